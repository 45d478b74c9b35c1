/**
 * Replaces the characters from `start` to `end` (both included, from 0) by one mask character
 * each. Refuses a range that does not lie inside the text.
 */
export function maskRange(text: string, start: number, end: number, maskChar = '*'): string {
  if (start > end || start < 0 || end >= text.length) throw new Error('Argument out of range.');
  return text.slice(0, start) + maskChar.repeat(end - start + 1) + text.slice(end + 1);
}

/** The piped value as text; null, undefined and the empty text mean there is nothing to mask. */
export function maskableText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value);
}
