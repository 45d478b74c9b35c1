import { filterInput } from './first-number';

/** All digits joined, as a number (0 without a digit); null for an empty text. */
export function FilterTwdMoney(text: unknown): number | null {
  const value = filterInput(text);
  if (value === '') return null;
  const digits = value.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}
