/*
 * Runs the six fixed-position mask pipes through one shared table by pipe name, then tests
 * maskRange and the free-form mask pipe on their own. The middle block matters most for changes:
 * maskRange throws on a range outside the text, so each pipe has to fit its range to short input
 * first.
 */
import { MaskAddressPipe } from './mask-address.pipe';
import { MaskEmailPipe } from './mask-email.pipe';
import { MaskEnNamePipe } from './mask-en-name.pipe';
import { MaskIdPipe } from './mask-id.pipe';
import { MaskNamePipe } from './mask-name.pipe';
import { MaskPhonePipe } from './mask-phone.pipe';
import { maskRange } from './mask-range';
import { MaskPipe } from './mask.pipe';

interface MaskingPipe {
  transform(value: unknown, maskChar?: string): unknown;
}

/**
 * The keys serve both as lookup names in the table and as the list for describe.each, so a pipe
 * added here also gets the short and missing value tests.
 */
const pipes: Record<string, MaskingPipe> = {
  mask_name: new MaskNamePipe(),
  mask_en_name: new MaskEnNamePipe(),
  mask_id: new MaskIdPipe(),
  mask_address: new MaskAddressPipe(),
  mask_phone: new MaskPhonePipe(),
  mask_email: new MaskEmailPipe(),
};

describe('mask pipes', () => {
  // For the twelve letters before the "@", indexes 3 to 9 are masked: seven stars, with "kl" left
  // over. The 18-character address masks indexes 6 to 15, ten stars, and keeps its last two
  // characters.
  it.each<[string, string, string]>([
    ['mask_name', 'ABC', 'A*C'],
    ['mask_name', 'A', '*'],
    ['mask_en_name', 'ABCDEFGHIJ', 'ABC*****IJ'],
    ['mask_en_name', 'ABCDE', 'ABC**'],
    ['mask_en_name', 'ABC', 'AB*'],
    ['mask_id', 'ABCDEFGHIJ', 'ABCDEF****'],
    ['mask_id', 'ABCD', '****'],
    ['mask_address', '台北市中正區重慶南路一段122號5樓', '台北市中正區**********5樓'],
    ['mask_address', 'ABCDEFG', 'ABCDEF*'],
    ['mask_phone', 'ABCDEFGHIJ', 'ABCDE***IJ'],
    ['mask_phone', 'ABCDEF', 'ABCDE*'],
    ['mask_email', 'abcdefghijkl@mail.com', 'abc*******kl@mail.com'],
    ['mask_email', 'ab@x.tw', 'a*@x.tw'],
    ['mask_email', 'no-at-sign', 'no-at-sign'],
  ])('%s of %s gives %s', (name, text, expected) => {
    expect(pipes[name].transform(text)).toBe(expected);
  });

  it('uses the given mask character', () => {
    expect(pipes['mask_id'].transform('A123456789', '#')).toBe('A12345####');
  });

  describe.each(Object.keys(pipes))('%s on short or missing values', (name) => {
    it.each<[unknown, unknown]>([
      ['', ''],
      [null, null],
      [undefined, undefined],
    ])('hands %j back', (value, expected) => {
      expect(pipes[name].transform(value)).toBe(expected);
    });

    it.each(['A', 'AB', 'ABC', '@', '@x.tw', 'a@'])('does not throw on %j', (value) => {
      expect(() => pipes[name].transform(value)).not.toThrow();
    });
  });

  it('masks a short id whole rather than show it', () => {
    expect(pipes['mask_id'].transform('AB')).toBe('**');
  });

  it('leaves an address that starts with "@" as it is', () => {
    expect(pipes['mask_email'].transform('@mail.com')).toBe('@mail.com');
  });
});

// The three refused ranges each break one condition: start after end, start below 0, and end equal
// to the length 5, one past the last index.
describe('maskRange', () => {
  it.each<[number, number]>([
    [3, 2],
    [-1, 2],
    [0, 5],
  ])('refuses the range %d..%d of a five-letter text', (start, end) => {
    expect(() => maskRange('ABCDE', start, end)).toThrowError('Argument out of range.');
  });

  it('replaces both ends of the range', () => {
    expect(maskRange('ABCDE', 1, 3, 'x')).toBe('AxxxE');
  });
});

describe('mask', () => {
  const pipe = new MaskPipe();

  // The replacement's length decides how much is overwritten. At 6, four stars cover the last two
  // letters and run past the end, so eight characters become ten. Null gives "" here, whereas the
  // other mask pipes hand it back.
  it.each<[unknown, number, string, string]>([
    ['ABCDEFGH', 2, '**', 'AB**EFGH'],
    ['ABCDEFGH', 6, '****', 'ABCDEF****'],
    ['ABC', 0, '', 'ABC'],
    ['', 2, '**', ''],
    [null, 2, '**', ''],
  ])('%j at %d with %j gives %j', (text, position, replacement, expected) => {
    expect(pipe.transform(text, position, replacement)).toBe(expected);
  });
});
