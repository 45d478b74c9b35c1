import { dataBytes, decodeBase64, decodeUtf8, requireByteString } from './byte-codec';
import { ErrorCodes } from './error-codes';
import { guard } from './error-state';
import { forge } from './forge';
import { results } from './library-results';
import { keyLengthOf, symmetricDecrypt, symmetricEncrypt } from './symmetric-cipher';

export function symEncrypt(
  key: unknown,
  data: unknown,
  encoding: unknown,
  algorithm: unknown,
  mode: unknown,
  iv: unknown,
  tagCallback: unknown,
): string {
  results.tagAesGcm = null;
  return guard(ErrorCodes.Encrypt, '', () => {
    const sealed = symmetricEncrypt(
      requireByteString(key, 'Key'),
      dataBytes(data, encoding === 'utf8'),
      algorithm,
      mode,
      iv,
    );
    if (sealed.tag !== null && typeof tagCallback === 'function') {
      try {
        (tagCallback as (tag: string) => void)(sealed.tag);
      } catch {
        // The tag is also kept in tagAesGcm; a failing host callback does not undo the encryption.
      }
    }
    return forge.util.encode64(sealed.ciphertext);
  });
}

export function symDecrypt(
  key: unknown,
  data: unknown,
  encoding: unknown,
  algorithm: unknown,
  mode: unknown,
  iv: unknown,
  tag: unknown,
): string {
  return guard(ErrorCodes.Decrypt, '', () => {
    const plaintext = symmetricDecrypt(key, decodeBase64(data), algorithm, mode, iv, tag);
    return encoding === 'utf8' ? decodeUtf8(plaintext) : plaintext;
  });
}

/** Random key bytes of the algorithm's key length; null for an unknown algorithm. */
export function generateKey(algorithm: unknown): string | null {
  return guard(ErrorCodes.KeyGeneration, null, () => forge.random.getBytesSync(keyLengthOf(algorithm)));
}
