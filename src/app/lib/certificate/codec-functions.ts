/*
 * Puts the byte codec's conversions and the digest behind guard, so a bad argument becomes the
 * empty text plus an error code instead of an exception. Each call clears the previous error
 * first, so the code must be read before the next call.
 */
import { bytesToHex, createDigest, dataBytes, decodeBase64, encodeBase64, hexToBytes } from './byte-codec';
import { ErrorCodes } from './error-codes';
import { guard } from './error-state';

export const encodeBase64Entry = (bytes: unknown): string =>
  guard(ErrorCodes.InvalidParameter, '', () => encodeBase64(bytes));

export const decodeBase64Entry = (text: unknown): string => guard(ErrorCodes.Base64, '', () => decodeBase64(text));

export const bytes2Hex = (bytes: unknown): string => guard(ErrorCodes.InvalidParameter, '', () => bytesToHex(bytes));

export const hex2Bytes = (hex: unknown): string => guard(ErrorCodes.Hex, '', () => hexToBytes(hex));

/** The digest in lower-case hex; the data is UTF-8 only when the encoding is exactly "utf8". */
export const hash = (data: unknown, encoding: unknown, digest: unknown): string =>
  guard(ErrorCodes.InvalidParameter, '', () => {
    // An unknown digest name throws here, before any data is converted, and ends as 5005.
    const md = createDigest(digest);
    md.update(dataBytes(data, encoding === 'utf8'));
    return md.digest().toHex();
  });
