/*
 * Pins both kinds of the pipe and the empty result for an unknown kind.
 */
import { WuComPipe } from './wu-com.pipe';

describe('wuComPipe', () => {
  const pipe = new WuComPipe();

  // Codes are compared strictly, so the number 500 gives Cash, unlike "500". Slicing past the end
  // yields empty groups: "12345" becomes "123-45-".
  it.each<[string, unknown, string]>([
    ['ReceiveWay', '001', 'HomeDelivery'],
    ['ReceiveWay', '500', 'BankAccount'],
    ['ReceiveWay', '100', 'Cash'],
    ['ReceiveWay', 500, 'Cash'],
    ['ReceiveWay', undefined, 'Cash'],
    ['MTCN_Format', 'ABCDEFGHIJ', 'ABC-DEF-GHIJ'],
    ['MTCN_Format', '1234567', '123-456-7'],
    ['MTCN_Format', '12345', '123-45-'],
    ['MTCN_Format', 'ABCD', 'ABC-D-'],
    ['MTCN_Format', 'AB', 'AB--'],
    ['MTCN_Format', undefined, ''],
    ['MTCN_Format', '', ''],
    ['Other', '001', ''],
  ])('%s of %j gives %j', (kind, value, expected) => {
    expect(pipe.transform(kind, value)).toBe(expected);
  });
});
