/*
 * Checks that a day comes from the text before "T" alone, so the offset +08:00 does not shift it,
 * and that 2030-02-30, which would roll over to 2 March, gives null.
 */
import { dayAtMidnightUtc } from './receiver-form-days';

describe('days', () => {
  it.each<[unknown, string | null]>([
    ['2030-05-17T23:59:00+08:00', '2030-05-17T00:00:00.000Z'],
    ['2030-05-17', '2030-05-17T00:00:00.000Z'],
    ['2030-02-30', null],
    ['', null],
    [null, null],
  ])('%j is the day %j at midnight UTC', (iso, expected) => {
    expect(dayAtMidnightUtc(iso)?.toISOString() ?? null).toBe(expected);
  });
});
