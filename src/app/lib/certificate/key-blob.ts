import { passphraseBytes } from './byte-codec';
import { WrongBlobPassphrase } from './error-codes';
import { forge, type BigInteger, type PrivateKey } from './forge';
import { finishStrict } from './strict-padding';

const BlobIterations = 1000;
const SaltLength = 20;
const BlobExponent = 65537;

function deriveKeyIv(passphrase: string, salt: string): { key: string; iv: string } {
  const derived = forge.pkcs5.pbkdf2(passphraseBytes(passphrase), salt, BlobIterations, 48);
  return { key: derived.substring(0, 32), iv: derived.substring(32, 48) };
}

function bigFromBytes(bytes: string): BigInteger {
  return new forge.jsbn.BigInteger(forge.util.bytesToHex(bytes), 16);
}

function evenHex(value: BigInteger, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/**
 * The blob's plaintext: p then q. Each prime is written with as many hex digits as the longer of the two
 * needs (rounded to whole bytes), so the halves always split back correctly; for the usual keys that is
 * exactly their minimal hex spelling.
 */
function blobPlaintext(key: PrivateKey): string {
  if (!key.e.equals(new forge.jsbn.BigInteger(String(BlobExponent), 10))) {
    throw new Error('Key cannot be protected: its public exponent is not 65537.');
  }
  const pHex = key.p.toString(16);
  const qHex = key.q.toString(16);
  const digits = Math.max(pHex.length, qHex.length);
  const width = digits + (digits % 2);
  const plaintext = forge.util.hexToBytes(evenHex(key.p, width) + evenHex(key.q, width));
  if (plaintext.length % 128 !== 0) {
    throw new Error('Key cannot be protected: its primes do not fill whole 128-byte blocks.');
  }
  if (!key.p.multiply(key.q).equals(key.n)) throw new Error('Key cannot be protected: its primes do not match it.');
  return plaintext;
}

/** Rebuilds the private key from its primes; the public exponent is always 65537. */
export function rebuildPrivateKey(p: BigInteger, q: BigInteger): PrivateKey {
  const BigInt = forge.jsbn.BigInteger;
  const one = BigInt.ONE;
  const e = new BigInt(String(BlobExponent), 10);
  const p1 = p.subtract(one);
  const q1 = q.subtract(one);
  const d = e.modInverse(p1.multiply(q1));
  return forge.pki.rsa.setPrivateKey(p.multiply(q), e, d, p, q, d.mod(p1), d.mod(q1), q.modInverse(p));
}

/** Encrypts the key's primes under the passphrase: AES-256-CBC ciphertext followed by the 20-byte salt. */
export function encryptPrivateKeyBlob(key: PrivateKey, passphrase: string): string {
  const plaintext = blobPlaintext(key);
  const salt = forge.random.getBytesSync(SaltLength);
  const { key: aesKey, iv } = deriveKeyIv(passphrase, salt);
  const cipher = forge.cipher.createCipher('AES-CBC', aesKey);
  cipher.start({ iv });
  cipher.update(forge.util.createBuffer(plaintext));
  finishStrict(cipher);
  return cipher.output.getBytes() + salt;
}

/** Opens a key blob; fails with the wrong-passphrase text when the padding does not check out. */
export function decryptPrivateKeyBlob(blob: string, passphrase: string): PrivateKey {
  const saltLength = (blob.length % 128) - 16;
  if (saltLength <= 0 || blob.length <= saltLength) throw new Error('Invalid PrivateKey, wrong data?');
  const ciphertext = blob.substring(0, blob.length - saltLength);
  const salt = blob.substring(blob.length - saltLength);
  const { key, iv } = deriveKeyIv(passphrase, salt);
  const decipher = forge.cipher.createDecipher('AES-CBC', key);
  decipher.start({ iv });
  decipher.update(forge.util.createBuffer(ciphertext));
  if (ciphertext.length % 16 !== 0 || !finishStrict(decipher)) throw new Error(WrongBlobPassphrase);
  const plaintext = decipher.output.getBytes();
  // A wrong passphrase passes the padding check about once in 256 tries; what it opens then has no
  // key's length, so it is the same wrong passphrase, not other data.
  if (plaintext.length === 0 || plaintext.length % 128 !== 0) throw new Error(WrongBlobPassphrase);
  const half = plaintext.length / 2;
  return rebuildPrivateKey(bigFromBytes(plaintext.substring(0, half)), bigFromBytes(plaintext.substring(half)));
}
