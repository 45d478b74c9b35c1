import { forge, type Certificate, type PublicKey } from './forge';

const rsaPublicBegin = '-----BEGIN RSA PUBLIC KEY-----';
const certificateBegin = '-----BEGIN CERTIFICATE-----';

function wrap(text: string, type: string): string {
  return `-----BEGIN ${type}-----\r\n${text}\r\n-----END ${type}-----`;
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.length === 0) throw new Error(`${what} is empty.`);
  return value;
}

/** The first PEM block of one of the types, as DER. */
function pemBody(text: string, types: readonly string[], what: string): string {
  const block = forge.pem.decode(text).find((message) => types.includes(message.type));
  if (!block) throw new Error(`No ${what} found.`);
  if (block.procType) throw new Error(`Encrypted ${what} is not supported.`);
  return block.body;
}

/** Either an X.509 SubjectPublicKeyInfo or a PKCS#1 RSAPublicKey, whatever the block's type line says. */
function publicKeyFromDer(der: string): PublicKey {
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as PublicKey;
}

/** A PEM block of type PUBLIC KEY or RSA PUBLIC KEY, taken as it is. */
export function readPemPublicKey(text: unknown): PublicKey {
  const der = pemBody(requireText(text, 'Public key'), ['RSA PUBLIC KEY', 'PUBLIC KEY'], 'public key');
  return publicKeyFromDer(der);
}

/** A public key text as callers hand it over: a PEM block or the bare base64 body of either structure. */
export function readPublicKeyText(text: unknown): PublicKey {
  const value = requireText(text, 'Public key');
  return readPemPublicKey(value.includes(rsaPublicBegin) ? value : wrap(value, 'RSA PUBLIC KEY'));
}

export interface ReadCertificate {
  certificate: Certificate;
  /** The DER as it was handed over, for digests that must not depend on re-encoding. */
  der: string;
}

/** A certificate text: a PEM block, or its bare base64 body. */
export function readCertificate(text: unknown): ReadCertificate {
  const value = requireText(text, 'Certificate');
  const pem = value.includes(certificateBegin) ? value : wrap(value, 'CERTIFICATE');
  const der = pemBody(pem, ['CERTIFICATE'], 'certificate');
  const certificate = forge.pki.certificateFromAsn1(forge.asn1.fromDer(der));
  return { certificate, der };
}

/** The PKCS#1 public key PEM: 64-character lines, CR LF after every line including the end line. */
export function publicKeyToPkcs1Pem(key: PublicKey): string {
  return forge.pki.publicKeyToRSAPublicKeyPem(key);
}

export function certificateToPem(der: string): string {
  return forge.pem.encode({ type: 'CERTIFICATE', body: der });
}
