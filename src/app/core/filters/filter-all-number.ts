import { FIRST_NUMBER, filterInput } from './first-number';

/** Digits only: the first number (with up to two decimals) without its point; null without a digit. */
export function FilterAllNumber(text: unknown): string | null {
  const found = filterInput(text).match(FIRST_NUMBER);
  return found ? found[0].replace('.', '') : null;
}
