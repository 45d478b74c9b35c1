/*
 * Checks the encrypted private-key blob against OpenSSL as an independent judge: its length, its
 * cipher layout, the key it opens to and the inputs it refuses. Keys made by OpenSSL go through
 * encryptPrivateKeyBlob and decryptPrivateKeyBlob, and the result is compared number by number or
 * handed back to OpenSSL. The last group drives the same blobs through the Vaultine entry points,
 * where a failure shows as an empty answer and an error code that has to be read right after the
 * call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OpenSsl } from './testing/openssl';
import { forge, type BigInteger, type PrivateKey } from './forge';
import { decryptPrivateKeyBlob, encryptPrivateKeyBlob } from './key-blob';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
afterAll(() => ssl.dispose());

const hex = (n: BigInteger) => n.toString(16);

/**
 * The private exponent d is left out on purpose. rebuildPrivateKey computes it modulo (p-1)(q-1),
 * while a key may carry a different, equally valid d, for example one reduced by the least common
 * multiple of p-1 and q-1.
 */
function numbersOf(key: PrivateKey) {
  return {
    n: hex(key.n),
    e: hex(key.e),
    p: hex(key.p),
    q: hex(key.q),
    dP: hex(key.dP),
    dQ: hex(key.dQ),
    qInv: hex(key.qInv),
  };
}

describe('key blob', () => {
  let key2048: PrivateKey;
  beforeAll(() => {
    key2048 = forge.pki.privateKeyFromPem(ssl.rsaKey('k2048.pem', 2048));
  });

  it('is 292 bytes for a 2048-bit key and opens to the key OpenSSL shows', () => {
    const blob = encryptPrivateKeyBlob(key2048, 'Pass word 1');
    // Two 128-byte primes make 256 bytes of plaintext; the padding adds a whole block of 16
    // because 256 is already a multiple of it, and the salt adds 20: 256 + 16 + 20 = 292.
    expect(blob).toHaveLength(292);
    // 292 bytes are 98 groups of three, the last one padded, and 98 * 4 = 392 characters.
    expect(Vaultine.EncodeBase64(blob)).toHaveLength(392);
    const opened = decryptPrivateKeyBlob(blob, 'Pass word 1');
    const { d: _d, ...shown } = ssl.rsaNumbers('k2048.pem');
    expect(numbersOf(opened)).toEqual(shown);
  });

  it('opens to a key that signs byte for byte like openssl and that openssl accepts', () => {
    const opened = decryptPrivateKeyBlob(encryptPrivateKeyBlob(key2048, 'pw'), 'pw');
    ssl.write('rebuilt.pem', forge.pki.privateKeyToPem(opened));
    expect(ssl.attempt(['rsa', '-in', 'rebuilt.pem', '-check', '-noout']).ok).toBe(true);
    ssl.write('msg.bin', 'message');
    const md = forge.md.sha256.create().update('message');
    // PKCS#1 v1.5 signatures hold no random part, so the same key and message must give identical
    // bytes.
    expect(opened.sign(md)).toBe(ssl.run(['dgst', '-sha256', '-sign', 'k2048.pem', 'msg.bin']));
  });

  it('is 164 bytes for a 1024-bit key and uses a fresh salt each time', () => {
    const key = forge.pki.privateKeyFromPem(ssl.rsaKey('k1024.pem'));
    const a = encryptPrivateKeyBlob(key, 'pw');
    const b = encryptPrivateKeyBlob(key, 'pw');
    // Two 64-byte primes give 128 + 16 + 20 = 164. Decryption finds the salt from this length
    // alone: 164 % 128 - 16 = 20.
    expect(a).toHaveLength(164);
    // The last 20 bytes are the salt, which also feeds the key derivation, so equal keys and
    // passphrases still give different blobs.
    expect(a.slice(-20)).not.toBe(b.slice(-20));
    expect(numbersOf(decryptPrivateKeyBlob(b, 'pw'))).toEqual(numbersOf(decryptPrivateKeyBlob(a, 'pw')));
  });

  it('matches the format: AES-256-CBC under PBKDF2-HMAC-SHA1 (1000 rounds) of the passphrase, salt last', () => {
    const blob = encryptPrivateKeyBlob(key2048, 'fmt');
    const salt = blob.slice(-20);
    // One derivation yields both secrets: bytes 0 to 31 are the AES key and bytes 32 to 47 the
    // initialisation vector.
    const derived = forge.pkcs5.pbkdf2('fmt', salt, 1000, 48);
    const d = forge.cipher.createDecipher('AES-CBC', derived.slice(0, 32));
    d.start({ iv: derived.slice(32) });
    d.update(forge.util.createBuffer(blob.slice(0, -20)));
    expect(d.finish()).toBe(true);
    // Plain joining of the hex texts works here because both primes fill their 256 digits; a
    // shorter prime would need leading zeros.
    expect(forge.util.bytesToHex(d.output.getBytes())).toBe(hex(key2048.p) + hex(key2048.q));
  });

  it('fails with the wrong-passphrase text for a wrong passphrase', () => {
    const blob = encryptPrivateKeyBlob(key2048, 'right');
    // Strict padding: no wrong passphrase of a sample gets through as garbage.
    for (const wrong of ['wrong', 'Right', 'right ', '', 'x'.repeat(40)]) {
      expect(() => decryptPrivateKeyBlob(blob, wrong)).toThrow('Unable to decrypt PrivateKey, wrong password?');
    }
  });

  it('says wrong passphrase even when a wrong one happens to pass the padding check', () => {
    // Over many salts some wrong passphrase opens to valid padding; it must never read as other data.
    for (let i = 0; i < 600; i++) {
      // A new blob per round means a new salt, so each round is an independent try. At about one
      // chance in 256, some two of the 600 are expected to pass the padding check; they are then
      // caught by the length, as stripping 1 to 15 bytes from 272 leaves no multiple of 128.
      const blob = encryptPrivateKeyBlob(key2048, 'right');
      expect(() => decryptPrivateKeyBlob(blob, `wrong${i}`)).toThrow('Unable to decrypt PrivateKey, wrong password?');
    }
  });

  it('refuses a key whose public exponent the blob cannot hold, instead of storing one that opens to another key', () => {
    const key = forge.pki.privateKeyFromPem(ssl.rsaKey('e3.pem', 1024, 3));
    // The blob stores only p and q, and opening it assumes 65537, so a key with exponent 3 would
    // come back with other public and private exponents.
    expect(() => encryptPrivateKeyBlob(key, 'pw')).toThrow(/public exponent is not 65537/);
  });

  it('keeps a key with a short prime: both halves are written at the same width', () => {
    // A valid key whose p (508 bits, 127 hex digits) is shorter than q (512 bits, 128 digits).
    const BigInteger = forge.jsbn.BigInteger;
    const one = BigInteger.ONE;
    const e = new BigInteger('65537', 10);
    let key: PrivateKey | null = null;
    // Draws primes until the lengths are exactly 127 and 128 digits and 65537 has an inverse
    // modulo phi; without that inverse no private exponent exists.
    while (!key) {
      const p = forge.pki.rsa.generateKeyPair({ bits: 1016, e: 65537 }).privateKey.p;
      const q = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 65537 }).privateKey.q;
      const phi = p.subtract(one).multiply(q.subtract(one));
      if (p.toString(16).length === 127 && q.toString(16).length === 128 && phi.gcd(e).equals(one)) {
        const d = e.modInverse(phi);
        key = forge.pki.rsa.setPrivateKey(
          p.multiply(q),
          e,
          d,
          p,
          q,
          d.mod(p.subtract(one)),
          d.mod(q.subtract(one)),
          q.modInverse(p),
        );
      }
    }
    const blob = encryptPrivateKeyBlob(key, 'pw');
    // The short prime gets one leading zero digit, so both halves take 64 bytes and the total
    // stays 128 + 16 + 20. Unpadded, 127 + 128 digits would be an odd count and the middle would
    // not separate the primes.
    expect(blob).toHaveLength(164);
    expect(numbersOf(decryptPrivateKeyBlob(blob, 'pw'))).toEqual(numbersOf(key));
  });

  it('refuses a key whose primes do not fill whole 128-byte blocks', () => {
    const key = forge.pki.privateKeyFromPem(ssl.rsaKey('k1536.pem', 1536));
    // Primes of 768 bits take 96 bytes each, and 192 is no multiple of 128. The salt length is
    // worked out from the blob length modulo 128, so such a blob could not be split again.
    expect(() => encryptPrivateKeyBlob(key, 'pw')).toThrow(/128-byte blocks/);
  });
});

describe('CertPassCheck and EncodePriKey', () => {
  let blob: string;
  beforeAll(() => {
    blob = encryptPrivateKeyBlob(forge.pki.privateKeyFromPem(ssl.rsaKey('enc.pem')), 'secret');
  });

  it.each([
    ['the right passphrase', 'secret', null, true, 0],
    ['a wrong passphrase', 'Secret', null, false, 5071],
    ['a blob that is no blob', 'secret', 'short', false, 5005],
  ])('answers for %s', (_, pass, given, answer, code) => {
    // The table is built before beforeAll has made the blob, so its rows hold null and the real
    // blob is filled in here. The text "short" has 5 characters, which gives a negative salt
    // length and is refused before any decryption.
    expect(Vaultine.CertPassCheck(pass, given ?? blob)).toBe(answer);
    expect(Vaultine.GetErrorCode()).toBe(code);
  });

  it.each([
    [undefined, 'AES-128-CBC'],
    ['aes192', 'AES-192-CBC'],
    ['AES256', 'AES-256-CBC'],
    ['3des', 'DES-EDE3-CBC'],
  ])('writes a traditional encrypted PEM (%s) that openssl opens with the passphrase', (algorithm, dekInfo) => {
    const pem = Vaultine.EncodePriKey(blob, 'secret', algorithm);
    expect(Vaultine.GetErrorCode()).toBe(0);
    expect(pem).toContain('Proc-Type: 4,ENCRYPTED');
    expect(pem).toContain(`DEK-Info: ${dekInfo},`);
    ssl.write('traditional.pem', pem);
    // Equal moduli show that the PEM holds the same key, although its encrypted text differs from
    // the source.
    const opened = ssl.run(['rsa', '-in', 'traditional.pem', '-passin', 'pass:secret', '-noout', '-modulus']);
    expect(opened).toBe(ssl.run(['rsa', '-in', 'enc.pem', '-noout', '-modulus']));
  });

  it.each([
    ['a wrong passphrase', 'nope', 'aes128', 5071],
    ['an unknown algorithm', 'secret', 'rc2', 5063],
  ])('fails for %s', (_, pass, algorithm, code) => {
    expect(Vaultine.EncodePriKey(blob, pass, algorithm)).toBe('');
    // The two causes stay apart: 5071 for a blob that does not open, 5063 for a failure to encrypt
    // the opened key.
    expect(Vaultine.GetErrorCode()).toBe(code);
  });
});
