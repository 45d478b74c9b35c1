/** The result members of the global object; they keep their values until an operation overwrites them. */
class LibraryResults {
  /** The last key blob made by an import or a key generation. */
  privateKey = '';
  /** Its public key as a PKCS#1 public key PEM. */
  publicKey = '';
  /** The certificate of the last PKCS#12 import, as PEM. */
  cert = '';
  /** The authentication tag of the last AES-GCM encryption; null after any other symmetric encryption. */
  tagAesGcm: string | null = null;
}

export const results = new LibraryResults();
