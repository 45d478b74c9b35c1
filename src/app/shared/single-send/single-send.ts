import { DestroyRef, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, defer, exhaustMap, finalize } from 'rxjs';

/**
 * Runs a submit once per tap: taps that come while its work is under way are dropped, however
 * many there are. Create it in a component's field or constructor; it ends with the component.
 */
export class SingleSend {
  /** True while the work of a tap is under way. */
  readonly busy = signal(false);
  private readonly taps = new Subject<void>();

  constructor(work: () => Observable<unknown>, destroyRef: DestroyRef = inject(DestroyRef)) {
    const errorHandler = inject(ErrorHandler);
    this.taps
      .pipe(
        exhaustMap(() => {
          this.busy.set(true);
          return defer(work).pipe(
            // A failure the work left unhandled must not leave the button dead for good.
            catchError((failure: unknown) => {
              errorHandler.handleError(failure);
              return EMPTY;
            }),
            finalize(() => this.busy.set(false)),
          );
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
  }

  tap(): void {
    this.taps.next();
  }
}
