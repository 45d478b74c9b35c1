import { decodeBase64 } from './byte-codec';
import { ErrorCodes, WrongBlobPassphrase, WrongPkcs12Passphrase } from './error-codes';
import { errorState, guard } from './error-state';
import { forge, type Certificate, type PrivateKey, type PublicKey } from './forge';
import { decryptPrivateKeyBlob, encryptPrivateKeyBlob } from './key-blob';
import { readCommonName, readPrivateKeyBlob, storePrivateKeyBlob } from './key-storage';
import { results } from './library-results';
import { forgetPriKeyPass, hasPriKeyPass, savePriKeyPass } from './passphrase-cache';
import { publicKeyToPkcs1Pem, readCertificate } from './pem-reader';
import { buildPkcs12Asn1 } from './pkcs12-builder';

interface Bag {
  type: string;
  attributes: { localKeyId?: unknown[] };
  key?: PrivateKey | null;
  cert?: Certificate | null;
}

function requirePassphrase(value: unknown): string {
  if (typeof value !== 'string') throw new Error('Passphrase is missing.');
  return value;
}

function optionalPassword(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/**
 * Imports a PKCS#12 file: the key becomes a blob under the new passphrase, the certificate and its public key
 * are kept as PEM. The members are cleared first, so nothing of an earlier import survives a failed or partial one.
 */
export function parsePKCS12(file: unknown, password: unknown, passphrase: unknown): void {
  results.privateKey = '';
  results.publicKey = '';
  results.cert = '';
  guard(
    ErrorCodes.Pkcs12Read,
    undefined,
    () => {
      const newPassphrase = requirePassphrase(passphrase);
      const der = decodeBase64(file);
      const pfx = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(der, false), false, optionalPassword(password));
      const found = { privateKey: '', publicKey: '', cert: '' };
      for (const safe of pfx.safeContents) {
        for (const bag of safe.safeBags as Bag[]) {
          if (!bag.attributes.localKeyId?.length) continue;
          if (bag.type === forge.pki.oids['pkcs8ShroudedKeyBag']) {
            if (!bag.key) throw new Error('Only RSA keys can be held.');
            found.privateKey = encryptPrivateKeyBlob(bag.key, newPassphrase);
          } else if (bag.type === forge.pki.oids['certBag']) {
            if (!bag.cert) throw new Error('Only X.509 RSA certificates can be read.');
            found.publicKey = publicKeyToPkcs1Pem(bag.cert.publicKey as PublicKey);
            found.cert = forge.pki.certificateToPem(bag.cert);
          }
        }
      }
      Object.assign(results, found);
    },
    WrongPkcs12Passphrase,
  );
}

/** All CERTIFICATE blocks of the text in order (a bare base64 body is one certificate). */
function certificateDers(text: unknown): string[] {
  if (typeof text === 'string' && text.includes('-----BEGIN CERTIFICATE-----')) {
    const ders = forge.pem
      .decode(text)
      .filter((block) => block.type === 'CERTIFICATE')
      .map((block) => block.body);
    for (const der of ders) forge.pki.certificateFromAsn1(forge.asn1.fromDer(der));
    return ders;
  }
  return [readCertificate(text).der];
}

/** The PKCS#12 file (DER byte string) of the blob's key and the certificate; a null password leaves the key bag open. */
export function composePKCS12(blob: unknown, passphrase: unknown, certificate: unknown, password: unknown): string {
  return guard(
    ErrorCodes.InvalidParameter,
    '',
    () => {
      const key = decryptPrivateKeyBlob(String(blob), requirePassphrase(passphrase));
      const pfxPassword = password === null || password === undefined ? null : String(password);
      return forge.asn1.toDer(buildPkcs12Asn1(key, certificateDers(certificate), pfxPassword)).getBytes();
    },
    WrongBlobPassphrase,
  );
}

const pemAlgorithms = ['aes128', 'aes192', 'aes256', '3des', 'des'];

/** The key as a traditional encrypted "RSA PRIVATE KEY" PEM under the same passphrase. */
export function encodePriKey(blob: unknown, passphrase: unknown, algorithm: unknown): string {
  return guard(
    ErrorCodes.Encrypt,
    '',
    () => {
      const pass = requirePassphrase(passphrase);
      const key = decryptPrivateKeyBlob(String(blob), pass);
      const name =
        algorithm === undefined || algorithm === null || algorithm === '' ? 'aes128' : String(algorithm).toLowerCase();
      if (!pemAlgorithms.includes(name)) throw new Error(`Unsupported PEM encryption algorithm - ${name}`);
      return forge.pki.encryptRsaPrivateKey(key, pass, { legacy: true, algorithm: name as 'aes128' });
    },
    WrongBlobPassphrase,
  );
}

/** Re-encrypts the id's stored key blob under a new passphrase; a cached passphrase follows the change. */
export function changeCertPass(oldPassphrase: unknown, newPassphrase: unknown, id: unknown): boolean {
  const done = guard(
    ErrorCodes.InvalidParameter,
    false,
    () => {
      const commonName = readCommonName(id);
      const blob = readPrivateKeyBlob(id);
      const key = decryptPrivateKeyBlob(blob, requirePassphrase(oldPassphrase));
      const next = requirePassphrase(newPassphrase);
      storePrivateKeyBlob(encryptPrivateKeyBlob(key, next), commonName, id);
      return true;
    },
    WrongBlobPassphrase,
  );
  if (!done) return false;
  // A cached old passphrase would no longer open the key: replace it by the new one.
  if (hasPriKeyPass(String(id)) && !savePriKeyPass(String(newPassphrase), String(id))) {
    forgetPriKeyPass(String(id));
    errorState.reset();
  }
  return true;
}

/** Whether the blob opens with the passphrase. */
export function certPassCheck(passphrase: unknown, blob: unknown): boolean {
  return guard(
    ErrorCodes.InvalidParameter,
    false,
    () => {
      decryptPrivateKeyBlob(String(blob), requirePassphrase(passphrase));
      return true;
    },
    WrongBlobPassphrase,
  );
}
