/** The system's own warning where the demo customer may not change anything. */
export const DEMO_WARNING = '範例帳號不可執行此交易';

/** Shown when this device cannot make a key pair; no one-time password is asked for then. */
export const KEY_PAIR_FAILED = 'UserProfileResource.KeyPairFailed';

/** A notice delivered as text; any other shape shows nothing. */
export function noticeText(notice: unknown): string {
  return typeof notice === 'string' ? notice : '';
}
