import { Observable } from 'rxjs';
import { ApiCall, HandleApiCall } from '../../../core/services/handle-api-call.service';

/**
 * A backend call through the API-call handler as one observable: it delivers the answer, fails with
 * the business failure, or ends empty after an HTTP failure (the global handler has shown it).
 * Unsubscribing only drops the answer: the call itself runs on, so the handler's loading overlay
 * always comes down and no request is cut off half-way.
 */
export function handled<T>(handler: HandleApiCall, call: ApiCall<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let wanted = true;
    handler.handle(call).then(
      (answer) =>
        answer.subscribe({
          next: (value) => wanted && subscriber.next(value),
          error: (failure: unknown) => wanted && subscriber.error(failure),
          complete: () => wanted && subscriber.complete(),
        }),
      (failure: unknown) => wanted && subscriber.error(failure),
    );
    return () => {
      wanted = false;
    };
  });
}

/** The message of a business failure handed on by the API-call handler. */
export function failureMessage(failure: unknown): string {
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The details of a business failure, when it has any. */
export function failureDetails(failure: unknown): string | undefined {
  const details = typeof failure === 'object' && failure !== null ? (failure as { details?: unknown }).details : undefined;
  return typeof details === 'string' ? details : undefined;
}

/** The `Result` of an answer, which may be no envelope at all (no content). */
export function resultOf<T>(answer: { Result?: T | null } | null | undefined): T | undefined {
  return answer?.Result ?? undefined;
}
