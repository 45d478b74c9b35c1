import { createDigest, dataBytes, decodeBase64, isOneFlag } from './byte-codec';
import { ErrorCodes } from './error-codes';
import { guard } from './error-state';
import { forge, type MessageDigest, type PublicKey } from './forge';
import { readCertificate, readPemPublicKey, readPublicKeyText } from './pem-reader';
import { symmetricEncrypt, type SymmetricResult } from './symmetric-cipher';

function lowerEncoding(encoding: unknown): unknown {
  return typeof encoding === 'string' ? encoding.toLowerCase() : encoding;
}

/** RSAES-PKCS1-v1_5 of the data (optionally its base64 text), in base64. */
function rsaEncrypt(key: PublicKey, data: unknown, encoding: unknown, flag: unknown): string {
  let bytes = dataBytes(data, lowerEncoding(encoding) === 'utf8');
  if (isOneFlag(flag)) bytes = forge.util.encode64(bytes);
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

export function publicEncrypt(key: unknown, data: unknown, encoding: unknown, flag: unknown): string {
  return guard(ErrorCodes.Encrypt, '', () => rsaEncrypt(readPublicKeyText(key), data, encoding, flag));
}

export function certEncrypt(key: unknown, data: unknown, flag: unknown): string {
  return publicEncrypt(key, data, 'utf8', flag);
}

export function certPublicEncrypt(certificate: unknown, data: unknown, encoding: unknown, flag: unknown): string {
  return guard(ErrorCodes.Encrypt, '', () => {
    const { certificate: cert } = readCertificate(certificate);
    return rsaEncrypt(cert.publicKey as PublicKey, data, encoding, flag);
  });
}

export function pemCertEncrypt(certificate: unknown, data: unknown, flag: unknown): string {
  return certPublicEncrypt(certificate, data, 'utf8', flag);
}

export interface End2EndResult {
  cryptedData: string;
  b64EncKey: string;
}

/** Hybrid encryption: the data under a fresh symmetric key, the key under the RSA public key. */
export function end2EndEncrypt(
  key: unknown,
  data: unknown,
  algorithm: unknown,
  mode: unknown,
  iv: unknown,
  encoding: unknown,
): End2EndResult | '' {
  return guard(ErrorCodes.Encrypt, '' as const, () => {
    const publicKey = readPemPublicKey(key);
    const utf8 = encoding === 'utf8' || encoding === 1;
    const result: SymmetricResult = symmetricEncrypt(null, dataBytes(data, utf8), algorithm, mode, iv);
    return {
      cryptedData: result.ciphertext,
      b64EncKey: forge.util.encode64(publicKey.encrypt(result.key, 'RSAES-PKCS1-V1_5')),
    };
  });
}

/** RSASSA-PKCS1-v1_5 check of the encoded DigestInfo, compared in full. */
function signatureHolds(key: PublicKey, signature: string, digest: MessageDigest): boolean {
  const length = Math.ceil(key.n.bitLength() / 8);
  if (signature.length !== length) return false;
  const s = new forge.jsbn.BigInteger(forge.util.bytesToHex(signature), 16);
  if (s.compareTo(key.n) >= 0) return false;
  const encoded = s
    .modPow(key.e, key.n)
    .toString(16)
    .padStart(length * 2, '0');
  const digestInfo = forge.asn1
    .toDer(
      forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.SEQUENCE, true, [
        forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.SEQUENCE, true, [
          forge.asn1.create(
            forge.asn1.Class.UNIVERSAL,
            forge.asn1.Type.OID,
            false,
            forge.asn1.oidToDer(forge.pki.oids[digest.algorithm]).getBytes(),
          ),
          forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.NULL, false, ''),
        ]),
        forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.OCTETSTRING, false, digest.digest().getBytes()),
      ]),
    )
    .getBytes();
  const padding = length - 3 - digestInfo.length;
  if (padding < 8) return false;
  const expected = '0001' + 'ff'.repeat(padding) + '00' + forge.util.bytesToHex(digestInfo);
  return encoded === expected;
}

/**
 * Whether the signature holds for the data. Any well-formed key gives a yes or no answer; only a key that
 * cannot be read (or a digest that is not known) is an error.
 */
export function publicVerify(
  key: unknown,
  signature: unknown,
  data: unknown,
  encoding: unknown,
  digestName: unknown,
): boolean | '' {
  return guard(ErrorCodes.Verify, '' as const, () => {
    const publicKey = readPemPublicKey(key);
    const digest = createDigest(digestName);
    digest.update(dataBytes(data, encoding === 'utf8'));
    let signatureBytes: string;
    try {
      signatureBytes = decodeBase64(signature);
    } catch {
      return false;
    }
    return signatureHolds(publicKey, signatureBytes, digest);
  });
}
