/*
 * Checks PKCS#12 import and export against the openssl command line, so each side is judged by an
 * independent implementation. One RSA key, its self-signed certificate and a second certificate
 * for chains are generated once and shared as files in the openssl helper. The import tests let
 * openssl or forge build a file, feed it to ParsePKCS12 as base64 and read the outcome from
 * Vaultine's static fields and error code. The export tests run the other way: ComposePKCS12
 * returns raw DER, which openssl then opens. Because results live in static fields, they are
 * emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OpenSsl, b64 } from './testing/openssl';
import { forge, type Asn1 } from './forge';
import { decryptPrivateKeyBlob, encryptPrivateKeyBlob } from './key-blob';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
let certPem: string;
let modulus: string;

/**
 * PEM texts from different writers may differ in line ends and outer blank space, so comparisons
 * go through this and depend only on the armour and base64 lines.
 */
const normalise = (pem: string) => pem.replace(/\r\n/g, '\n').trim();

// Order matters: each selfSigned call signs with the key file that the rsaKey call before it
// wrote.
beforeAll(() => {
  ssl.rsaKey('key.pem');
  certPem = ssl.selfSigned('cert.pem', 'key.pem', '/CN=P12 User/O=Bank');
  ssl.rsaKey('ca.key');
  ssl.selfSigned('ca.pem', 'ca.key', '/CN=Chain CA');
  // The modulus identifies the key pair. An imported key comes back encrypted under another
  // passphrase, so its stored text cannot be compared directly, but its n can.
  modulus = forge.pki.privateKeyFromPem(ssl.readText('key.pem')).n.toString(16);
});
afterAll(() => ssl.dispose());

// ParsePKCS12 delivers through static fields. Without this reset, a key or certificate from an
// earlier test could satisfy an assertion in a later one.
beforeEach(() => {
  Vaultine.privateKey = '';
  Vaultine.publicKey = '';
  Vaultine.cert = '';
});

const asn1 = forge.asn1;

/** The ContentInfos of a PFX's AuthenticatedSafe. */
function authSafeOf(pfx: Asn1): Asn1[] {
  // A PFX is a SEQUENCE of version, ContentInfo and optional MacData, so index 1 is the
  // ContentInfo.
  const contentInfo = (pfx.value as Asn1[])[1];
  // Index 1 of the ContentInfo is its explicit [0] wrapper, whose first child is the OCTET STRING.
  // That string's bytes are themselves DER and need a second parse.
  const octets = ((contentInfo.value as Asn1[])[1].value as Asn1[])[0];
  return asn1.fromDer(octets.value as string).value as Asn1[];
}

/** A PFX (no MAC) holding the given ContentInfos. */
function pfxWithoutMac(contentInfos: Asn1[]): string {
  const U = asn1.Class.UNIVERSAL;
  // The inner sequence is serialised first because the PFX carries it as the bytes of an OCTET
  // STRING, not as nested nodes.
  const authSafe = asn1.toDer(asn1.create(U, asn1.Type.SEQUENCE, true, contentInfos)).getBytes();
  // The sequence stops after version 3 and the ContentInfo. Leaving out the third element,
  // MacData, is what makes the file one without a MAC.
  const pfx = asn1.create(U, asn1.Type.SEQUENCE, true, [
    asn1.create(U, asn1.Type.INTEGER, false, asn1.integerToDer(3).getBytes()),
    asn1.create(U, asn1.Type.SEQUENCE, true, [
      asn1.create(U, asn1.Type.OID, false, asn1.oidToDer(forge.pki.oids['data']).getBytes()),
      asn1.create(asn1.Class.CONTEXT_SPECIFIC, 0, true, [asn1.create(U, asn1.Type.OCTETSTRING, false, authSafe)]),
    ]),
  ]);
  return asn1.toDer(pfx).getBytes();
}

/**
 * Packs the shared key.pem and cert.pem, with the extra flags appended last, and returns base64,
 * the form ParsePKCS12 takes. A test that needs another key has to call openssl itself.
 */
function exportP12(name: string, options: readonly string[], password = 'p12-pass'): string {
  ssl.run([
    'pkcs12',
    '-export',
    '-inkey',
    'key.pem',
    '-in',
    'cert.pem',
    '-out',
    name,
    '-passout',
    `pass:${password}`,
    ...options,
  ]);
  return b64(ssl.read(name));
}

/**
 * Each row is a title and the flags added to the export. In the chain row the file holds two
 * certificates, so the shared assertions also show that the one belonging to the key is picked.
 */
const forms: [string, readonly string[]][] = [
  ['the OpenSSL 3 default (AES-256-CBC, PBKDF2, SHA-256 MAC)', []],
  ['the legacy form', ['-legacy']],
  [
    'explicit 3DES/SHA-1 with a SHA-1 MAC',
    ['-keypbe', 'PBE-SHA1-3DES', '-certpbe', 'PBE-SHA1-3DES', '-macalg', 'sha1'],
  ],
  ['the default without MAC', ['-nomac']],
  ['the legacy form without MAC', ['-legacy', '-nomac']],
  ['a file with a chain certificate', ['-certfile', 'ca.pem']],
];

describe('ParsePKCS12 of files made by openssl pkcs12 -export', () => {
  it.each(forms)('imports %s', (_, options) => {
    // The flags become part of the file name, so rows do not overwrite each other: ['-legacy',
    // '-nomac'] gives f-legacy-nomac.p12 and no flags give f.p12.
    const file = exportP12(`f${options.join('')}.p12`, options);
    Vaultine.ParsePKCS12(file, 'p12-pass', 'new passphrase');
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([0, '']);
    // Opening the blob with the third argument shows that the key was re-encrypted under the new
    // passphrase, not kept under the file's password.
    expect(decryptPrivateKeyBlob(Vaultine.privateKey, 'new passphrase').n.toString(16)).toBe(modulus);
    expect(normalise(Vaultine.cert)).toBe(normalise(certPem));
    expect(Vaultine.publicKey).toBe(Vaultine.GetPublicFromCert(certPem));
  });

  // The code depends on where a wrong password shows. A MAC exposes it as a failed integrity
  // check, expected as 5046; without a MAC it shows only when decryption fails, expected as 5071.
  it.each([
    ['with a MAC', [] as string[], 5046],
    ['with a legacy MAC', ['-legacy'], 5046],
    ['without MAC', ['-nomac'], 5071],
    ['without MAC, legacy', ['-legacy', '-nomac'], 5071],
  ])('gives the wrong-password code for a file %s', (_, options, code) => {
    const file = exportP12(`w${options.join('')}.p12`, options);
    Vaultine.ParsePKCS12(file, 'not the password', 'x');
    expect(Vaultine.GetErrorCode()).toBe(code);
    if (code === 5071) expect(Vaultine.GetErrorMsg()).toBe('Unable to decrypt PKCS#8 ShroudedKeyBag, wrong password?');
  });

  it('leaves nothing of an earlier import behind when an import fails', () => {
    Vaultine.ParsePKCS12(exportP12('ok.p12', []), 'p12-pass', 'pw');
    // Proves the first import filled the field, so the empty values expected below come from the
    // failed import clearing them.
    expect(Vaultine.privateKey).not.toBe('');
    Vaultine.ParsePKCS12(exportP12('bad.p12', []), 'wrong', 'pw');
    expect([Vaultine.privateKey, Vaultine.publicKey, Vaultine.cert]).toEqual(['', '', '']);
  });

  it('skips a certificate bag without localKeyId, and a new key never pairs with an old certificate', () => {
    // This import fills the certificate and public key, giving the second import old values that
    // it must not leave beside the new key.
    Vaultine.ParsePKCS12(exportP12('ok2.p12', []), 'p12-pass', 'pw');
    // A file whose key bag has a localKeyId and whose certificate bag has none.
    const key = forge.pki.privateKeyFromPem(ssl.rsaKey('key-b.pem'));
    const cert = forge.pki.certificateFromPem(ssl.selfSigned('cert-b.pem', 'key-b.pem', '/CN=B'));
    // forge applies one localKeyId to both the key and the certificate of a file, so the two bags
    // are built as separate files and merged afterwards.
    const keyOnly = forge.pkcs12.toPkcs12Asn1(key, [], 'pw12', { algorithm: '3des', localKeyId: 'ab', useMac: false });
    // With no key and generateLocalKeyId off, forge does not derive an id from the certificate,
    // and its bag carries no attributes.
    const certOnly = forge.pkcs12.toPkcs12Asn1(null, cert, 'pw12', {
      algorithm: '3des',
      generateLocalKeyId: false,
      useMac: false,
    });
    const der = pfxWithoutMac([...authSafeOf(keyOnly), ...authSafeOf(certOnly)]);
    const pfx = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(der), 'pw12');
    // Checks the fixture itself: if the certificate bag did have an attribute, the assertions
    // after the import would test a different case.
    expect(pfx.getBags({ bagType: forge.pki.oids['certBag'] })[forge.pki.oids['certBag']]?.[0].attributes).toEqual({});
    Vaultine.ParsePKCS12(b64(der), 'pw12', 'pw');
    expect(Vaultine.GetErrorCode()).toBe(0);
    expect(decryptPrivateKeyBlob(Vaultine.privateKey, 'pw').n.equals(key.n)).toBe(true);
    // The import succeeds with the key alone. Both fields are empty, although the first import had
    // set them and the file does contain a certificate.
    expect([Vaultine.publicKey, Vaultine.cert]).toEqual(['', '']);
  });

  it.each([
    ['text that is not base64', '%%%'],
    ['base64 that is not PKCS#12', b64('hello')],
  ])('fails with 5046 for %s', (_, file) => {
    Vaultine.ParsePKCS12(file, 'x', 'y');
    expect(Vaultine.GetErrorCode()).toBe(5046);
  });

  it('refuses a key with a public exponent the key blob cannot hold', () => {
    // openssl builds a well-formed file and the password is right, so the refusal comes from the
    // exponent 3; the message must name 65537.
    ssl.rsaKey('e3.pem', 1024, 3);
    ssl.selfSigned('e3.crt', 'e3.pem', '/CN=E3');
    ssl.run(['pkcs12', '-export', '-inkey', 'e3.pem', '-in', 'e3.crt', '-out', 'e3.p12', '-passout', 'pass:pw']);
    Vaultine.ParsePKCS12(b64(ssl.read('e3.p12')), 'pw', 'new');
    expect(Vaultine.GetErrorCode()).toBe(5046);
    expect(Vaultine.GetErrorMsg()).toMatch(/65537/);
    expect(Vaultine.privateKey).toBe('');
  });
});

describe('ComposePKCS12 output opens with openssl pkcs12', () => {
  let blob: string;
  beforeAll(() => {
    blob = encryptPrivateKeyBlob(forge.pki.privateKeyFromPem(ssl.readText('key.pem')), 'blob pass');
  });

  // Stores the DER and queries it three times: the structure report, the key alone and the
  // certificates alone. -nodes leaves the key unencrypted, so later commands can read it without a
  // passphrase.
  function opensslOpen(der: string, password: string, name: string): { key: string; certs: string; info: string } {
    ssl.write(name, der);
    const pass = `pass:${password}`;
    const info = ssl.report(['pkcs12', '-in', name, '-info', '-noout', '-passin', pass, '-legacy']);
    const key = ssl.run(['pkcs12', '-in', name, '-nocerts', '-nodes', '-passin', pass, '-legacy']);
    const certs = ssl.run(['pkcs12', '-in', name, '-nokeys', '-passin', pass, '-legacy']);
    return { key, certs, info };
  }

  it('writes a 3DES/SHA-1 file with MAC that openssl verifies and opens', () => {
    const der = Vaultine.ComposePKCS12(blob, 'blob pass', certPem, 'export pw');
    expect(Vaultine.GetErrorCode()).toBe(0);
    const { key, certs, info } = opensslOpen(der, 'export pw', 'composed.p12');
    ssl.run(['pkcs12', '-in', 'composed.p12', '-noout', '-passin', 'pass:export pw', '-legacy']);
    expect(info).toContain('MAC: sha1, Iteration 2048');
    expect(info).toContain('Shrouded Keybag: pbeWithSHA1And3-KeyTripleDES-CBC, Iteration 2048');
    expect(info).toContain('PKCS7 Encrypted data: pbeWithSHA1And3-KeyTripleDES-CBC, Iteration 2048');
    ssl.write('out-key.pem', key);
    // Comparing moduli ignores how the PEM is wrapped and the bag attributes openssl prints around
    // the exported key.
    expect(ssl.run(['rsa', '-in', 'out-key.pem', '-noout', '-modulus'])).toBe(
      ssl.run(['rsa', '-in', 'key.pem', '-noout', '-modulus']),
    );
    expect(certs).toContain(normalise(certPem).split('\n')[1]);
    const wrong = ssl.attempt(['pkcs12', '-in', 'composed.p12', '-noout', '-passin', 'pass:other', '-legacy']);
    expect(wrong.ok).toBe(false);
  });

  it('puts the key first, then the certificates in the given order, with localKeyId on the first only', () => {
    const chain = `${certPem}\n${ssl.readText('ca.pem')}`;
    const der = Vaultine.ComposePKCS12(blob, 'blob pass', chain, 'pw');
    const { certs } = opensslOpen(der, 'pw', 'chain.p12');
    const subjects = [...certs.matchAll(/subject=(.*)/g)].map((m) => m[1]);
    expect(subjects).toEqual(['CN = P12 User, O = Bank', 'CN = Chain CA']);
    // The text was printed with -nokeys, so the key bag's own localKeyID is not counted and the
    // single match belongs to a certificate.
    expect(certs.match(/localKeyID/g)).toHaveLength(1);
    const pfx = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(der), 'pw');
    // The first SafeContents holds the key and is not encrypted as a whole, since the key bag is
    // encrypted itself; the second, with the certificates, is encrypted.
    expect(pfx.safeContents.map((s) => s.encrypted)).toEqual([false, true]);
  });

  it('writes an open key bag for a null password and still encrypts the certificates and adds the MAC', () => {
    const der = Vaultine.ComposePKCS12(blob, 'blob pass', certPem, null);
    ssl.write('nopass.p12', der);
    // openssl tries "no password" for an empty one.
    const info = ssl.report(['pkcs12', '-in', 'nopass.p12', '-info', '-noout', '-passin', 'pass:', '-legacy']);
    expect(info).toContain('MAC: sha1');
    expect(info).toContain('Key bag');
    expect(info).toContain('PKCS7 Encrypted data: pbeWithSHA1And3-KeyTripleDES-CBC');
    const keys = ssl.run(['pkcs12', '-in', 'nopass.p12', '-nocerts', '-nodes', '-passin', 'pass:', '-legacy']);
    expect(keys).toContain('localKeyID');
  });

  it('reads back with ParsePKCS12 to the same key and certificate', () => {
    const der = Vaultine.ComposePKCS12(blob, 'blob pass', certPem, 'round');
    // ComposePKCS12 returns a binary string while ParsePKCS12 expects base64, so the result must
    // be encoded in between.
    Vaultine.ParsePKCS12(Vaultine.EncodeBase64(der), 'round', 'again');
    expect(Vaultine.GetErrorCode()).toBe(0);
    expect(decryptPrivateKeyBlob(Vaultine.privateKey, 'again').n.toString(16)).toBe(modulus);
    expect(normalise(Vaultine.cert)).toBe(normalise(certPem));
  });

  // Each row spoils one argument and keeps the other valid, so the code can be traced to that
  // argument.
  it.each([
    ['a wrong passphrase', 'wrong', certPem, 5071],
    ['no certificate', 'blob pass', 'not a cert', 5005],
  ])('fails for %s', (_, pass, cert, code) => {
    expect(Vaultine.ComposePKCS12(blob, pass, cert, 'pw')).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(code);
  });
});
