/** Error codes of the library; callers read them through GetErrorCode right after a call. */
export const ErrorCodes = {
  None: 0,
  Unsupported: 5004,
  InvalidParameter: 5005,
  Base64: 5008,
  Hex: 5009,
  NoCertificate: 5010,
  CertificateExpired: 5013,
  CertificateRead: 5040,
  Pkcs12Read: 5046,
  NotFound: 5050,
  Sign: 5061,
  Verify: 5062,
  Encrypt: 5063,
  Decrypt: 5064,
  KeyGeneration: 5065,
  WrongPassphrase: 5071,
} as const;

/**
 * setLibraryError gives a code absent here, such as 5008, the empty text; recordFailure stores the
 * failure's own message and does not look here.
 */
export const fixedMessages: Readonly<Record<number, string>> = {
  0: '',
  5004: 'Unsupported function.',
  5005: 'Invalid parameter(s).',
  5010: 'No certificate.',
  5013: 'Certificate is expired.',
  5050: 'Object is not found.',
};

/**
 * guard tells a wrong passphrase by comparing whole messages, so a changed wording on one side
 * only would turn 5071 into the entry point's general code.
 */
export const WrongBlobPassphrase = 'Unable to decrypt PrivateKey, wrong password?';
export const WrongPkcs12Passphrase = 'Unable to decrypt PKCS#8 ShroudedKeyBag, wrong password?';
