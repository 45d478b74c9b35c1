const PASSCODE_NOT_SET = '未設定螢幕鎖定密碼，請先設定完成再啟用快速登入。';

/** The shell's availability words that rule biometrics out here, and what the customer is told. */
const REFUSAL_MESSAGES: Readonly<Record<string, string>> = {
  denied: 'UserProfileResource.NoBioPermission',
  noPermission: 'UserProfileResource.NoBioPermission',
  noApi: 'UserProfileResource.BioNotSupported',
  noImplementation: 'UserProfileResource.BioNotSupported',
  noSensor: 'UserProfileResource.BioNotSupported',
  unknown: 'UserProfileResource.BioNotSupported',
  noFingerprint: 'UserProfileResource.BioNotSetUp',
  notEnrolled: 'UserProfileResource.BioNotSetUp',
  passcodeNotSet: PASSCODE_NOT_SET,
};

/**
 * The message (a translation key or a built-in text) for a shell's availability word that rules
 * biometrics out, or undefined for "available" and any word this app does not know.
 */
export function biometricRefusalMessage(word: unknown): string | undefined {
  return typeof word === 'string' && Object.hasOwn(REFUSAL_MESSAGES, word) ? REFUSAL_MESSAGES[word] : undefined;
}
