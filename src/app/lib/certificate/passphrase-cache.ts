import { decodeBase64, encodeBase64, passphraseBytes } from './byte-codec';
import { ErrorCodes } from './error-codes';
import { errorState, recordFailure } from './error-state';
import { forge } from './forge';
import { LibraryError } from './library-error';
import { finishStrict } from './strict-padding';
import { readStored, removeStored, writeStored } from './web-storage';

const SaltLength = 50;
const CacheIterations = 1500;
// The iteration count is spelled in the record as the hex bytes 15 00, read back as decimal "1500".
const IterationField = '\x15\x00';

/** The device's local date as YYYYMMDD: a record only opens on the day it was written. */
function localDateText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

function deriveKeyIv(salt: string, iterations: number): { key: string; iv: string } {
  const derived = forge.pkcs5.pbkdf2(localDateText(new Date()), salt, iterations, 48);
  return { key: derived.substring(0, 32), iv: derived.substring(32, 48) };
}

/** Caches a passphrase for the id in session storage. Returns false (error state set) on failure. */
export function savePriKeyPass(passphrase: string, id: string): boolean {
  errorState.reset();
  try {
    const salt = forge.random.getBytesSync(SaltLength);
    const { key, iv } = deriveKeyIv(salt, CacheIterations);
    const cipher = forge.cipher.createCipher('AES-CBC', key);
    cipher.start({ iv });
    cipher.update(forge.util.createBuffer(passphraseBytes(passphrase)));
    finishStrict(cipher);
    writeStored('PrikeyPass', id, encodeBase64(cipher.output.getBytes() + salt + IterationField));
    return true;
  } catch (failure) {
    recordFailure(failure, ErrorCodes.Encrypt);
    return false;
  }
}

/** Reads the id's cached passphrase; null with the error state set when there is none usable. */
export function decodePrikeyPass(id: string): string | null {
  errorState.reset();
  try {
    const stored = readStored('PrikeyPass', id);
    if (stored === null) throw new LibraryError(ErrorCodes.NotFound);
    const record = decodeBase64(stored);
    const iterations = parseInt(forge.util.bytesToHex(record.slice(-2)), 10);
    const salt = record.slice(-2 - SaltLength, -2);
    const ciphertext = record.slice(0, -2 - SaltLength);
    if (!(iterations > 0) || salt.length !== SaltLength || ciphertext.length === 0) {
      throw new Error('Invalid PrivateKeypass record.');
    }
    const { key, iv } = deriveKeyIv(salt, iterations);
    const decipher = forge.cipher.createDecipher('AES-CBC', key);
    decipher.start({ iv });
    decipher.update(forge.util.createBuffer(ciphertext));
    if (ciphertext.length % 16 !== 0 || !finishStrict(decipher))
      throw new LibraryError(ErrorCodes.Decrypt, 'Unable to decrypt PrivateKeypass.');
    return decipher.output.getBytes();
  } catch (failure) {
    recordFailure(failure, ErrorCodes.Decrypt);
    return null;
  }
}

/** Drops the id's cached passphrase; a failure to reach storage is ignored here. */
export function forgetPriKeyPass(id: string): void {
  try {
    removeStored('PrikeyPass', id);
  } catch {
    // Nothing cached where there is no storage.
  }
}

/** Whether the id has a cached passphrase record at all. */
export function hasPriKeyPass(id: string): boolean {
  try {
    return readStored('PrikeyPass', id) !== null;
  } catch {
    return false;
  }
}
