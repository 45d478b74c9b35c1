import { createDigest } from './byte-codec';
import { backgroundKeygen } from './background-keygen';
import { ErrorCodes } from './error-codes';
import { errorState, guard, recordFailure } from './error-state';
import { forge, forgeOptions, type PrivateKey, type PublicKey } from './forge';
import { encryptPrivateKeyBlob } from './key-blob';
import { checkModulusLength, generateInForeground } from './keygen-core';
import { results } from './library-results';
import { publicKeyToPkcs1Pem } from './pem-reader';

function requirePassphrase(value: unknown): string {
  if (typeof value !== 'string') throw new Error('Passphrase is missing.');
  return value;
}

/** Sets the result members from a new key. */
function keepPair(key: PrivateKey, passphrase: string): void {
  const blob = encryptPrivateKeyBlob(key, passphrase);
  results.privateKey = blob;
  results.publicKey = publicKeyToPkcs1Pem(forge.pki.rsa.setPublicKey(key.n, key.e) as PublicKey);
}

export function generateKeyPair(bits: unknown, passphrase: unknown): void {
  guard(ErrorCodes.KeyGeneration, undefined, () => {
    const pass = requirePassphrase(passphrase);
    keepPair(generateInForeground(checkModulusLength(bits)), pass);
  });
}

/** "CN=Test,O=Org": parts split at "=", the value being the text between the first and the second "="; nothing trimmed. */
function subjectAttributes(subject: string): { shortName: string; value: string }[] {
  return subject.split(',').map((part) => {
    const pieces = part.split('=');
    if (pieces.length < 2) throw new Error(`Invalid subject part "${part}".`);
    return { shortName: pieces[0], value: pieces[1] };
  });
}

function buildRequest(
  key: PrivateKey,
  passphrase: string,
  digest: unknown,
  subject: unknown,
  attributes: unknown,
): string {
  keepPair(key, passphrase);
  const csr = forge.pki.createCertificationRequest();
  csr.publicKey = forge.pki.rsa.setPublicKey(key.n, key.e);
  if (typeof subject === 'string' && subject.length > 0) csr.setSubject(subjectAttributes(subject));
  if (Array.isArray(attributes)) csr.setAttributes(attributes);
  csr.sign(key, createDigest(digest));
  return forge.pki.certificationRequestToPem(csr);
}

/**
 * A new key pair and a PKCS#10 request signed with it. With a callback the pair is made in the background and
 * the callback receives the request, or the empty text when the call failed (the error state tells why).
 */
export function createPKCS10(
  bits: unknown,
  passphrase: unknown,
  digest: unknown,
  subject: unknown,
  attributes: unknown,
  callback?: unknown,
): string | undefined {
  if (typeof callback !== 'function') {
    return guard(ErrorCodes.InvalidParameter, undefined, () => {
      const pass = requirePassphrase(passphrase);
      return buildRequest(generateInForeground(checkModulusLength(bits)), pass, digest, subject, attributes);
    });
  }

  const deliver = (request: string) => {
    try {
      (callback as (request: string) => void)(request);
    } catch (failure) {
      const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
      if (typeof report === 'function') report(failure);
    }
  };
  const fail = (failure: unknown) => {
    errorState.reset();
    recordFailure(failure, ErrorCodes.InvalidParameter);
    deliver('');
  };

  if (typeof location !== 'undefined' && location.protocol !== 'https:') {
    // Outside https the web view's own key generation may be missing or refused; stay with the toolkit's.
    forgeOptions.usePureJavaScript = true;
  }
  let size: number;
  let pass: string;
  try {
    size = checkModulusLength(bits);
    pass = requirePassphrase(passphrase);
  } catch (failure) {
    // Still asynchronous: the callback never runs before the call has returned.
    setTimeout(() => fail(failure), 0);
    return undefined;
  }
  backgroundKeygen.generate(size, (failure, key) => {
    if (failure || !key) {
      fail(failure ?? new Error('Key generation failed.'));
      return;
    }
    const request = guard(ErrorCodes.InvalidParameter, '', () => buildRequest(key, pass, digest, subject, attributes));
    deliver(request);
  });
  return undefined;
}
