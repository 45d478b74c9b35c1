/** The first run of digits, with a point and at most two digits right after it. */
export const FIRST_NUMBER = /\d+(?:\.\d{0,2})?/;

/** What the field holds, as text; nothing typed reads as the empty text. */
export function filterInput(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
