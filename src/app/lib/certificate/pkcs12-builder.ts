/*
 * Builds a password-protected PKCS#12 structure from an RSA key and a list of DER certificates, as
 * an ASN.1 tree that the caller serializes. Small constructors at the top make the ASN.1 nodes;
 * the bag functions nest them, and one shared routine encrypts both the key and the certificates.
 * The two parts are then serialized together, and a MAC over exactly those bytes closes the file.
 */
import { forge, type Asn1, type PrivateKey } from './forge';

const { asn1 } = forge;
const U = asn1.Class.UNIVERSAL;
const C = asn1.Class.CONTEXT_SPECIFIC;
const T = asn1.Type;

const SaltLength = 8;
const Iterations = 2048;

/**
 * The name must be a key of forge's oids table, which supplies the dotted number to encode.
 */
const oid = (name: string): Asn1 => asn1.create(U, T.OID, false, asn1.oidToDer(forge.pki.oids[name]).getBytes());
const octets = (bytes: string): Asn1 => asn1.create(U, T.OCTETSTRING, false, bytes);
const integer = (value: number): Asn1 => asn1.create(U, T.INTEGER, false, asn1.integerToDer(value).getBytes());
const sequence = (items: Asn1[]): Asn1 => asn1.create(U, T.SEQUENCE, true, items);
const explicit0 = (item: Asn1): Asn1 => asn1.create(C, 0, true, [item]);
const der = (item: Asn1): string => asn1.toDer(item).getBytes();

/** PKCS#12 key derivation (RFC 7292 appendix B) with SHA-1; a null password contributes no bytes. */
function pkcs12Key(password: string | null, salt: string, id: number, length: number): string {
  // The id separates the uses of one password: 1 derives the cipher key, 2 the IV and 3 the MAC
  // key.
  return forge.pkcs12
    .generateKey(password, forge.util.createBuffer(salt), id, Iterations, length, forge.md.sha1.create())
    .getBytes();
}

/** pbeWithSHAAnd3-KeyTripleDES-CBC: the algorithm identifier and the ciphertext. */
function tripleDesPbe(password: string | null, plaintext: string): { algorithm: Asn1; encrypted: string } {
  // A fresh salt for every call gives the key bag and the certificates different cipher keys under
  // the same password.
  const salt = forge.random.getBytesSync(SaltLength);
  // Triple DES takes three 8-byte keys, hence 24 bytes here, and its 8-byte block sets the length
  // of the IV below.
  const cipher = forge.cipher.createCipher('3DES-CBC', pkcs12Key(password, salt, 1, 24));
  cipher.start({ iv: pkcs12Key(password, salt, 2, 8) });
  cipher.update(forge.util.createBuffer(plaintext));
  // Finishing pads the data to whole 8-byte blocks: 20 bytes of plaintext become 24 of ciphertext.
  cipher.finish();
  return {
    algorithm: sequence([oid('pbeWithSHAAnd3-KeyTripleDES-CBC'), sequence([octets(salt), integer(Iterations)])]),
    encrypted: cipher.output.getBytes(),
  };
}

/** SET of one localKeyId attribute: the SHA-1 of the first certificate's DER. */
function keyAttributes(localKeyId: string): Asn1 {
  return asn1.create(U, T.SET, true, [
    sequence([oid('localKeyId'), asn1.create(U, T.SET, true, [octets(localKeyId)])]),
  ]);
}

function keyBag(key: PrivateKey, password: string | null, attributes: Asn1): Asn1 {
  const privateKeyInfo = forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(key));
  // A null password leaves only the key bag unencrypted; the certificates still go through the
  // cipher, with a key derived from the null password.
  if (password === null) return sequence([oid('keyBag'), explicit0(privateKeyInfo), attributes]);
  const { algorithm, encrypted } = tripleDesPbe(password, der(privateKeyInfo));
  const encryptedPrivateKeyInfo = sequence([algorithm, octets(encrypted)]);
  return sequence([oid('pkcs8ShroudedKeyBag'), explicit0(encryptedPrivateKeyInfo), attributes]);
}

function certBag(certificateDer: string, attributes: Asn1 | null): Asn1 {
  const value = explicit0(sequence([oid('x509Certificate'), explicit0(octets(certificateDer))]));
  const items = [oid('certBag'), value];
  if (attributes) items.push(attributes);
  return sequence(items);
}

/** The certificates' SafeContents, encrypted, as an encryptedData ContentInfo. */
export function encryptCertSafeContents(
  certificateDers: readonly string[],
  password: string | null,
  attributes: Asn1,
): Asn1 {
  // Only the certificate at index 0 gets the attributes that link it to the key, so the key's own
  // certificate has to come first and any chain after it.
  const safeContents = sequence(certificateDers.map((cert, i) => certBag(cert, i === 0 ? attributes : null)));
  const { algorithm, encrypted } = tripleDesPbe(password, der(safeContents));
  // This [0] is implicit: the tag replaces that of the octet string, so the node is primitive and
  // holds the raw ciphertext, unlike the wrapping done by explicit0.
  const encryptedContentInfo = sequence([oid('data'), algorithm, asn1.create(C, 0, false, encrypted)]);
  return sequence([oid('encryptedData'), explicit0(sequence([integer(0), encryptedContentInfo]))]);
}

/** The PFX: the key's SafeContents in the clear (the key bag itself shrouded), the certificates encrypted, an HMAC-SHA1 MAC. */
export function buildPkcs12Asn1(key: PrivateKey, certificateDers: readonly string[], password: string | null): Asn1 {
  // The first certificate is hashed next, so an empty list has to stop here.
  if (certificateDers.length === 0) throw new Error('No certificate.');
  const localKeyId = forge.md.sha1.create().update(certificateDers[0]).digest().getBytes();
  // The key bag and the first certificate bag carry this same id, which lets a reader pair them;
  // parsePKCS12 skips bags without one.
  const attributes = keyAttributes(localKeyId);
  const keySafe = sequence([oid('data'), explicit0(octets(der(sequence([keyBag(key, password, attributes)]))))]);
  const certSafe = encryptCertSafeContents(certificateDers, password, attributes);
  // Serialized once, because the MAC must cover the very bytes that are embedded in the result.
  const authSafe = der(sequence([keySafe, certSafe]));

  const macSalt = forge.random.getBytesSync(SaltLength);
  const hmac = forge.hmac.create();
  // The MAC has its own salt, and its key is 20 bytes long, the size of a SHA-1 digest.
  hmac.start('sha1', pkcs12Key(password, macSalt, 3, 20));
  hmac.update(authSafe);
  const macData = sequence([
    sequence([sequence([oid('sha1'), asn1.create(U, T.NULL, false, '')]), octets(hmac.digest().getBytes())]),
    octets(macSalt),
    integer(Iterations),
  ]);
  return sequence([integer(3), sequence([oid('data'), explicit0(octets(authSafe))]), macData]);
}
