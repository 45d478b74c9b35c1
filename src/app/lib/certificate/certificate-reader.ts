/*
 * Extracts single fields from an X.509 certificate as display values. Each exported getter hands a
 * small read function to certificateField, which parses the input and runs the function under one
 * guard, so a parse error and a read error end alike. Names pass through attributeValue and dates
 * through localDateText. The getters are independent and can be called in any order.
 */
import { ErrorCodes } from './error-codes';
import { guard } from './error-state';
import { forge, type PublicKey } from './forge';
import { publicKeyToPkcs1Pem, readCertificate } from './pem-reader';

interface DnAttribute {
  type: string;
  name?: string;
  shortName?: string;
  value?: unknown;
  valueTagClass?: number;
}

/**
 * ASN.1 tag numbers of the two string types that need decoding; despite its name, valueTagClass is
 * compared with them as the value's tag.
 */
const Utf8String = 12;
const BmpString = 30;

/** The attribute's text; the toolkit hands UTF8String and BMPString values over as their raw bytes. */
function attributeValue(attribute: DnAttribute): string {
  const value = typeof attribute.value === 'string' ? attribute.value : '';
  if (attribute.valueTagClass === Utf8String) {
    try {
      return forge.util.decodeUtf8(value);
    } catch {
      // Bytes that are not valid UTF-8 are returned raw, so one odd attribute does not fail the
      // whole name.
      return value;
    }
  }
  if (attribute.valueTagClass !== BmpString) return value;
  // BMPString is UTF-16 big-endian.
  let text = '';
  // Each pair of bytes makes one UTF-16 unit: 0x73 and 0x8B give 0x738B, which is 王. The bound i +
  // 1 skips an odd last byte.
  for (let i = 0; i + 1 < value.length; i += 2)
    text += String.fromCharCode((value.charCodeAt(i) << 8) | value.charCodeAt(i + 1));
  return text;
}

function distinguishedName(attributes: readonly DnAttribute[]): string {
  // Keeps the certificate's attribute order; an attribute without a short or long name is labelled
  // with its type.
  return attributes.map((a) => `${a.shortName ?? a.name ?? a.type}=${attributeValue(a)}`).join(', ');
}

/** Local date-time as "y-MM-dd HH:mm:ss", the year as it is. */
export function localDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function certificateField<T>(certificate: unknown, read: (c: ReturnType<typeof readCertificate>) => T): T | '' {
  // The empty text is the result of any failure, even for getters that otherwise return a number.
  return guard(ErrorCodes.CertificateRead, '' as const, () => read(readCertificate(certificate)));
}

export const certGetSubject = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => distinguishedName(c.subject.attributes as DnAttribute[]));

export const certGetIssuer = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => distinguishedName(c.issuer.attributes as DnAttribute[]));

export const certGetCN = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => {
    // With several common names, the first one counts.
    const cn = (c.subject.attributes as DnAttribute[]).find((a) => a.shortName === 'CN');
    return cn ? attributeValue(cn) : '';
  });

export const certGetNotBefore = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => localDateText(c.validity.notBefore));

export const certGetNotAfter = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => localDateText(c.validity.notAfter));

/**
 * Hex of the stored bytes, not of the number, so a leading 00 byte stays: 00ff8001.
 */
export const certGetSerialNumber = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => c.serialNumber.toLowerCase());

/**
 * Hashes the DER bytes, so PEM and bare base64 input give the same digest.
 */
export const certGetDigest = (certificate: unknown) =>
  certificateField(certificate, ({ der }) => forge.md.sha1.create().update(der).digest().toHex());

export const certGetKeySize = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => (c.publicKey as PublicKey).n.bitLength());

/** The standard name of the signature algorithm; an identifier without a known name gives the empty text. */
export const certGetSignAlgorithm = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => {
    // The lookup can yield undefined, which must not reach the caller.
    const name: unknown = forge.pki.oids[c.signatureOid];
    return typeof name === 'string' ? name : '';
  });

export const getPublicFromCert = (certificate: unknown) =>
  certificateField(certificate, ({ certificate: c }) => publicKeyToPkcs1Pem(c.publicKey as PublicKey));
