/*
 * Compares the certificate getters with the openssl command line as an independent reference. The
 * setup makes a root, a user certificate signed by it and a self-signed one without a common name,
 * and both suites share their PEM texts. The first suite covers names, serial, digest, key and
 * failures; the second switches the process time zone and checks the validity dates.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OpenSsl } from './testing/openssl';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
let certPem: string;
let noCnPem: string;
let caPem: string;

/**
 * Strips the BEGIN and END lines and all white space, which leaves the bare base64.
 */
const body = (pem: string) => pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');

/** One field of `openssl x509` with RFC 2253-free, one-line output. */
const x509 = (file: string, ...args: string[]) =>
  ssl.runText(['x509', '-in', file, '-noout', '-nameopt', 'sep_comma_plus_space,utf8,sname', ...args]).trim();

// The order matters: the root's key and certificate must exist before the user request can be
// signed with them.
beforeAll(() => {
  ssl.rsaKey('ca.key');
  caPem = ssl.selfSigned('ca.pem', 'ca.key', '/C=TW/O=Root Authority/CN=Root CA');
  ssl.rsaKey('user.key');
  // The -utf8 switch makes openssl read the subject as UTF-8; without it the Chinese common name
  // would be stored as other characters.
  ssl.run([
    'req',
    '-new',
    '-key',
    'user.key',
    '-subj',
    '/C=TW/ST=Taipei/L=Daan/O=Remit Bank/OU=Cross Border/CN=王小明',
    '-utf8',
    '-out',
    'user.csr',
  ]);
  // The signature uses SHA-512 while the root's own is expected to be SHA-256, so the algorithm
  // test sees two different names.
  ssl.run([
    'x509',
    '-req',
    '-in',
    'user.csr',
    '-CA',
    'ca.pem',
    '-CAkey',
    'ca.key',
    '-set_serial',
    '0x00ff8001',
    '-days',
    '20',
    '-sha512',
    '-out',
    'user.pem',
  ]);
  certPem = ssl.readText('user.pem');
  noCnPem = ssl.selfSigned('nocn.pem', 'ca.key', '/O=No Common Name/C=TW');
});
afterAll(() => ssl.dispose());

describe('certificate getters agree with openssl x509', () => {
  it('reads subject and issuer in certificate order', () => {
    expect(Vaultine.CertGetSubject(certPem)).toBe(x509('user.pem', '-subject').replace(/^subject=/, ''));
    expect(Vaultine.CertGetIssuer(certPem)).toBe(x509('user.pem', '-issuer').replace(/^issuer=/, ''));
    // The literal pins the separator and the order as well, independently of the openssl name
    // options used above.
    expect(Vaultine.CertGetSubject(certPem)).toBe('C=TW, ST=Taipei, L=Daan, O=Remit Bank, OU=Cross Border, CN=王小明');
  });

  it('reads the common name, and the empty text with code 0 when there is none', () => {
    expect(Vaultine.CertGetCN(certPem)).toBe('王小明');
    expect(Vaultine.CertGetCN(noCnPem)).toBe('');
    // A failed read also returns the empty text, so only code 0 shows that a missing common name
    // is a valid result.
    expect(Vaultine.GetErrorCode()).toBe(0);
  });

  it('gives the serial number with its leading zero byte, the thumbprint and the key size', () => {
    expect(Vaultine.CertGetSerialNumber(certPem)).toBe('00ff8001');
    // openssl writes the number; the getter writes the DER content bytes, whose first is 00 since FF has its top bit set.
    expect(x509('user.pem', '-serial')).toBe('serial=FF8001');
    // openssl prints a label, an equals sign and colon-separated upper-case pairs; all of that is
    // reduced to plain lower-case hex before comparing.
    expect(Vaultine.CertGetDigest(certPem)).toBe(
      x509('user.pem', '-fingerprint', '-sha1').replace(/^.*=/, '').replace(/:/g, '').toLowerCase(),
    );
    // The key was made without naming a size, so this number depends on the default of the rsaKey
    // helper.
    expect(Vaultine.CertGetKeySize(certPem)).toBe(1024);
  });

  it('names the signature algorithm', () => {
    expect(Vaultine.CertGetSignAlgorithm(certPem)).toBe('sha512WithRSAEncryption');
    expect(Vaultine.CertGetSignAlgorithm(caPem)).toBe('sha256WithRSAEncryption');
  });

  it('gives the public key as a PKCS#1 PEM with CR LF line ends', () => {
    // Two steps are needed: x509 writes the key in the general public key format, and rsa then
    // converts it to PKCS#1.
    ssl.run(['x509', '-in', 'user.pem', '-noout', '-pubkey', '-out', 'user.pub']);
    ssl.run(['rsa', '-pubin', '-in', 'user.pub', '-RSAPublicKey_out', '-out', 'user.rsapub']);
    const pem = Vaultine.GetPublicFromCert(certPem);
    expect(pem).toBe(ssl.readText('user.rsapub').replace(/\n/g, '\r\n'));
    expect(pem.endsWith('-----END RSA PUBLIC KEY-----\r\n')).toBe(true);
  });

  it('reads the same from the bare base64 body', () => {
    expect(Vaultine.CertGetSubject(body(certPem))).toBe(Vaultine.CertGetSubject(certPem));
    expect(Vaultine.CertGetDigest(body(certPem))).toBe(Vaultine.CertGetDigest(certPem));
  });

  // The last case has proper BEGIN and END lines and well-formed base64 but is too short for a
  // certificate, so it gets past a check of the outer form.
  it.each([
    ['garbage', 'not a certificate'],
    ['empty', ''],
    ['a key', '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----'],
  ])('fails with 5040 for %s', (_, text) => {
    for (const getter of [
      Vaultine.CertGetCN,
      Vaultine.CertGetSubject,
      Vaultine.CertGetNotAfter,
      Vaultine.GetPublicFromCert,
    ]) {
      expect(getter(text)).toBe('');
      expect(Vaultine.GetErrorCode()).toBe(5040);
    }
    // On success this getter returns a number, yet its failure value is the empty text like that
    // of the others.
    expect(Vaultine.CertGetKeySize(text)).toBe('');
  });
});

describe('validity dates in the device time zone', () => {
  const originalTz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalTz;
  });

  /** openssl's GMT date as a Date. */
  const opensslDate = (flag: string) => new Date(x509('user.pem', flag).replace(/^not(Before|After)=/, ''));

  it.each(['Asia/Taipei', 'America/New_York', 'UTC'])('writes y-MM-dd HH:mm:ss in %s', (zone) => {
    // The zone has to be set before the getter runs, because the text is built from local date
    // parts.
    process.env['TZ'] = zone;
    for (const [getter, flag] of [
      [Vaultine.CertGetNotBefore, '-startdate'],
      [Vaultine.CertGetNotAfter, '-enddate'],
    ] as const) {
      const text = getter(certPem);
      expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
      // Rebuilding the date from its local parts in the same zone must give openssl's instant;
      // Date counts months from 0, hence mo - 1.
      expect(new Date(y, mo - 1, d, h, mi, s).getTime()).toBe(opensslDate(flag).getTime());
    }
  });

  it('gives different texts for the same certificate in different zones', () => {
    process.env['TZ'] = 'Asia/Taipei';
    // Taken before the zone changes. Taipei is 12 or 13 hours ahead of New York, so the two texts
    // cannot coincide.
    const taipei = Vaultine.CertGetNotAfter(certPem);
    process.env['TZ'] = 'America/New_York';
    expect(Vaultine.CertGetNotAfter(certPem)).not.toBe(taipei);
  });
});
