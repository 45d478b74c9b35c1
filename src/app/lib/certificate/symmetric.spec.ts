/*
 * Checks the library's symmetric encryption against two independent implementations, the openssl
 * command line and Node's crypto module. Keys, ciphertexts and tags are handled as byte strings,
 * one character per byte, and cross to openssl through a temp file. Results come back through
 * return values, but error codes and the GCM tag live as state on the one shared Vaultine object.
 * That is why the tests read them right after the call they belong to, before another call can
 * replace them.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { OpenSsl, b64, unb64, utf8Bytes } from './testing/openssl';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
afterAll(() => ssl.dispose());

/**
 * Latin-1 maps character codes 0 to 255 onto single bytes, so '\xff' gives 'ff'; UTF-8 would turn
 * it into the two bytes 'c3bf' and spoil keys.
 */
const hex = (bytes: string) => Buffer.from(bytes, 'latin1').toString('hex');
const bytesOfHex = (text: string) => Buffer.from(text, 'hex').toString('latin1');

/** openssl enc of a byte string with a raw key and IV. */
function opensslEnc(cipher: string, key: string, iv: string, data: string, decrypt = false): string {
  ssl.write('enc.in', data);
  const args = ['enc', decrypt ? '-d' : '-e', `-${cipher}`, '-K', hex(key), '-in', 'enc.in'];
  // ECB takes no IV, and its row in the table leaves the IV blank, so the option is left out.
  if (iv) args.push('-iv', iv);
  return ssl.run(args);
}

const key16 = bytesOfHex('000102030405060708090a0b0c0d0e0f');
/**
 * Used for AES-192 and triple DES alike, since both take 24 bytes. As triple DES it splits into
 * 0011223344556677, 8899aabbccddeeff and 0011223344556677, so the first and third DES keys are
 * equal.
 */
const key24 = bytesOfHex('00112233445566778899aabbccddeeff0011223344556677');
const key32 = bytesOfHex('00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff');

describe('SymEncrypt and SymDecrypt match openssl enc', () => {
  // The mixed case of the first two columns is part of the test: 'AES192' with 'cbc' must work as
  // well as 'aes128' with 'CBC'.
  const cases = [
    ['aes128', 'CBC', key16, 'aes-128-cbc', '0f0e0d0c0b0a09080706050403020100'],
    ['AES192', 'cbc', key24, 'aes-192-cbc', '00000000000000000000000000000001'],
    ['aes256', 'CBC', key32, 'aes-256-cbc', 'ffeeddccbbaa99887766554433221100'],
    ['3des', 'CBC', key24, 'des-ede3-cbc', '0102030405060708'],
    ['aes128', 'ECB', key16, 'aes-128-ecb', ''],
    ['aes256', 'CFB', key32, 'aes-256-cfb', '000102030405060708090a0b0c0d0e0f'],
    ['aes128', 'CTR', key16, 'aes-128-ctr', '000102030405060708090a0b0c0d0e0f'],
  ] as const;

  it.each(cases)('%s %s', (algorithm, mode, key, opensslName, iv) => {
    // The lengths sit around the padding edges: 0, 16 and 46 UTF-8 bytes (four characters of three
    // bytes plus 34 ASCII ones). AES-CBC pads them to 16, 32 and 48, since a full block gains a
    // whole block of padding, while CFB and CTR keep the length.
    for (const data of ['', 'sixteen bytes!!!', '跨境匯款 with some length beyond one block']) {
      const ciphertext = Vaultine.SymEncrypt(key, data, 'utf8', algorithm, mode, iv, undefined);
      expect(Vaultine.GetErrorCode()).toBe(0);
      expect(unb64(ciphertext)).toBe(opensslEnc(opensslName, key, iv, utf8Bytes(data)));
      expect(Vaultine.SymDecrypt(key, ciphertext, 'utf8', algorithm, mode, iv, undefined)).toBe(data);
      // An empty plaintext is skipped because '' is also what a failed decryption returns, so the
      // comparison would prove nothing.
      if (data)
        expect(
          Vaultine.SymDecrypt(
            key,
            b64(opensslEnc(opensslName, key, iv, utf8Bytes(data))),
            'utf8',
            algorithm,
            mode,
            iv,
            undefined,
          ),
        ).toBe(data);
    }
  });

  it('defaults to AES-128-CBC with a zero IV, and takes a byte string as bytes', () => {
    // As 'binary' this stays four bytes; read as UTF-8 text, \xfe and \xff would take two bytes
    // each and make six.
    const data = '\x00\x01\xfe\xff';
    const ciphertext = Vaultine.SymEncrypt(key16, data, 'binary', '', '', '', undefined);
    expect(unb64(ciphertext)).toBe(opensslEnc('aes-128-cbc', key16, '0'.repeat(32), data));
    expect(Vaultine.SymDecrypt(key16, ciphertext, 'binary', undefined, undefined, undefined, undefined)).toBe(data);
    expect(Vaultine.tagAesGcm).toBeNull();
  });

  // CBC carries no tag, so a wrong key shows only through malformed padding or text. Random
  // padding can look valid about once in 256 tries; the fixed key, IV and payload keep the outcome
  // the same on each run, so check it again after changing any of them.
  it('fails with 5064 when CBC decryption runs under another key', () => {
    const ciphertext = Vaultine.SymEncrypt(key16, 'payload', 'utf8', 'aes128', 'CBC', '', undefined);
    expect(Vaultine.SymDecrypt(bytesOfHex('ff'.repeat(16)), ciphertext, 'utf8', 'aes128', 'CBC', '', undefined)).toBe(
      '',
    );
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([
      5064,
      'Unable to decrypt by this symmetric key.',
    ]);
  });

  // Each row breaks one thing: 16 key bytes where AES-256 needs 32, an IV of 2 bytes instead of
  // 16, or 32 characters that have the right length but are not hex digits. The triple DES key
  // fits its cipher, so only the mode can be refused there.
  it.each([
    ['a key of the wrong length', key16, 'aes256', 'CBC', ''],
    ['an unknown algorithm', key16, 'blowfish', 'CBC', ''],
    ['a short IV', key16, 'aes128', 'CBC', '0001'],
    ['IV text that is not hex', key16, 'aes128', 'CBC', 'zz'.repeat(16)],
    ['GCM for triple DES', key24, '3des', 'GCM', ''],
  ])('fails with 5063 for %s', (_, key, algorithm, mode, iv) => {
    expect(Vaultine.SymEncrypt(key, 'x', 'utf8', algorithm, mode, iv, undefined)).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5063);
  });

  it('names an unknown algorithm in lower case', () => {
    Vaultine.SymEncrypt(key16, 'x', 'utf8', 'RC4', 'CBC', '', undefined);
    expect(Vaultine.GetErrorMsg()).toBe('Unsupported symmetric cipher algorithm - rc4');
  });
});

describe('AES-GCM', () => {
  const iv = '000102030405060708090a0b';

  it('hands the tag back with the ciphertext and to the callback; node crypto agrees', () => {
    let delivered: string | null = null;
    const ciphertext = Vaultine.SymEncrypt(
      key32,
      'gcm data',
      'utf8',
      'aes256',
      'gcm',
      iv,
      (tag: string) => (delivered = tag),
    );
    const node = createCipheriv('aes-256-gcm', Buffer.from(key32, 'latin1'), Buffer.from(iv, 'hex'));
    const expected = Buffer.concat([node.update('gcm data', 'utf8'), node.final()]).toString('latin1');
    expect(unb64(ciphertext)).toBe(expected);
    // Node gives the tag only after final() has run, so this must follow the line that builds the
    // expected ciphertext.
    const tag = node.getAuthTag().toString('latin1');
    expect(Vaultine.tagAesGcm).toBe(tag);
    expect(delivered).toBe(tag);
    expect(Vaultine.SymDecrypt(key32, ciphertext, 'utf8', 'aes256', 'GCM', iv, Vaultine.tagAesGcm ?? '')).toBe(
      'gcm data',
    );
  });

  it('keeps the tag without a callback, and the next encryption resets it', () => {
    Vaultine.SymEncrypt(key16, 'a', 'utf8', 'aes128', 'GCM', '', undefined);
    expect(Vaultine.tagAesGcm).toHaveLength(16);
    Vaultine.SymEncrypt(key16, 'a', 'utf8', 'aes128', 'CBC', '', undefined);
    expect(Vaultine.tagAesGcm).toBeNull();
  });

  // The first row flips the lowest bit of the first byte, for example 0x40 to 0x41. The second
  // keeps 12 correct bytes out of 16, which shows that a matching prefix is not enough.
  it.each([
    ['a changed tag', (tag: string) => String.fromCharCode(tag.charCodeAt(0) ^ 1) + tag.slice(1)],
    ['a cut tag', (tag: string) => tag.slice(0, 12)],
  ])('fails with 5064 for %s', (_, damage) => {
    const ciphertext = Vaultine.SymEncrypt(key16, 'secret', 'utf8', 'aes128', 'GCM', iv, undefined);
    const tag = Vaultine.tagAesGcm ?? '';
    expect(Vaultine.SymDecrypt(key16, ciphertext, 'utf8', 'aes128', 'GCM', iv, damage(tag))).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5064);
  });
});

describe('GenerateKey', () => {
  it.each([
    [undefined, 16],
    ['AES128', 16],
    ['aes192', 24],
    ['AES256', 32],
    ['3DES', 24],
    ['3des', 24],
  ])('gives random key bytes for %s', (algorithm, length) => {
    const a = Vaultine.GenerateKey(algorithm);
    expect(a).toHaveLength(length);
    // Two independent draws of at least 16 bytes practically cannot be equal, so a match would
    // mean the key is not random.
    expect(Vaultine.GenerateKey(algorithm)).not.toBe(a);
  });

  it('gives null and 5065 for a name outside the cipher table', () => {
    expect(Vaultine.GenerateKey('des')).toBeNull();
    expect(Vaultine.GetErrorCode()).toBe(5065);
  });
});
