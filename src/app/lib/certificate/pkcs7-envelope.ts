import { dataBytes } from './byte-codec';
import { ErrorCodes } from './error-codes';
import { guard } from './error-state';
import { forge, type Asn1, type PublicKey } from './forge';
import { readCertificate, readPemPublicKey } from './pem-reader';
import { rawEncrypt } from './symmetric-cipher';

const { asn1 } = forge;
const U = asn1.Class.UNIVERSAL;
const T = asn1.Type;

const oid = (name: string): Asn1 => asn1.create(U, T.OID, false, asn1.oidToDer(forge.pki.oids[name]).getBytes());
const octets = (bytes: string): Asn1 => asn1.create(U, T.OCTETSTRING, false, bytes);
const integer = (value: number): Asn1 => asn1.create(U, T.INTEGER, false, asn1.integerToDer(value).getBytes());
const sequence = (items: Asn1[]): Asn1 => asn1.create(U, T.SEQUENCE, true, items);

/** The data's bytes: UTF-8 when the encoding is absent or a number, or exactly "utf8". */
function envelopeBytes(data: unknown, encoding: unknown): string {
  const effective = encoding === undefined || encoding === null || typeof encoding === 'number' ? 'utf8' : encoding;
  return dataBytes(data, effective === 'utf8');
}

/** EncryptedContentInfo: data under AES-256-CBC, the ciphertext in a constructed [0] holding one OCTET STRING. */
function encryptedContentToAsn1(iv: string, ciphertext: string): Asn1 {
  return sequence([
    oid('data'),
    sequence([oid('aes256-CBC'), octets(iv)]),
    asn1.create(asn1.Class.CONTEXT_SPECIFIC, 0, true, [octets(ciphertext)]),
  ]);
}

/** RecipientInfo version 2, naming the recipient by the SHA-1 of its whole SubjectPublicKeyInfo. */
function recipientToAsn1(key: PublicKey, encryptedKey: string): Asn1 {
  const ski = forge.pki.getPublicKeyFingerprint(key, { type: 'SubjectPublicKeyInfo', encoding: 'binary' }) as string;
  return sequence([
    integer(2),
    asn1.create(asn1.Class.CONTEXT_SPECIFIC, 0, false, ski),
    sequence([oid('rsaEncryption'), asn1.create(U, T.NULL, false, '')]),
    octets(encryptedKey),
  ]);
}

function envelopeToAsn1(recipient: Asn1, content: Asn1): Asn1 {
  return sequence([
    oid('envelopedData'),
    asn1.create(asn1.Class.CONTEXT_SPECIFIC, 0, true, [
      sequence([integer(0), asn1.create(U, T.SET, true, [recipient]), content]),
    ]),
  ]);
}

/** PEM of type PKCS7 reduced to its base64 body on one line. */
function toOneLine(der: string): string {
  const pem = forge.pem.encode({ type: 'PKCS7', body: der });
  return pem.substring(pem.indexOf('\r\n') + 2, pem.indexOf('-----END')).replace(/\r\n/g, '');
}

export function pkcs7PublicEncrypt(key: unknown, data: unknown, encoding: unknown): string {
  return guard(ErrorCodes.Encrypt, '', () => {
    const publicKey = readPemPublicKey(key);
    const iv = forge.random.getBytesSync(16);
    const sealed = rawEncrypt(null, envelopeBytes(data, encoding), 'aes256', 'CBC', forge.util.bytesToHex(iv));
    const recipient = recipientToAsn1(publicKey, publicKey.encrypt(sealed.key, 'RSAES-PKCS1-V1_5'));
    return toOneLine(asn1.toDer(envelopeToAsn1(recipient, encryptedContentToAsn1(iv, sealed.ciphertext))).getBytes());
  });
}

/** The same envelope, the recipient named by the certificate's issuer and serial number (version 0). */
export function pkcs7Encrypt(certificate: unknown, data: unknown, encoding: unknown): string {
  return guard(ErrorCodes.Encrypt, '', () => {
    const { certificate: cert } = readCertificate(certificate);
    const p7 = forge.pkcs7.createEnvelopedData();
    p7.addRecipient(cert);
    p7.content = forge.util.createBuffer(envelopeBytes(data, encoding));
    p7.encrypt(undefined, forge.pki.oids['aes256-CBC']);
    return toOneLine(asn1.toDer(p7.toAsn1()).getBytes());
  });
}
