import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OpenSsl, b64, unb64, utf8Bytes } from './testing/openssl';
import { encryptPrivateKeyBlob } from './key-blob';
import { forge, type PrivateKey } from './forge';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
let keyPem: string;
let key: PrivateKey;
let spkiPem: string;
let pkcs1Pem: string;
let certPem: string;

const body = (pem: string) => pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');

/** openssl pkeyutl decryption (PKCS#1 v1.5) of a base64 ciphertext. */
function opensslDecrypt(ciphertextB64: string, keyName = 'key.pem'): string {
  ssl.write('ct.bin', unb64(ciphertextB64));
  return ssl.run(['pkeyutl', '-decrypt', '-inkey', keyName, '-pkeyopt', 'rsa_padding_mode:pkcs1', '-in', 'ct.bin']);
}

beforeAll(() => {
  keyPem = ssl.rsaKey('key.pem');
  key = forge.pki.privateKeyFromPem(keyPem);
  ssl.run(['rsa', '-in', 'key.pem', '-pubout', '-out', 'spki.pem']);
  ssl.run(['rsa', '-in', 'key.pem', '-RSAPublicKey_out', '-out', 'pkcs1.pem']);
  spkiPem = ssl.readText('spki.pem');
  pkcs1Pem = ssl.readText('pkcs1.pem');
  certPem = ssl.selfSigned('cert.pem', 'key.pem', '/CN=Encrypt Test/O=Bank');
});
afterAll(() => ssl.dispose());

describe('CertEncrypt and PublicEncrypt against openssl pkeyutl', () => {
  it.each([
    ['bare SubjectPublicKeyInfo base64', () => body(spkiPem)],
    ['bare RSAPublicKey base64', () => body(pkcs1Pem)],
    ['PUBLIC KEY block', () => spkiPem],
    ['RSA PUBLIC KEY block', () => pkcs1Pem],
  ])('encrypts the UTF-8 text under a %s', (_, keyText) => {
    const text = 'PASSWORD1密碼20250307';
    const ciphertext = Vaultine.CertEncrypt(keyText(), text, 0);
    expect(Vaultine.GetErrorCode()).toBe(0);
    expect(unb64(ciphertext)).toHaveLength(128);
    expect(opensslDecrypt(ciphertext)).toBe(utf8Bytes(text));
  });

  it('gives a fresh ciphertext on every call', () => {
    expect(Vaultine.CertEncrypt(spkiPem, 'same', 0)).not.toBe(Vaultine.CertEncrypt(spkiPem, 'same', 0));
  });

  it.each([1, '1', true])('with the flag %j encrypts the base64 text of the UTF-8 bytes', (flag) => {
    const ciphertext = Vaultine.CertEncrypt(spkiPem, 'é!', flag);
    expect(opensslDecrypt(ciphertext)).toBe(b64(utf8Bytes('é!')));
  });

  it('takes a byte string as it is without the utf8 encoding', () => {
    const bytes = '\x00\xff\x80abc';
    expect(opensslDecrypt(Vaultine.PublicEncrypt(pkcs1Pem, bytes, 'BINARY', 0))).toBe(bytes);
    expect(opensslDecrypt(Vaultine.PublicEncrypt(pkcs1Pem, 'é', 'UTF8', 0))).toBe(utf8Bytes('é'));
  });

  it('encrypts under the key of a certificate, bare or in PEM', () => {
    expect(opensslDecrypt(Vaultine.PEMCertEncrypt(certPem, 'pin', 0))).toBe('pin');
    expect(opensslDecrypt(Vaultine.CertPublicEncrypt(body(certPem), '\x01\x02', 'raw', 0))).toBe('\x01\x02');
  });

  it('accepts modulus length minus 11 bytes and refuses one more with 5063', () => {
    ssl.rsaKey('key2048.pem', 2048);
    ssl.run(['rsa', '-in', 'key2048.pem', '-pubout', '-out', 'spki2048.pem']);
    const pub = ssl.readText('spki2048.pem');
    expect(opensslDecrypt(Vaultine.CertEncrypt(pub, 'a'.repeat(245), 0), 'key2048.pem')).toBe('a'.repeat(245));
    expect(Vaultine.CertEncrypt(pub, 'a'.repeat(246), 0)).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5063);
  });

  it.each([
    ['not base64', '!!!'],
    ['an empty key', ''],
    ['a certificate instead of a key', certPem],
  ])('fails with 5063 and the empty text for %s', (_, keyText) => {
    expect(Vaultine.CertEncrypt(keyText, 'x', 0)).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5063);
    expect(Vaultine.GetErrorMsg()).not.toBe('');
  });

  it('clears an earlier error on the next call', () => {
    Vaultine.CertEncrypt('', 'x', 0);
    Vaultine.CertEncrypt(spkiPem, 'x', 0);
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([0, '']);
  });
});

describe('the reverse: PrivateDecrypt of what openssl encrypted', () => {
  it('decrypts openssl pkeyutl output to the bytes or, with utf8, to the text', () => {
    const blob = encryptPrivateKeyBlob(key, 'pass');
    ssl.write('plain.bin', utf8Bytes('匯款 OK'));
    const ct = ssl.run([
      'pkeyutl',
      '-encrypt',
      '-pubin',
      '-inkey',
      'spki.pem',
      '-pkeyopt',
      'rsa_padding_mode:pkcs1',
      '-in',
      'plain.bin',
    ]);
    expect(Vaultine.PrivateDecrypt(blob, 'pass', b64(ct), 'UTF8')).toBe('匯款 OK');
    expect(Vaultine.PrivateDecrypt(blob, 'pass', b64(ct), '')).toBe(utf8Bytes('匯款 OK'));
    expect(Vaultine.PrivateDecrypt(blob, 'wrong', b64(ct), '')).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5071);
  });
});

describe('End2EndEncrypt', () => {
  it('defaults to AES-128-CBC with a zero IV; openssl recovers key and data', () => {
    const result = Vaultine.End2EndEncrypt(spkiPem, '轉帳 data', undefined, undefined, undefined, 'utf8');
    if (result === '') throw new Error(Vaultine.GetErrorMsg());
    const aesKey = opensslDecrypt(result.b64EncKey);
    expect(aesKey).toHaveLength(16);
    ssl.write('e2e.bin', result.cryptedData);
    const plain = ssl.run([
      'enc',
      '-d',
      '-aes-128-cbc',
      '-K',
      Buffer.from(aesKey, 'latin1').toString('hex'),
      '-iv',
      '0'.repeat(32),
      '-in',
      'e2e.bin',
    ]);
    expect(plain).toBe(utf8Bytes('轉帳 data'));
  });

  it('uses the named cipher and IV', () => {
    const iv = '0123456789abcdef';
    const result = Vaultine.End2EndEncrypt(pkcs1Pem, 'bytes\xff', '3DES', 'cbc', iv, 'binary');
    if (result === '') throw new Error(Vaultine.GetErrorMsg());
    const desKey = opensslDecrypt(result.b64EncKey);
    ssl.write('e2e3.bin', result.cryptedData);
    const plain = ssl.run([
      'enc',
      '-d',
      '-des-ede3-cbc',
      '-K',
      Buffer.from(desKey, 'latin1').toString('hex'),
      '-iv',
      iv,
      '-in',
      'e2e3.bin',
    ]);
    expect(plain).toBe('bytes\xff');
  });

  it.each([
    ['an unknown cipher', 'rc4', 'CBC', '', 'Unsupported symmetric cipher algorithm - rc4'],
    ['a short IV', 'aes128', 'CBC', '0011', undefined],
    ['an unknown mode', 'aes128', 'XTS', '', undefined],
  ])('fails with 5063 for %s', (_, algorithm, mode, iv, message) => {
    expect(Vaultine.End2EndEncrypt(spkiPem, 'x', algorithm, mode, iv, 'utf8')).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5063);
    if (message) expect(Vaultine.GetErrorMsg()).toBe(message);
  });
});

describe('PublicVerify against openssl dgst', () => {
  function opensslSign(data: string, digest: string): string {
    ssl.write('data.bin', data);
    return b64(ssl.run(['dgst', `-${digest}`, '-sign', 'key.pem', 'data.bin']));
  }

  it.each(['sha1', 'sha256', 'sha384', 'sha512', 'md5'])('accepts an openssl %s signature', (digest) => {
    expect(Vaultine.PublicVerify(spkiPem, opensslSign(utf8Bytes('abc 中'), digest), 'abc 中', 'utf8', digest)).toBe(
      true,
    );
    expect(Vaultine.GetErrorCode()).toBe(0);
  });

  it('takes SHA-1 when no digest is named', () => {
    expect(Vaultine.PublicVerify(pkcs1Pem, opensslSign('abc', 'sha1'), 'abc', 'utf8', '')).toBe(true);
  });

  it.each([
    ['other data', () => [opensslSign('abc', 'sha256'), 'abd', 'sha256']],
    ['another digest', () => [opensslSign('abc', 'sha1'), 'abc', 'sha256']],
    [
      'another key',
      () => {
        ssl.rsaKey('other.pem');
        ssl.write('data.bin', 'abc');
        return [b64(ssl.run(['dgst', '-sha256', '-sign', 'other.pem', 'data.bin'])), 'abc', 'sha256'];
      },
    ],
    ['a damaged signature', () => [b64(unb64(opensslSign('abc', 'sha256')).slice(0, -1) + 'x'), 'abc', 'sha256']],
    ['a short signature', () => [b64('short'), 'abc', 'sha256']],
  ])('answers false with code 0 for %s', (_, make) => {
    const [signature, data, digest] = make();
    expect(Vaultine.PublicVerify(spkiPem, signature, data, 'utf8', digest)).toBe(false);
    expect(Vaultine.GetErrorCode()).toBe(0);
  });

  it('fails with 5062 and the empty text when the key cannot be read', () => {
    expect(
      Vaultine.PublicVerify(
        '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----',
        opensslSign('abc', 'sha1'),
        'abc',
        'utf8',
        'sha1',
      ),
    ).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5062);
  });
});
