/**
 * Every key the app keeps, by the store that holds it. A key's member name is its stored name,
 * so `STORED_KEYS.rk` is "rk". Writers and readers are named beside each key.
 */

/** Plain local storage: harmless values in the clear. */
export const LOCAL_STORAGE_KEYS = {
  /** Chosen backend environment; the developer sample's switch writes it, the app service reads it at start. */
  targetENV: 'targetENV',
  /** JSON array of acknowledged notice ids; start-up notices and login alerts share it. */
  ReadPublicNoticeId: 'ReadPublicNoticeId',
  /** "true" or "false": screenshots allowed (Android); side menu and profile overview. Absent: blocked. */
  IsScreenShotEnable: 'IsScreenShotEnable',
  /** "true" once a sign-in reached the quick-login offer step; sign-in follow-ups. */
  IsBioAlertDisplayed: 'IsBioAlertDisplayed',
  /** Device id without the shell: the time in milliseconds when first needed; native bridge. */
  BROWSER_UID: 'BROWSER_UID',
} as const;

/** Encrypting store: local storage under "ZUDAReApp::" + name, values encrypted. */
export const ENCRYPTED_STORE_KEYS = {
  /** Bearer token of the session; authentication service; removed at sign-off. */
  accessToken: 'accessToken',
  /** JSON of the session info; authentication service; removed at sign-off. */
  sessionInfo: 'sessionInfo',
  /** JSON of the user info; authentication service; removed at sign-off. */
  userInfo: 'userInfo',
  /** User code of the last sign-in; authentication service. */
  userId: 'userId',
  /** Device id sent with the last sign-in; authentication service. */
  clientDeviceId: 'clientDeviceId',
  /** Start of the session count-down, milliseconds since the epoch as text; count-down service. */
  beginCountdown: 'beginCountdown',
  /** Language code "zh-TW", "en-US" or "vi-VN"; language service (absent: "zh-TW"). */
  VEZUV_LANG_KEY: 'VEZUV_LANG_KEY',
} as const;

/** Secure store: names and values encrypted; the shell's secure storage, the encrypting store before it is ready. */
export const SECURE_STORE_KEYS = {
  /** JSON of the biometric login record {token, deviceId, custId, setVersion}; "null" when cleared. */
  bioLoginAuthInfo: 'bioLoginAuthInfo',
  /** JSON of the device key pair {privateK, publicK, timestamp, CustId}; written only by device binding. */
  rk: 'rk',
  /** "true": the sign-in page keeps the customer id. */
  IsCacheId: 'IsCacheId',
  /** The kept customer id. */
  CachedId: 'CachedId',
  /** "true": the sign-in page keeps the user code. */
  IsCacheUserId: 'IsCacheUserId',
  /** The kept user code. */
  CachedUserId: 'CachedUserId',
  /** "true" or "false": the customer id field is masked (absent: not masked). */
  IsCacheIdHidden: 'IsCacheIdHidden',
  /** "true" or "false": the user code field is masked (absent: masked). */
  IsCacheUserIdHidden: 'IsCacheUserIdHidden',
} as const;

/** All keys above in one table. */
export const STORED_KEYS = { ...LOCAL_STORAGE_KEYS, ...ENCRYPTED_STORE_KEYS, ...SECURE_STORE_KEYS } as const;

/** Put before every name the encrypting store writes to local storage. */
export const STORE_KEY_PREFIX = 'ZUDAReApp::';

/** The certificate library's own local-storage objects: prefix + company + "_" + id. */
export const CERTIFICATE_STORAGE_PREFIXES = ['Prikey_', 'Pubkey_', 'Cert_', 'UserDef_'] as const;

/** The certificate library's passphrase cache in session storage: prefix + company + "_" + id. */
export const CERTIFICATE_PASSPHRASE_PREFIX = 'PrikeyPass_';
