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
