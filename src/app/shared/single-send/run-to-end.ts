import { Observable, ReplaySubject } from 'rxjs';

/**
 * Starts `work` at once and lets it run to its end even when its subscriber goes away (the page is
 * left while the bank answers): what the bank did is still handled and shown. The result mirrors
 * the work for whoever still listens, e.g. a single-send guard waiting to free its button.
 */
export function runToEnd<T>(work: Observable<T>): Observable<T> {
  const mirror = new ReplaySubject<T>();
  work.subscribe(mirror);
  return mirror;
}
