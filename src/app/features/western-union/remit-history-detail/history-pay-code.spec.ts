/*
 * Runs historyPayCode over a table of account and amount pairs: the amount is trimmed and printed
 * again as a number, so " 12.30 " ends the code in 12.3, while an empty account, an empty amount
 * or "$3,376" gives null.
 */
import { describe, expect, it } from 'vitest';
import { historyPayCode } from './history-pay-code';

describe('history pay code', () => {
  const cases: [string | undefined, string | undefined, string | null][] = [
    ['99902000000901', '494.00', '99902000000901494'],
    ['99902000000901', '494.50', '99902000000901494.5'],
    ['99902000000901', '3376', '999020000009013376'],
    ['99902000000901', ' 12.30 ', '9990200000090112.3'],
    ['99902000000901', '', null],
    ['99902000000901', undefined, null],
    ['99902000000901', '$3,376', null],
    ['99902000000901', 'abc', null],
    ['', '494', null],
  ];
  it.each(cases)('%s + %s', (account, amount, expected) => {
    expect(historyPayCode(account, amount)).toBe(expected);
  });
});
