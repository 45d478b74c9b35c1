import { forge, type MessageDigest } from './forge';

// Binary data travels as byte strings: one character per byte, 0 to 255.
export function isByteString(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  for (let i = 0; i < value.length; i++) {
    if (value.charCodeAt(i) > 0xff) return false;
  }
  return true;
}

export function requireByteString(value: unknown, what = 'Data'): string {
  if (!isByteString(value)) throw new Error(`${what} is not a byte string.`);
  return value;
}

/** The bytes of a data text: UTF-8 when asked for, otherwise character by character. */
export function dataBytes(data: unknown, utf8: boolean): string {
  if (typeof data !== 'string') throw new Error('Data is not a text.');
  return utf8 ? forge.util.encodeUtf8(data) : requireByteString(data);
}

/** One byte per character; a passphrase with wider characters is taken as UTF-8 instead. */
export function passphraseBytes(passphrase: string): string {
  return isByteString(passphrase) ? passphrase : forge.util.encodeUtf8(passphrase);
}

export function encodeBase64(bytes: unknown): string {
  return forge.util.encode64(requireByteString(bytes));
}

const base64Body = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict base64: line breaks and blanks are allowed, anything else that is not base64 fails. */
export function decodeBase64(text: unknown): string {
  if (typeof text !== 'string') throw new Error('Base64 data is not a text.');
  const body = text.replace(/\s+/g, '');
  if (!base64Body.test(body)) throw new Error('Invalid base64 data.');
  return forge.util.decode64(body);
}

export function bytesToHex(bytes: unknown): string {
  return forge.util.bytesToHex(requireByteString(bytes));
}

export function hexToBytes(hex: unknown): string {
  if (typeof hex !== 'string' || hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new Error('Invalid hex data.');
  }
  return forge.util.hexToBytes(hex);
}

export function decodeUtf8(bytes: string): string {
  return forge.util.decodeUtf8(bytes);
}

export type DigestName = 'md5' | 'sha1' | 'sha256' | 'sha384' | 'sha512';

/** A message digest by its lower-case name; absent or empty means SHA-1. */
export function createDigest(name: unknown): MessageDigest {
  const key = name === undefined || name === null || name === '' ? 'sha1' : String(name).toLowerCase();
  switch (key) {
    case 'md5':
      return forge.md.md5.create();
    case 'sha1':
      return forge.md.sha1.create();
    case 'sha256':
      return forge.md.sha256.create();
    case 'sha384':
      return forge.md.sha384.create();
    case 'sha512':
      return forge.md.sha512.create();
    default:
      throw new Error(`Unsupported digest algorithm - ${key}`);
  }
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.length === 0);
}

/** The flag that asks for base64 pre-encoding: the number 1, the text "1" or true. */
export function isOneFlag(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}
