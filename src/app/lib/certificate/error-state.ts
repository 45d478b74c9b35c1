import { ErrorCodes, fixedMessages } from './error-codes';
import { LibraryError } from './library-error';

/** The single error state shared by every entry point. */
class ErrorState {
  code = 0;
  message = '';

  reset(): void {
    this.code = 0;
    this.message = '';
  }

  /** Sets a code with its fixed message (codes without one get the empty text). */
  setLibraryError(code: number): void {
    this.code = code;
    this.message = fixedMessages[code] ?? '';
  }

  set(code: number, message: string): void {
    this.code = code;
    this.message = message;
  }

  get failed(): boolean {
    return this.code !== 0;
  }
}

export const errorState = new ErrorState();

export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}

/** Records a failure: its own code when it carries one, otherwise the entry point's code. */
export function recordFailure(failure: unknown, code: number): void {
  if (failure instanceof LibraryError) errorState.set(failure.code, failure.message);
  else errorState.set(code, messageOf(failure));
}

/**
 * Runs an entry point's work with a cleared error state; never lets a failure escape.
 * `code` is the entry point's code; `wrongPassphrase` names the failure text that means 5071.
 */
export function guard<T, F>(code: number, fallback: F, work: () => T, wrongPassphrase?: string): T | F {
  errorState.reset();
  try {
    return work();
  } catch (failure) {
    if (wrongPassphrase !== undefined && !(failure instanceof LibraryError) && messageOf(failure) === wrongPassphrase) {
      errorState.set(ErrorCodes.WrongPassphrase, wrongPassphrase);
    } else {
      recordFailure(failure, code);
    }
    return fallback;
  }
}
