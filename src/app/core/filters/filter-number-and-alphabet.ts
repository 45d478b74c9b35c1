import { filterInput } from './first-number';

/** ASCII letters and digits only; null for an empty text. */
export function FilterNumberAndAlphabet(text: unknown): string | null {
  const value = filterInput(text);
  return value === '' ? null : value.replace(/[^A-Za-z0-9]/g, '');
}
