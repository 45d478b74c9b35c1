import type { ByteBuffer } from './forge';

// The typings miss the count argument of truncate.
type Truncatable = ByteBuffer & { truncate(count: number): ByteBuffer };

/**
 * PKCS#7 padding that checks every padding byte on the way back; the toolkit's own check only looks at the
 * last byte, which lets a wrong key or passphrase through about one time in sixteen.
 */
export function strictPkcs7(blockSize: number, buffer: ByteBuffer, decrypt: boolean): boolean {
  if (!decrypt) {
    const padding = blockSize - (buffer.length() % blockSize);
    buffer.fillWithByte(padding, padding);
    return true;
  }
  const length = buffer.length();
  if (length === 0 || length % blockSize !== 0) return false;
  const count = buffer.at(length - 1);
  if (count < 1 || count > blockSize) return false;
  for (let i = length - count; i < length; i++) {
    if (buffer.at(i) !== count) return false;
  }
  (buffer as Truncatable).truncate(count);
  return true;
}

type PaddedFinish = { finish(pad: typeof strictPkcs7): boolean };

/** Finishes a CBC or ECB cipher with the strict padding (the typings leave out finish's padding argument). */
export function finishStrict(cipher: { finish(): boolean }): boolean {
  return (cipher as unknown as PaddedFinish).finish(strictPkcs7);
}
