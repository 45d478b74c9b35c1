import { AsyncSubject, Observable } from 'rxjs';

/**
 * The single outcome of a native call, already under way: an observable that delivers once or
 * fails, which can also be awaited directly.
 */
export class NativeCall<T> extends Observable<T> implements PromiseLike<T> {
  constructor(source: Observable<T>) {
    const outcome = new AsyncSubject<T>();
    super((subscriber) => outcome.subscribe(subscriber));
    source.subscribe(outcome);
  }

  then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return new Promise<T>((resolve, reject) => {
      let last: T | undefined;
      this.subscribe({
        next: (value) => (last = value),
        error: reject,
        complete: () => resolve(last as T),
      });
    }).then(onFulfilled, onRejected);
  }
}
