import { SECURE_STORE_KEYS } from '../../../core/services/stores/stored-keys';

const APP_SECURE_KEYS: ReadonlySet<string> = new Set(Object.values(SECURE_STORE_KEYS));

/** A name the app itself keeps in the secure store (device key pair, biometric login record, kept ids). */
export function isAppSecureKey(name: unknown): boolean {
  return typeof name === 'string' && APP_SECURE_KEYS.has(name);
}

/** What the read demo may show of a stored text: for the app's own keys only whether one exists. */
export function shownSecureValue(name: unknown, stored: string | null | undefined): string {
  if (!isAppSecureKey(name)) return stored ?? '';
  return stored === null || stored === undefined || stored === '' || stored === 'null'
    ? '（無值）'
    : '（有值，不顯示內容）';
}
