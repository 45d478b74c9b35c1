// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenSsl, utf8Bytes } from './testing/openssl';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
let certPem: string;
/**
 * A zero byte and 0xff check that any byte value survives storage. It is no real key blob, since
 * saving and reading do not open it.
 */
const blob = 'blob\x00\xff bytes';

/**
 * The library takes the company from this global, and it becomes the middle part of every storage
 * name.
 */
const scope = globalThis as { Company?: unknown };

beforeAll(() => {
  ssl.rsaKey('key.pem');
  certPem = ssl.selfSigned('cert.pem', 'key.pem', '/CN=Stored');
});
afterAll(() => ssl.dispose());
beforeEach(() => {
  // Set again for each test because one of them deletes it.
  scope.Company = 'ACME';
  localStorage.clear();
  sessionStorage.clear();
});
// A shifted clock or a localStorage getter that throws would otherwise reach into the following
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves the bare base64 text: first the BEGIN and END lines go, then every blank and line break.
 */
const body = (pem: string) => pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');

describe('stored objects', () => {
  it('keeps each object under its kind, the company and the id', () => {
    Vaultine.SavePrivatekey(blob, 'Alice', 'u1');
    Vaultine.SavePublickey('PUB', 'u1');
    Vaultine.ImportCert(certPem, 'u1');
    Vaultine.SaveUserData('note', 'u1');
    // Sorted because the order of storage keys is not fixed.
    expect(Object.keys(localStorage).sort()).toEqual([
      'Cert_ACME_u1',
      'Prikey_ACME_u1',
      'Pubkey_ACME_u1',
      'UserDef_ACME_u1',
    ]);
    // The key in base64 and the common name share one record. None of the separator's characters
    // belongs to the base64 alphabet, so the first part always ends clearly.
    expect(localStorage.getItem('Prikey_ACME_u1')).toBe(`${btoa(blob)}>_<Alice`);
    expect([
      Vaultine.GetPrivateKey('u1'),
      Vaultine.GetCN('u1'),
      Vaultine.GetPublicKey('u1'),
      Vaultine.GetUserData('u1'),
    ]).toEqual([blob, 'Alice', 'PUB', 'note']);
    expect(Vaultine.GetErrorCode()).toBe(0);
  });

  it.each([
    ['a null common name stores only the base64 text', null, btoa(blob)],
    ['an empty common name still stores the separator', '', `${btoa(blob)}>_<`],
  ])('%s', (_, cn, stored) => {
    Vaultine.SavePrivatekey(blob, cn, 'u2');
    expect(localStorage.getItem('Prikey_ACME_u2')).toBe(stored);
    expect(Vaultine.GetPrivateKey('u2')).toBe(blob);
    // Both spellings read back as an empty name with error 0: the record exists, so a missing name
    // is not the 5050 of an unknown id.
    expect([Vaultine.GetCN('u2'), Vaultine.GetErrorCode()]).toEqual(['', 0]);
  });

  it('stores a bare base64 certificate with blanks as a PEM block without them, and a PEM text unchanged', () => {
    // Puts a blank, a line feed and a tab after every tenth character, to be removed again on
    // import.
    const spaced = body(certPem).replace(/(.{10})/g, '$1 \n\t');
    Vaultine.ImportCert(spaced, 'bare');
    // The body stays on one line between CRLF breaks, and no line break follows the END line.
    expect(Vaultine.GetCert('bare')).toBe(
      `-----BEGIN CERTIFICATE-----\r\n${body(certPem)}\r\n-----END CERTIFICATE-----`,
    );
    Vaultine.ImportCert(certPem, 'pem');
    expect(Vaultine.GetCert('pem')).toBe(certPem);
  });

  // A missing certificate has a code of its own, 5010; the other kinds share 5050.
  it.each([
    ['GetCert', () => Vaultine.GetCert('nobody'), 5010, 'No certificate.'],
    ['GetPublicKey', () => Vaultine.GetPublicKey('nobody'), 5050, 'Object is not found.'],
    ['GetPrivateKey', () => Vaultine.GetPrivateKey('nobody'), 5050, 'Object is not found.'],
    ['GetCN', () => Vaultine.GetCN('nobody'), 5050, 'Object is not found.'],
    ['GetUserData', () => Vaultine.GetUserData('nobody'), 5050, 'Object is not found.'],
  ])('%s of an unknown id gives the empty text and its error', (_, read, code, message) => {
    expect(read()).toBe('');
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([code, message]);
  });

  // The last row is not empty, but its character lies above 255 and so cannot stand for a byte; it
  // must be refused as well.
  it.each([
    ['SavePrivatekey', () => Vaultine.SavePrivatekey('', 'cn', 'x')],
    ['SavePublickey', () => Vaultine.SavePublickey(null as unknown as string, 'x')],
    ['ImportCert', () => Vaultine.ImportCert('', 'x')],
    ['SaveUserData', () => Vaultine.SaveUserData(undefined as unknown as string, 'x')],
    ['SavePrivatekey of text that is no byte string', () => Vaultine.SavePrivatekey('密', 'cn', 'x')],
  ])('%s refuses empty input with 5005', (_, save) => {
    save();
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([5005, 'Invalid parameter(s).']);
    expect(localStorage.length).toBe(0);
  });

  it('gives 5008 when the stored key is not base64', () => {
    // Written directly to the storage, since SavePrivatekey encodes the key itself and could not
    // produce such a record.
    localStorage.setItem('Prikey_ACME_bad', '***>_<cn');
    expect(Vaultine.GetPrivateKey('bad')).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5008);
  });

  it('DeleteWebstorage removes the five objects of the id and nothing else', () => {
    for (const id of ['gone', 'kept']) {
      Vaultine.SavePrivatekey(blob, 'cn', id);
      Vaultine.SavePublickey('p', id);
      Vaultine.ImportCert(certPem, id);
      Vaultine.SaveUserData('d', id);
      // The fifth object lives in sessionStorage and is placed by hand; any text will do, as
      // deletion goes by name.
      sessionStorage.setItem(`PrikeyPass_ACME_${id}`, 'record');
    }
    Vaultine.DeleteWebstorage('gone');
    expect(Object.keys(localStorage).filter((k) => k.endsWith('_gone'))).toEqual([]);
    expect(sessionStorage.getItem('PrikeyPass_ACME_gone')).toBeNull();
    // Four local records remain for the other id: key, public key, certificate and user data.
    expect(Object.keys(localStorage).filter((k) => k.endsWith('_kept'))).toHaveLength(4);
    expect(sessionStorage.getItem('PrikeyPass_ACME_kept')).toBe('record');
  });

  it('sets 5004 and stores nothing without web storage', () => {
    // Reading the property itself throws, as in browsers that deny storage to a page, so the
    // failure comes before any getItem or setItem.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    Vaultine.SavePublickey('p', 'x');
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([5004, 'Unsupported function.']);
    expect(Vaultine.GetCert('x')).toBe('');
    // Reading reports 5004 too, not 5010: without storage nothing can be said about the
    // certificate.
    expect(Vaultine.GetErrorCode()).toBe(5004);
  });

  it('refuses to store anything while the host page has defined no company', () => {
    delete scope.Company;
    Vaultine.SavePublickey('p', 'x');
    expect(Vaultine.GetErrorCode()).toBe(5005);
    expect(localStorage.length).toBe(0);
  });
});

describe('CheckCert', () => {
  it('returns 0 with an empty message while the certificate is valid', () => {
    Vaultine.ImportCert(certPem, 'c');
    expect(Vaultine.CheckCert('c')).toBe(0);
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([0, '']);
  });

  it('deletes every stored object of an expired certificate and returns 5013', () => {
    Vaultine.SavePrivatekey(blob, 'cn', 'c');
    Vaultine.SavePublickey('p', 'c');
    Vaultine.ImportCert(certPem, 'c');
    Vaultine.SaveUserData('d', 'c');
    sessionStorage.setItem('PrikeyPass_ACME_c', 'record');
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock 31 days ahead, past the end of the test certificate.
    vi.setSystemTime(Date.now() + 31 * 24 * 3600 * 1000);
    expect(Vaultine.CheckCert('c')).toBe(5013);
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([5013, 'Certificate is expired.']);
    // The sum covers both storages, so the session record must be gone along with the four local
    // ones.
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });

  // "AAAA" is valid base64, so the import stores it, and the fault shows only when CheckCert
  // parses the content.
  it.each([
    ['no certificate', () => undefined, 5010],
    ['a certificate that cannot be read', () => Vaultine.ImportCert('AAAA', 'c'), 5040],
  ])('returns the error code for %s', (_, store, code) => {
    store();
    expect(Vaultine.CheckCert('c')).toBe(code);
  });
});

describe('encoding functions', () => {
  it('round-trips bytes through base64 and hex', () => {
    // The values sit at the edges of the 7-bit and 8-bit ranges, where treating bytes as UTF-8
    // would change them.
    const bytes = '\x00\x7f\x80\xff';
    expect(Vaultine.EncodeBase64(bytes)).toBe('AH+A/w==');
    expect(Vaultine.DecodeBase64('AH+A/w==')).toBe(bytes);
    expect(Vaultine.Bytes2Hex(bytes)).toBe('007f80ff');
    // Upper-case and lower-case digits are both accepted, while Bytes2Hex writes lower case only.
    expect(Vaultine.Hex2Bytes('007F80ff')).toBe(bytes);
    // 100 bytes become 136 characters, long enough to show up an encoder that wraps its lines.
    expect(Vaultine.EncodeBase64('x'.repeat(100))).not.toMatch(/\s/);
  });

  it.each([
    ['EncodeBase64 of text that is no byte string', () => Vaultine.EncodeBase64('密'), 5005],
    ['DecodeBase64 of text that is not base64', () => Vaultine.DecodeBase64('ab$c'), 5008],
    ['Bytes2Hex of text that is no byte string', () => Vaultine.Bytes2Hex('密'), 5005],
    ['Hex2Bytes of odd-length hex', () => Vaultine.Hex2Bytes('abc'), 5009],
    ['Hex2Bytes of text that is not hex', () => Vaultine.Hex2Bytes('zz'), 5009],
    ['Hash with an unknown digest', () => Vaultine.Hash('a', 'utf8', 'sha3'), 5005],
  ])('%s gives the empty text and its code', (_, call, code) => {
    expect(call()).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(code);
  });

  // "UTF8" in capitals is not the exact name, so "é" is hashed as the single byte 0xe9 and not as
  // its two UTF-8 bytes.
  it.each([
    ['sha1', 'utf8', '中文'],
    ['sha256', 'utf8', 'abc'],
    ['sha512', 'binary', '\x00\xff'],
    ['md5', 'UTF8', 'é'],
  ])('Hash %s with encoding %s', (digest, encoding, data) => {
    const bytes = encoding === 'utf8' ? utf8Bytes(data) : data;
    expect(Vaultine.Hash(data, encoding, digest)).toBe(
      createHash(digest).update(Buffer.from(bytes, 'latin1')).digest('hex'),
    );
  });

  it('Hash takes SHA-1 when no digest is named', () => {
    expect(Vaultine.Hash('abc', 'utf8', '')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(Vaultine.Hash('abc', 'utf8')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });

  it('GetVersion gives the version text without touching the error state', () => {
    // Leaves 5009 in place; had GetVersion gone through guard, the state would read 0 afterwards.
    Vaultine.Hex2Bytes('x');
    expect(Vaultine.GetVersion()).toBe('1.3.4.200218');
    expect(Vaultine.GetErrorCode()).toBe(5009);
  });
});

describe('no entry point throws', () => {
  // Throws as soon as it is turned into text, so the failure starts inside the library's own
  // handling of arguments.
  const hostile = {
    toString(): string {
      throw new Error('hostile argument');
    },
  };

  it.each([
    ['PrivateSign', () => Vaultine.PrivateSign('data', 'utf8', 'sha1', hostile), ''],
    ['PrivateDecrypt', () => Vaultine.PrivateDecrypt('data', hostile), ''],
    ['ChangeCertPass', () => Vaultine.ChangeCertPass('a', 'b', hostile as unknown as string), false],
    ['CheckCert', () => Vaultine.CheckCert(hostile as unknown as string), 5010],
    ['SaveUserData', () => Vaultine.SaveUserData('x', hostile as unknown as string), undefined],
    ['GenerateKey', () => Vaultine.GenerateKey(hostile as unknown as string), null],
  ])('%s records the failure and answers its empty result', (_, call, empty) => {
    expect(call()).toBe(empty);
    expect(Vaultine.GetErrorCode()).not.toBe(0);
    // The failure's own text is kept even for CheckCert, whose code 5010 has a fixed message.
    expect(Vaultine.GetErrorMsg()).toBe('hostile argument');
  });
});
