/*
 * Checks the joining of account and amount as a table of inputs and expected codes, where null
 * means that no code may be made.
 */
import { describe, expect, it } from 'vitest';
import { branchPayCode } from './branch-pay-code';

describe('branch pay code', () => {
  // Leading zeros and trailing decimals go: "0003050" is appended as 3050 and " 12.30 " as 12.3.
  // "1e3" is refused although Number would read it as 1000, because only plain digits pass.
  const cases: [unknown, unknown, string | null][] = [
    ['99902000000901', '494.00', '99902000000901494'],
    ['99902000000901', '494.50', '99902000000901494.5'],
    ['99902000000901', '3376', '999020000009013376'],
    ['99902000000901', ' 12.30 ', '9990200000090112.3'],
    ['99908000000001', '0003050', '999080000000013050'],
    ['99908000123', 800, '99908000123800'],
    ['99902000000901', '', null],
    ['99902000000901', undefined, null],
    ['99902000000901', '$3,376', null],
    ['99902000000901', 'abc', null],
    ['99902000000901', '-5', null],
    ['99902000000901', '1e3', null],
    ['99902000000901', Number.NaN, null],
    ['', '494', null],
    [undefined, '494', null],
  ];
  it.each(cases)('%s + %s', (account, amount, expected) => {
    expect(branchPayCode(account, amount)).toBe(expected);
  });
});
