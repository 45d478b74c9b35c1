// The shape of the global `Vaultine` object, for pages that call the library (types only, no code).

export type ByteString = string;
export type VaultineCallback = (value: unknown) => void;

/**
 * Failure is signalled by '' in place of this object, so test the result before reading its
 * members. ByteString is only an alias of string: the compiler will not notice when raw bytes and
 * base64 are mixed up.
 */
export interface VaultineEnd2EndResult {
  cryptedData: ByteString;
  b64EncKey: string;
}

export interface VaultineDecryptResult {
  decData: ByteString | null;
  useModal: boolean;
}

/**
 * Failures do not reach the page as exceptions from these calls: they return a neutral value and
 * leave the reason in GetErrorCode and GetErrorMsg. Methods typed void give no other sign of
 * failure.
 */
export interface VaultineApi {
  privateKey: ByteString;
  publicKey: string;
  cert: string;
  /**
   * Set by a GCM encryption and null after one in another mode, so copy it before the next
   * SymEncrypt.
   */
  tagAesGcm: ByteString | null;
  /**
   * A property rather than a method: the page may assign its own function, and assigning anything
   * that is not a function clears the slot.
   */
  PromptComputeCallback: (passphrase?: string | null) => void;
  PromptCancelCallback(): void;

  GetVersion(): string;
  GetErrorCode(): number;
  GetErrorMsg(): string;
  ResetError(): void;
  SetLibraryError(code: number): void;

  SavePrivatekey(blob: ByteString, commonName: string | null | undefined, id: string): void;
  SavePublickey(key: string, id: string): void;
  ImportCert(certificate: string, id: string): void;
  GetCert(id: string): string;
  GetPublicKey(id: string): string;
  GetPrivateKey(id: string): ByteString;
  GetCN(id: string): string;
  SaveUserData(data: string, id: string): void;
  GetUserData(id: string): string;
  DeleteWebstorage(id: string): void;
  CheckCert(id: string): number;
  EncodeBase64(bytes: ByteString): string;
  DecodeBase64(text: string): ByteString;
  Bytes2Hex(bytes: ByteString): string;
  Hex2Bytes(hex: string): ByteString;
  Hash(data: string, encoding?: string, digest?: string, ignored?: unknown): string;

  /** RSA PKCS#1 v1.5 of the UTF-8 text under a public key (PEM or bare base64), in base64; "" on failure. */
  CertEncrypt(key: string, data: string, base64Flag: number | string | boolean): string;
  PEMCertEncrypt(certificate: string, data: string, base64Flag: number | string | boolean): string;
  PublicEncrypt(key: string, data: string, encoding: string, base64Flag: number | string | boolean): string;
  CertPublicEncrypt(certificate: string, data: string, encoding: string, base64Flag: number | string | boolean): string;
  End2EndEncrypt(
    key: string,
    data: string,
    algorithm?: string,
    mode?: string,
    ivHex?: string,
    encoding?: string | number,
    ignored?: unknown,
  ): VaultineEnd2EndResult | '';
  /**
   * False and '' are both falsy but differ: '' stands for a call that failed, so compare with ===
   * false to recognise a signature that did not match.
   */
  PublicVerify(key: string, signature: string, data: string, encoding: string, digest?: string): boolean | '';
  CertGetSubject(certificate: string, ignored?: unknown): string;
  CertGetCN(certificate: string, ignored?: unknown): string;
  CertGetIssuer(certificate: string, ignored?: unknown): string;
  CertGetNotBefore(certificate: string, ignored?: unknown): string;
  CertGetNotAfter(certificate: string, ignored?: unknown): string;
  CertGetSerialNumber(certificate: string, ignored?: unknown): string;
  CertGetDigest(certificate: string, ignored?: unknown): string;
  /**
   * Test for '' before calculating, because JavaScript turns it into 0 in arithmetic.
   */
  CertGetKeySize(certificate: string, ignored?: unknown): number | '';
  CertGetSignAlgorithm(certificate: string, ignored?: unknown): string;
  GetPublicFromCert(certificate: string, ignored?: unknown): string;

  ParsePKCS12(fileBase64: string, password: string | null, newPassphrase: string, ignored?: unknown): void;
  ComposePKCS12(
    blob: ByteString,
    passphrase: string,
    certificate: string,
    password: string | null,
    ignored?: unknown,
  ): ByteString;
  EncodePriKey(blob: ByteString, passphrase: string, algorithm?: string): string;
  ChangeCertPass(oldPassphrase: string, newPassphrase: string, id: string): boolean;
  CertPassCheck(passphrase: string, blob: ByteString): boolean;

  /**
   * The unknown[] parameters switch off compile-time checks of argument count and types here and
   * in the next two methods.
   */
  PrivateSign(...args: unknown[]): string;
  ComposePKCS7(...args: unknown[]): string;
  /**
   * Narrow the result with typeof, since it may be plain text or an object whose decData can be
   * null.
   */
  PrivateDecrypt(...args: unknown[]): string | VaultineDecryptResult;
  PKCS7Encrypt(certificate: string, data: string, encoding?: string | number, ignored?: unknown): string;
  PKCS7PublicEncrypt(key: string, data: string, encoding?: string | number, ignored?: unknown): string;
  /**
   * Returns base64 of the ciphertext alone. In GCM mode the 16-byte tag is not appended; it comes
   * through tagCallback and tagAesGcm, and decryption needs it.
   */
  SymEncrypt(
    key: ByteString,
    data: string,
    encoding: string,
    algorithm?: string,
    mode?: string,
    ivHex?: string,
    tagCallback?: (tag: ByteString) => void,
    ignored?: unknown,
  ): string;
  /**
   * Takes the base64 that SymEncrypt returns. An empty result may be an empty plaintext or a
   * failure, and GetErrorCode tells which.
   */
  SymDecrypt(
    key: ByteString,
    data: string,
    encoding: string,
    algorithm?: string,
    mode?: string,
    ivHex?: string,
    tag?: ByteString,
    ignored?: unknown,
  ): string;
  /**
   * Gives 16, 24 or 32 raw bytes depending on the algorithm, 16 when none is named, and null with
   * code 5065 for an unknown name.
   */
  GenerateKey(algorithm?: string): ByteString | null;

  GenerateKeyPair(bits: number, passphrase: string): void;
  /**
   * With a callback, the key pair is generated in a worker and the PEM request arrives through the
   * callback later; the encrypted private key is then in privateKey.
   */
  CreatePKCS10(
    bits: number,
    passphrase: string,
    digest?: string,
    subject?: string,
    attributes?: unknown[],
    callback?: (request: string) => void,
  ): string | undefined;
}
