// End-to-end encryption as the bank sees it: one RSA key pair per process (made once, at first
// use), key packs handed out by WUCom getE2EEZaDozOvu, and decryption of the values the app
// encrypted under them (RSA PKCS#1 v1.5, base64).
import { constants, generateKeyPairSync, privateDecrypt, randomBytes } from 'node:crypto';
import { taipeiStamp } from './formats.mjs';

let keys = null;

export function bankKeys() {
  if (!keys) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
    const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString().trim();
    const publicBase64 = publicPem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
    keys = { publicKey, privateKey, publicPem, publicBase64 };
  }
  return keys;
}

/** A fresh key pack; `form` "pem" gives a PUBLIC KEY block, "base64" its bare body. */
export function issueKeyPack(state, now) {
  const k = bankKeys();
  const pack = {
    e2eepk: state.e2eeKeyForm === 'base64' ? k.publicBase64 : k.publicPem,
    e2eetime: `${taipeiStamp(now)}${String(state.keyPacks.length % 1000).padStart(3, '0')}`,
    rand: randomBytes(8).toString('hex'),
  };
  state.keyPacks.push({ e2eetime: pack.e2eetime, rand: pack.rand, issuedAt: now.toISOString() });
  return pack;
}

/**
 * Decrypts a base64 RSA PKCS#1 v1.5 ciphertext. Node refuses PKCS#1 v1.5 private decryption,
 * so the raw RSA result is taken and its type-2 padding removed here. Null when it is no such value.
 */
export function decryptValue(base64) {
  if (typeof base64 !== 'string' || base64.length < 16 || !/^[A-Za-z0-9+/=\s]+$/.test(base64)) return null;
  const cipher = Buffer.from(base64, 'base64');
  if (cipher.length !== 256) return null;
  let raw;
  try {
    raw = privateDecrypt({ key: bankKeys().privateKey, padding: constants.RSA_NO_PADDING }, cipher);
  } catch {
    return null;
  }
  if (raw[0] !== 0 || raw[1] !== 2) return null;
  const sep = raw.indexOf(0, 2);
  if (sep < 10) return null;
  return raw.subarray(sep + 1).toString('utf8');
}

/**
 * How a secret (a password) arrived: "clear" when it equals the secret, "e2ee" when it decrypts to
 * the upper-cased secret followed by the time stamp of a key pack this bank issued, else null.
 */
export function secretForm(value, secret, state) {
  if (typeof value !== 'string' || value === '') return null;
  if (value === secret) return 'clear';
  const plain = decryptValue(value);
  if (plain === null) return null;
  const upper = secret.toUpperCase();
  return state.keyPacks.some((p) => plain === upper + p.e2eetime) ? 'e2ee' : null;
}

// The fake shell's "aes" encryption: a marker and the base64 of the UTF-8 text. Reversible on
// purpose, so the bank can check what the shell encrypted.
const SHELL_PREFIX = 'fakeaes:';

export function shellEncrypt(text) {
  return SHELL_PREFIX + Buffer.from(String(text), 'utf8').toString('base64');
}

/** The clear text of a value the fake shell encrypted, or null when it is not one. */
export function shellDecrypt(text) {
  if (typeof text !== 'string' || !text.startsWith(SHELL_PREFIX)) return null;
  return Buffer.from(text.slice(SHELL_PREFIX.length), 'base64').toString('utf8');
}
