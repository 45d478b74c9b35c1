import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, from, of } from 'rxjs';

/** Without an idle callback (older web views), a pause long enough for the first page to settle. */
const IDLE_FALLBACK_MS = 1500;
/** An idle slot that does not come within this long is taken anyway. */
const IDLE_LIMIT_MS = 5000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}

/**
 * Fetches the lazy features once the first page is shown and the main thread is idle, one at a
 * time, each in an idle slot of its own, so that start-up and a customer's taps never wait for them.
 * The router asks only after its first navigation has ended.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const turn = this.queue.then(whenIdle).then(
        () =>
          new Promise((resolve) => {
            load().subscribe({ complete: () => resolve(null), error: () => resolve(null) });
          }),
      );
      this.queue = turn;
      return from(turn);
    }).pipe(catchError(() => of(null)));
  }
}
