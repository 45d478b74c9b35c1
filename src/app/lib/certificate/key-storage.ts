/*
 * Keeps an id's private key, public key, certificate and user data as separate text entries in web
 * storage and hands them back. Throwing helpers convert, read and write; the exported entry points
 * run them through guard with an error code and a fallback value, so callers consult errorState to
 * tell a failure from an empty result. The expiry check builds on the certificate getter and can
 * end by deleting the id's entries.
 */
import { decodeBase64, encodeBase64, isEmpty } from './byte-codec';
import { certGetNotAfter } from './certificate-reader';
import { ErrorCodes } from './error-codes';
import { errorState, guard } from './error-state';
import { LibraryError } from './library-error';
import { readStored, removeAllStored, requireStored, writeStored } from './web-storage';

/**
 * Joins the base64 key text and the common name in one Prikey entry, such as QUJD>_<Alice. Base64
 * uses neither < nor >, so the first match ends the key part.
 */
const CnSeparator = '>_<';
const certificateBegin = '-----BEGIN CERTIFICATE-----';

function requireInput(value: unknown): string {
  if (isEmpty(value) || typeof value !== 'string') throw new LibraryError(ErrorCodes.InvalidParameter);
  return value;
}

/**
 * Ids are turned into text, so 1 and '1' address the same entries.
 */
function idText(id: unknown): string {
  return String(id);
}

// The throwing forms serve the other operations; the entry points below wrap them.

export function readPrivateKeyBlob(id: unknown): string {
  const stored = requireStored('Prikey', idText(id));
  const cut = stored.indexOf(CnSeparator);
  try {
    return decodeBase64(cut < 0 ? stored : stored.substring(0, cut));
  } catch (failure) {
    throw new LibraryError(ErrorCodes.Base64, (failure as Error).message);
  }
}

export function readCommonName(id: unknown): string {
  const stored = requireStored('Prikey', idText(id));
  const cut = stored.indexOf(CnSeparator);
  // Cutting at the first separator keeps a name that contains it whole: QUJD>_<A>_<B gives A>_<B.
  // An entry without a separator gives an empty name.
  return cut < 0 ? '' : stored.substring(cut + CnSeparator.length);
}

export function readCertificateText(id: unknown): string {
  const stored = readStored('Cert', idText(id));
  if (stored === null) throw new LibraryError(ErrorCodes.NoCertificate);
  return stored;
}

export function storePrivateKeyBlob(blob: unknown, commonName: unknown, id: unknown): void {
  let text: string;
  try {
    text = encodeBase64(requireInput(blob));
  } catch {
    throw new LibraryError(ErrorCodes.InvalidParameter);
  }
  const suffix = commonName === null || commonName === undefined ? '' : CnSeparator + String(commonName);
  // Stays outside the try, so a storage failure is not turned into InvalidParameter.
  writeStored('Prikey', idText(id), text + suffix);
}

export function savePrivatekey(blob: unknown, commonName: unknown, id: unknown): void {
  guard(ErrorCodes.InvalidParameter, undefined, () => storePrivateKeyBlob(blob, commonName, id));
}

export function savePublickey(key: unknown, id: unknown): void {
  guard(ErrorCodes.InvalidParameter, undefined, () => writeStored('Pubkey', idText(id), requireInput(key)));
}

export function importCert(certificate: unknown, id: unknown): void {
  guard(ErrorCodes.InvalidParameter, undefined, () => {
    const text = requireInput(certificate);
    // Text with a BEGIN line is stored unchanged; a bare base64 body loses its whitespace and gets
    // the PEM lines around it.
    const pem = text.includes(certificateBegin)
      ? text
      : `${certificateBegin}\r\n${text.replace(/\s+/g, '')}\r\n-----END CERTIFICATE-----`;
    writeStored('Cert', idText(id), pem);
  });
}

export function saveUserData(data: unknown, id: unknown): void {
  guard(ErrorCodes.InvalidParameter, undefined, () => writeStored('UserDef', idText(id), requireInput(data)));
}

export const getCert = (id: unknown): string => guard(ErrorCodes.NoCertificate, '', () => readCertificateText(id));

export const getPublicKey = (id: unknown): string =>
  guard(ErrorCodes.NotFound, '', () => requireStored('Pubkey', idText(id)));

export const getPrivateKey = (id: unknown): string => guard(ErrorCodes.NotFound, '', () => readPrivateKeyBlob(id));

export const getCN = (id: unknown): string => guard(ErrorCodes.NotFound, '', () => readCommonName(id));

export const getUserData = (id: unknown): string =>
  guard(ErrorCodes.NotFound, '', () => requireStored('UserDef', idText(id)));

export function deleteWebstorage(id: unknown): void {
  guard(ErrorCodes.Unsupported, undefined, () => removeAllStored(idText(id)));
}

/** 0 while the stored certificate is valid; an expired one takes all the id's stored objects with it. */
export function checkCert(id: unknown): number {
  const certificate = getCert(id);
  // The getter's empty fallback must not reach the parser, so the error state is checked first.
  if (errorState.failed) return errorState.code;
  const notAfter = certGetNotAfter(certificate);
  if (errorState.failed || notAfter === '') return ErrorCodes.CertificateRead;
  const [year, month, day, hour, minute, second] = notAfter.split(/[- :]/).map(Number);
  // 2030-01-31 23:59:59 would split into six numbers; Date counts months from 0, so 1 becomes 0,
  // and it reads the parts as local time.
  const end = new Date(year, month - 1, day, hour, minute, second);
  if (Date.now() < end.getTime()) {
    errorState.reset();
    return 0;
  }
  // Reached from the end time itself onward. If the deletion fails, its code is returned instead
  // of the expired one.
  deleteWebstorage(id);
  if (errorState.failed) return errorState.code;
  errorState.setLibraryError(ErrorCodes.CertificateExpired);
  return ErrorCodes.CertificateExpired;
}
