/*
 * Assembles the library's public object from functions that live in separate modules. A table maps
 * public names to those functions, and each one is wrapped so that an escaping exception becomes
 * an error code plus a neutral return value. Result members such as the private key and the GCM
 * tag are accessors over shared state, so pages and entry points work on the same values. The
 * object is built once, when the module loads.
 */
import {
  certGetCN,
  certGetDigest,
  certGetIssuer,
  certGetKeySize,
  certGetNotAfter,
  certGetNotBefore,
  certGetSerialNumber,
  certGetSignAlgorithm,
  certGetSubject,
  getPublicFromCert,
} from './certificate-reader';
import { bytes2Hex, decodeBase64Entry, encodeBase64Entry, hash, hex2Bytes } from './codec-functions';
import { ErrorCodes } from './error-codes';
import { errorState, messageOf } from './error-state';
import { createPKCS10, generateKeyPair } from './key-generation';
import {
  checkCert,
  deleteWebstorage,
  getCert,
  getCN,
  getPrivateKey,
  getPublicKey,
  getUserData,
  importCert,
  savePrivatekey,
  savePublickey,
  saveUserData,
} from './key-storage';
import { results } from './library-results';
import { PassphrasePrompt } from './passphrase-prompt';
import { certPassCheck, changeCertPass, composePKCS12, encodePriKey, parsePKCS12 } from './pkcs12-functions';
import { pkcs7Encrypt, pkcs7PublicEncrypt } from './pkcs7-envelope';
import { composePKCS7, privateDecrypt, privateSign } from './private-key-operations';
import { promptSlot, type PromptCompute } from './prompt-slot';
import {
  certEncrypt,
  certPublicEncrypt,
  end2EndEncrypt,
  pemCertEncrypt,
  publicEncrypt,
  publicVerify,
} from './public-encryption';
import { generateKey, symDecrypt, symEncrypt } from './symmetric-functions';
import type { VaultineApi } from './vaultine-api';

export const VAULTINE_VERSION = '1.3.4.200218';

/**
 * The keys also form the EntryName type, so a misspelt name in the lists below fails to compile.
 */
const entryPoints = {
  GetVersion: () => VAULTINE_VERSION,
  GetErrorCode: () => errorState.code,
  GetErrorMsg: () => errorState.message,
  ResetError: () => errorState.reset(),
  // Number() lets a page pass the code as text, so '5063' is stored as 5063.
  SetLibraryError: (code: number) => errorState.setLibraryError(Number(code)),

  SavePrivatekey: savePrivatekey,
  SavePublickey: savePublickey,
  ImportCert: importCert,
  GetCert: getCert,
  GetPublicKey: getPublicKey,
  GetPrivateKey: getPrivateKey,
  GetCN: getCN,
  SaveUserData: saveUserData,
  GetUserData: getUserData,
  DeleteWebstorage: deleteWebstorage,
  CheckCert: checkCert,
  EncodeBase64: encodeBase64Entry,
  DecodeBase64: decodeBase64Entry,
  Bytes2Hex: bytes2Hex,
  Hex2Bytes: hex2Bytes,
  Hash: hash,
  // Cancelling must do both: close the dialog and clear the slot that PromptComputeCallback reads.
  PromptCancelCallback: () => {
    PassphrasePrompt.close();
    promptSlot.clear();
  },

  CertEncrypt: certEncrypt,
  PEMCertEncrypt: pemCertEncrypt,
  PublicEncrypt: publicEncrypt,
  CertPublicEncrypt: certPublicEncrypt,
  End2EndEncrypt: end2EndEncrypt,
  PublicVerify: publicVerify,
  CertGetSubject: certGetSubject,
  CertGetCN: certGetCN,
  CertGetIssuer: certGetIssuer,
  CertGetNotBefore: certGetNotBefore,
  CertGetNotAfter: certGetNotAfter,
  CertGetSerialNumber: certGetSerialNumber,
  CertGetDigest: certGetDigest,
  CertGetKeySize: certGetKeySize,
  CertGetSignAlgorithm: certGetSignAlgorithm,
  GetPublicFromCert: getPublicFromCert,

  ParsePKCS12: parsePKCS12,
  ComposePKCS12: composePKCS12,
  EncodePriKey: encodePriKey,
  ChangeCertPass: changeCertPass,
  CertPassCheck: certPassCheck,

  PrivateSign: privateSign,
  ComposePKCS7: composePKCS7,
  PrivateDecrypt: privateDecrypt,
  PKCS7Encrypt: pkcs7Encrypt,
  PKCS7PublicEncrypt: pkcs7PublicEncrypt,
  SymEncrypt: symEncrypt,
  SymDecrypt: symDecrypt,
  GenerateKey: generateKey,

  GenerateKeyPair: generateKeyPair,
  CreatePKCS10: createPKCS10,
};

/** Builds the global object: the entry points plus result members that read and write the shared state. */
type EntryName = keyof typeof entryPoints;

// What an entry point answers if something unforeseen escapes its own handling.
const silent: readonly EntryName[] = [
  'ResetError',
  'SetLibraryError',
  'SavePrivatekey',
  'SavePublickey',
  'ImportCert',
  'SaveUserData',
  'DeleteWebstorage',
  'PromptCancelCallback',
  'ParsePKCS12',
  'GenerateKeyPair',
  'CreatePKCS10',
];
/**
 * Holds entry points whose neutral answer is neither undefined nor ''. CheckCert answers with a
 * number, so its fallback is an error code. A new entry point that returns a boolean, a number or
 * null belongs here, or it will answer '' on an escaped exception.
 */
const fallbacks: Partial<Record<EntryName, unknown>> = {
  GenerateKey: null,
  CertPassCheck: false,
  ChangeCertPass: false,
  CheckCert: ErrorCodes.InvalidParameter,
};

/** Every entry point keeps the promise never to throw, whatever the host hands it. */
function neverThrowing(name: EntryName, entry: (...args: never[]) => unknown): (...args: unknown[]) => unknown {
  // Chosen once, when the entry is wrapped: SaveUserData gives undefined, GenerateKey null, GetCN
  // ''. The test uses "in" because GenerateKey's stored fallback is itself null, and a ?? '' would
  // turn that into an empty string.
  const fallback = silent.includes(name) ? undefined : name in fallbacks ? fallbacks[name] : '';
  return (...args: unknown[]) => {
    try {
      // The catch covers only what is thrown before the entry returns; errors in later callbacks
      // do not pass through here.
      return (entry as (...a: unknown[]) => unknown)(...args);
    } catch (failure) {
      // An exception that gets this far is reported as InvalidParameter whatever its cause, so an
      // entry point that wants a more specific code must set it itself and not let the exception
      // escape.
      errorState.set(ErrorCodes.InvalidParameter, messageOf(failure));
      return fallback;
    }
  };
}

function createVaultine(): VaultineApi {
  const vaultine: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(entryPoints)) {
    vaultine[name] = neverThrowing(name as EntryName, entry as (...args: never[]) => unknown);
  }
  // Accessors are needed because entry points change results long after this object is built;
  // plain properties would keep the values of load time.
  for (const name of ['privateKey', 'publicKey', 'cert', 'tagAesGcm'] as const) {
    Object.defineProperty(vaultine, name, {
      enumerable: true,
      get: () => results[name],
      set: (value: string | null) => {
        // The cast widens the four members to one type, so a single setter serves them all.
        (results as Record<typeof name, string | null>)[name] = value;
      },
    });
  }
  Object.defineProperty(vaultine, 'PromptComputeCallback', {
    enumerable: true,
    get: (): PromptCompute => promptSlot.compute,
    set: (value: unknown) => {
      // Assigning null or any other value that is not a function is how a page unbinds its
      // computation.
      if (typeof value === 'function') promptSlot.bind(value as PromptCompute);
      else promptSlot.clear();
    },
  });
  // The double cast switches off the check against VaultineApi. A name declared there but absent
  // from entryPoints still compiles and fails only when a page calls it, so change both together.
  return vaultine as unknown as VaultineApi;
}

/**
 * Modules that import this share one object, and with it one error state and one set of results.
 */
export const Vaultine = createVaultine();
