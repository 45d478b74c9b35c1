import { FIRST_NUMBER, filterInput } from './first-number';

/**
 * The first amount with at most two decimals, as typed; null without a digit. Thousands
 * separators between digits are dropped first, so a pasted "1,000" stays one thousand.
 */
export function FilterFxMoney(text: unknown): string | null {
  const found = filterInput(text)
    .replace(/(?<=\d),(?=\d)/g, '')
    .match(FIRST_NUMBER);
  return found ? found[0] : null;
}
