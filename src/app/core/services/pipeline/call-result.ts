import { Observable, firstValueFrom } from 'rxjs';

/** The failure of a call that ended without an answer: the global error handler has shown why. */
export const NO_ANSWER: Readonly<{ message?: string; details?: string }> = Object.freeze({});

/** The single answer of a wrapped call, or undefined when it ended without one. */
export function firstAnswer<T>(call: Observable<T>): Promise<T | undefined> {
  return firstValueFrom(call, { defaultValue: undefined });
}

/** The single answer of a wrapped call; a call that ended without one fails with `NO_ANSWER`. */
export async function answerOf<T>(call: Observable<T>): Promise<T> {
  const answer = await firstAnswer(call);
  if (answer === undefined) throw NO_ANSWER;
  return answer;
}

/** The message of a business failure handed on by the API-call handler. */
export function failureMessage(failure: unknown): string {
  const message =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The details of a business failure, when it has any. */
export function failureDetails(failure: unknown): string | undefined {
  const details =
    typeof failure === 'object' && failure !== null ? (failure as { details?: unknown }).details : undefined;
  return typeof details === 'string' ? details : undefined;
}

/** The `Result` of an answer, which may be no envelope at all (no content). */
export function resultOf<T>(answer: { Result?: T | null } | null | undefined): T | undefined {
  return answer?.Result ?? undefined;
}
