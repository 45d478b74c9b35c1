import { ErrorCodes, WrongBlobPassphrase } from './error-codes';
import { errorState, messageOf, recordFailure } from './error-state';
import type { PrivateKey } from './forge';
import { decryptPrivateKeyBlob } from './key-blob';
import { LibraryError } from './library-error';
import { PassphrasePrompt } from './passphrase-prompt';
import { decodePrikeyPass, forgetPriKeyPass, savePriKeyPass } from './passphrase-cache';
import { promptSlot } from './prompt-slot';

export type Callback = (value: unknown) => void;

/** One private-key operation on a stored key, in the terms the passphrase procedure needs. */
export interface StoredOperation<R, M> {
  id: string;
  /** The operation's own failure code (signing 5061, decryption 5064). */
  code: number;
  /** Reads what the operation needs from storage (the key blob, and the certificate for signed data). */
  readBlob(): string;
  run(key: PrivateKey): R;
  /** What the call returns when the passphrase is asked for in a dialog. */
  modalResult: M;
  /** What the success callback receives. */
  delivered(result: R): unknown;
  opener?: unknown;
  onSuccess?: unknown;
  onFailure?: unknown;
}

function call(callback: unknown, value: unknown): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as Callback)(value);
  } catch (failure) {
    // The host's own fault; report it without breaking the library's promise never to throw.
    const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
    if (typeof report === 'function') report(failure);
  }
}

/** Opens the blob and runs the operation; the error code says whether the passphrase was wrong. */
function openAndRun<R>(op: StoredOperation<R, unknown>, blob: string, passphrase: string): R | undefined {
  errorState.reset();
  try {
    return op.run(decryptPrivateKeyBlob(blob, passphrase));
  } catch (failure) {
    if (!(failure instanceof LibraryError) && messageOf(failure) === WrongBlobPassphrase) {
      errorState.set(ErrorCodes.WrongPassphrase, WrongBlobPassphrase);
    } else {
      recordFailure(failure, op.code);
    }
    return undefined;
  }
}

/** Waits for a passphrase from a dialog; it is cached only once it has opened the key. */
function bindDialog<R>(op: StoredOperation<R, unknown>, blob: string): void {
  PassphrasePrompt.close();
  promptSlot.bind((passphrase) => {
    if (passphrase === null || passphrase === undefined) {
      promptSlot.clear();
      return;
    }
    const result = openAndRun(op, blob, String(passphrase));
    let delivered: unknown;
    if (!errorState.failed) {
      try {
        delivered = op.delivered(result as R);
      } catch (failure) {
        recordFailure(failure, op.code);
      }
    }
    if (!errorState.failed) savePriKeyPass(String(passphrase), op.id);
    promptSlot.clear();
    if (errorState.failed) call(op.onFailure, errorState.code);
    else call(op.onSuccess, delivered);
  });
}

/**
 * The stored-key procedure: a cached passphrase first, then the host's dialog when the caller brought an
 * opener, else the library's masked dialog. A result that comes through a dialog goes to the callbacks.
 */
export function runStored<R, M>(op: StoredOperation<R, M>): R | M | '' {
  errorState.reset();
  let blob: string;
  try {
    blob = op.readBlob();
  } catch (failure) {
    recordFailure(failure, ErrorCodes.InvalidParameter);
    return '';
  }

  const cached = decodePrikeyPass(op.id);
  if (cached !== null) {
    const result = openAndRun(op, blob, cached);
    if (errorState.code === ErrorCodes.WrongPassphrase) forgetPriKeyPass(op.id);
    return errorState.failed ? '' : (result as R);
  }

  if (typeof op.opener === 'function') {
    bindDialog(op, blob);
    try {
      (op.opener as () => void)();
    } catch (failure) {
      promptSlot.clear();
      recordFailure(failure, ErrorCodes.InvalidParameter);
      return '';
    }
    return op.modalResult;
  }

  // Nowhere to ask: behave as a cancelled prompt, keeping the cache lookup's error.
  if (!PassphrasePrompt.available()) return '';
  bindDialog(op, blob);
  PassphrasePrompt.open(
    (passphrase) => promptSlot.compute(passphrase),
    () => promptSlot.clear(),
  );
  return op.modalResult;
}
