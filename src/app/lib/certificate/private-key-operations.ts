import { createDigest, dataBytes, decodeBase64, decodeUtf8 } from './byte-codec';
import { ErrorCodes, WrongBlobPassphrase } from './error-codes';
import { guard } from './error-state';
import { forge, type PrivateKey } from './forge';
import { decryptPrivateKeyBlob } from './key-blob';
import { readCertificateText, readPrivateKeyBlob } from './key-storage';
import { readCertificate } from './pem-reader';
import { runStored } from './stored-key-operation';

export const UseModal = 'USE_MODAL';

function signWith(key: PrivateKey, data: unknown, encoding: unknown, digestName: unknown): string {
  const md = createDigest(digestName);
  md.update(dataBytes(data, encoding === 'utf8'));
  return forge.util.encode64(key.sign(md));
}

/** The PEM body of the signed data: its base64 lines, each ended by CR LF, without begin and end lines. */
function pkcs7SignWith(
  key: PrivateKey,
  certificate: unknown,
  data: unknown,
  encoding: unknown,
  digestName: unknown,
): string {
  const { certificate: cert } = readCertificate(certificate);
  const digestOid = forge.pki.oids[createDigest(digestName).algorithm];
  const p7 = forge.pkcs7.createSignedData();
  p7.content = forge.util.createBuffer(dataBytes(data, encoding === 'utf8'));
  p7.addCertificate(cert);
  p7.addSigner({ key, certificate: cert, digestAlgorithm: digestOid, authenticatedAttributes: [] });
  p7.sign();
  const pem = forge.pkcs7.messageToPem(p7);
  return pem.substring(pem.indexOf('\r\n') + 2, pem.indexOf('-----END'));
}

function decryptWith(key: PrivateKey, data: unknown): string {
  return key.decrypt(decodeBase64(data), 'RSAES-PKCS1-V1_5');
}

const absent = (value: unknown) => value === undefined;

/**
 * PrivateSign: (blob, passphrase, data, encoding, digest) directly, or (data, encoding, digest, id
 * [, opener, onSuccess, onFailure]) on a stored key.
 */
export function privateSign(...args: unknown[]): string {
  if (absent(args[4]) || typeof args[4] === 'function') {
    const [data, encoding, digest, id, opener, onSuccess, onFailure] = args;
    return runStored({
      id: String(id),
      code: ErrorCodes.Sign,
      readBlob: () => readPrivateKeyBlob(id),
      run: (key) => signWith(key, data, encoding, digest),
      modalResult: UseModal,
      delivered: (signature) => signature,
      opener,
      onSuccess,
      onFailure,
    });
  }
  const [blob, passphrase, data, encoding, digest] = args;
  return guard(
    ErrorCodes.Sign,
    '',
    () => signWith(decryptPrivateKeyBlob(String(blob), String(passphrase)), data, encoding, digest),
    WrongBlobPassphrase,
  );
}

/**
 * ComposePKCS7: (blob, passphrase, certificate, data, encoding, digest) directly, or (data, encoding,
 * digest, id [, opener, onSuccess, onFailure]) with the stored key and certificate.
 */
export function composePKCS7(...args: unknown[]): string {
  if (absent(args[4]) || typeof args[4] === 'function') {
    const [data, encoding, digest, id, opener, onSuccess, onFailure] = args;
    let certificate = '';
    return runStored({
      id: String(id),
      code: ErrorCodes.Sign,
      readBlob: () => {
        certificate = readCertificateText(id);
        return readPrivateKeyBlob(id);
      },
      run: (key) => pkcs7SignWith(key, certificate, data, encoding, digest),
      modalResult: UseModal,
      delivered: (text) => text,
      opener,
      onSuccess,
      onFailure,
    });
  }
  const [blob, passphrase, certificate, data, encoding, digest] = args;
  return guard(
    ErrorCodes.Sign,
    '',
    () => pkcs7SignWith(decryptPrivateKeyBlob(String(blob), String(passphrase)), certificate, data, encoding, digest),
    WrongBlobPassphrase,
  );
}

export interface StoredDecryptResult {
  decData: string | null;
  useModal: boolean;
}

/**
 * PrivateDecrypt: (blob, passphrase, data, encoding) directly; (data, id [, opener, onSuccess, onFailure])
 * or (data, id, encoding, opener [, onSuccess, onFailure]) on a stored key.
 */
export function privateDecrypt(...args: unknown[]): string | StoredDecryptResult {
  const storedWithoutEncoding = absent(args[2]) || typeof args[2] === 'function';
  if (storedWithoutEncoding || typeof args[3] === 'function') {
    const [data, id] = args;
    const [encoding, opener, onSuccess, onFailure] = storedWithoutEncoding
      ? ['', args[2], args[3], args[4]]
      : [args[2], args[3], args[4], args[5]];
    const utf8 = typeof encoding === 'string' && encoding.toLowerCase() === 'utf8';
    return runStored<StoredDecryptResult, StoredDecryptResult>({
      id: String(id),
      code: ErrorCodes.Decrypt,
      readBlob: () => readPrivateKeyBlob(id),
      run: (key) => ({ decData: decryptWith(key, data), useModal: false }),
      modalResult: { decData: null, useModal: true },
      delivered: (result) => (utf8 && result.decData !== null ? decodeUtf8(result.decData) : result.decData),
      opener,
      onSuccess,
      onFailure,
    });
  }
  const [blob, passphrase, data, encoding] = args;
  return guard(
    ErrorCodes.Decrypt,
    '',
    () => {
      const bytes = decryptWith(decryptPrivateKeyBlob(String(blob), String(passphrase)), data);
      return typeof encoding === 'string' && encoding.toLowerCase() === 'utf8' ? decodeUtf8(bytes) : bytes;
    },
    WrongBlobPassphrase,
  );
}
