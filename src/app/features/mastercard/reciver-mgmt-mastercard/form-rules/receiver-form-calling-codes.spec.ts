/*
 * Checks both directions of a calling code: its digits put in front of a typed number, and taken
 * off a stored one. The "+" is dropped before either step, so "+63" acts as "63".
 */
import { numberWithCode, stripCallingCode } from './receiver-form-calling-codes';

describe('calling codes', () => {
  it.each<[string, string | null, Record<string, string>]>([
    ['Phone', '+63', { Phone: '639171234567' }],
    ['AcctNo', '+63', { AcctNo: '639171234567' }],
    ['Phone', '', {}],
    ['Phone', null, {}],
  ])('%s with calling code %j', (key, code, expected) => {
    expect(numberWithCode({ key, type: 'columns', addCountryCode: true }, '9171234567', code)).toEqual(expected);
  });

  it('puts no code in front of an entry without addCountryCode or of another key', () => {
    expect(numberWithCode({ key: 'Phone', type: 'columns' }, '917', '+63')).toEqual({});
    expect(numberWithCode({ key: 'Fax', type: 'columns', addCountryCode: true }, '917', '+63')).toEqual({});
  });

  // "9176312345" holds 63 in the middle and stays whole, because only digits at the start count;
  // `stripped` tells a cut number from an untouched one.
  it.each<[string, string, string, boolean]>([
    ['639171234567', '+63', '9171234567', true],
    ['9176312345', '+63', '9176312345', false],
    ['9171234567', '', '9171234567', false],
  ])('stored %s with code %s reads %s', (stored, code, shown, stripped) => {
    expect(stripCallingCode(stored, code)).toEqual({ value: shown, stripped });
  });
});
