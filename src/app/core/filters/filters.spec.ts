/*
 * Tables of inputs and expected outputs pin the four input filters, one test per row. Together
 * they fix where null ends and an empty or zero result begins: "---" still gives "" and "abc"
 * still gives 0 in the filters that only strip characters, while the two that search for a number
 * give null.
 */
import { FilterAllNumber, FilterFxMoney, FilterNumberAndAlphabet, FilterTwdMoney } from './index';

describe('input filters', () => {
  it.each<[unknown, string | null]>([
    ['12.34', '1234'],
    ['a12b34', '12'],
    ['12.345', '1234'],
    ['007', '007'],
    ['0.5', '05'],
    ['12.', '12'],
    ['abc', null],
    ['', null],
    [null, null],
    [123456, '123456'],
  ])('FilterAllNumber(%j) gives %j', (text, expected) => {
    expect(FilterAllNumber(text)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['ab-12 c', 'ab12c'],
    ['A1 b2_C3', 'A1b2C3'],
    ['中文abc', 'abc'],
    ['---', ''],
    ['', null],
    [undefined, null],
  ])('FilterNumberAndAlphabet(%j) gives %j', (text, expected) => {
    expect(FilterNumberAndAlphabet(text)).toBe(expected);
  });

  // Only a comma between two digits is dropped, so "12,345.678" becomes 12345.678 and the match
  // stops at 12345.67. In "1," the comma stays and simply ends the match.
  it.each<[unknown, string | null]>([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['USD 300.5 only', '300.5'],
    ['1,000', '1000'],
    ['12,345.678', '12345.67'],
    ['1,', '1'],
    ['a,1', '1'],
    ['abc', null],
    ['', null],
  ])('FilterFxMoney(%j) gives %j', (text, expected) => {
    expect(FilterFxMoney(text)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    ['1,000', 1000],
    ['NT$ 12,345', 12345],
    ['0012', 12],
    ['abc', 0],
    ['', null],
    [null, null],
  ])('FilterTwdMoney(%j) gives %j', (text, expected) => {
    expect(FilterTwdMoney(text)).toBe(expected);
  });
});
