import { fixedMessages } from './error-codes';

/** A failure that already knows its code; plain errors get the code of the entry point. */
export class LibraryError extends Error {
  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message ?? fixedMessages[code] ?? '');
  }
}
