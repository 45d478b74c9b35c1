/** The customer's basic data as the profile pages read it (content type 101). */
export interface CustomerBasicInfo {
  CHT_Name?: string | null;
  Eng_Last?: string | null;
  Eng_First?: string | null;
  Email?: string | null;
  Phone?: string | null;
  /** "zh-TW", "en-US" or "vi-VN"; anything else reads as Chinese. */
  Language?: string | null;
}

/** The loaded record, or undefined while none has arrived (or the bank sent something else). */
export function customerBasicInfoOf(stored: unknown): CustomerBasicInfo | undefined {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as CustomerBasicInfo)
    : undefined;
}

/** A member as text; a missing or odd member shows as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
