import { failureMessage } from '../../core/services/pipeline/call-result';

/** Shown where the bank refused without saying why: never an empty dialog, line or page. */
export const GENERAL_ERROR = 'CommonResource.HTTP500';

/** The bank's message of a business failure, else the general error. */
export function failureText(failure: unknown): string {
  const message = failureMessage(failure).trim();
  return message === '' ? GENERAL_ERROR : message;
}
