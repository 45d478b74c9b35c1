/*
 * Checks how DatetimeService turns server times and date texts into UTC+8 dates. Tests mostly set
 * serviceNow first and then read a result, because "now" comes from that value and not from the
 * clock, so the expected dates stay fixed. The inner group sets one shared server time before its
 * cases, which lets a row for unreadable input expect that day.
 */
import { TestBed } from '@angular/core/testing';
import { DatetimeService } from './datetime.service';

describe('DatetimeService', () => {
  let service: DatetimeService;
  const deviceZone = process.env['TZ'];

  beforeEach(() => {
    service = TestBed.inject(DatetimeService);
  });

  afterEach(() => {
    process.env['TZ'] = deviceZone;
  });

  it('starts at the fixed server time', () => {
    expect(service.serviceNow).toBe('2018-01-15T15:23:41.4209154+08:00');
    expect(service.getTodayStr()).toBe('2018/01/15');
  });

  // The last three rows cross or approach midnight in UTC+8: 16:30Z is already 00:30 on 1 March,
  // 15:59:59.999Z is still 29 February, and 00:10 at -05:00 is 13:10 on 1 March.
  it.each([
    ['2024-02-29T23:30:00+08:00', undefined, '2024/02/29'],
    ['2024-02-29T23:30:00+08:00', '-', '2024-02-29'],
    ['2024-02-29T16:30:00Z', undefined, '2024/03/01'],
    ['2024-02-29T15:59:59.999Z', undefined, '2024/02/29'],
    ['2024-03-01T00:10:00-05:00', undefined, '2024/03/01'],
  ])('reads %s in UTC+8 as today %s → %s', (now, sep, today) => {
    service.serviceNow = now;
    expect(service.getTodayStr(sep)).toBe(today);
  });

  it('does not depend on the device zone', () => {
    process.env['TZ'] = 'America/Los_Angeles';
    service.serviceNow = '2024-02-29T23:30:00+08:00';
    expect(service.getTodayStr()).toBe('2024/02/29');
    expect(service.getBeforeAfterByDay('2024/03/01', -1)).toBe('2024/02/29');
  });

  // The setter drops null by its type check and the texts as invalid ISO, so the stored text and
  // the parsed time both stay.
  it.each(['', 'yesterday', '2024/13/45', null])('keeps the last server time when told %j', (text) => {
    service.serviceNow = '2024-05-03T10:00:00+08:00';
    service.serviceNow = text as string;
    expect(service.serviceNow).toBe('2024-05-03T10:00:00+08:00');
    expect(service.getTodayStr()).toBe('2024/05/03');
  });

  describe('with the server at 2024-03-15 10:00 (UTC+8)', () => {
    beforeEach(() => (service.serviceNow = '2024-03-15T10:00:00+08:00'));

    // "2024/3/1" lacks the zero padding ISO needs, so it counts as now; "not a date" does too, and
    // six days before 15 March is 9 March.
    it.each<[string, number, string | undefined, string]>([
      ['2024/03/01', -1, undefined, '2024/02/29'],
      ['2024-03-01', 1, '-', '2024-03-02'],
      ['2024/12/31', 1, undefined, '2025/01/01'],
      ['2024/3/1', 0, undefined, '2024/03/15'],
      ['not a date', -6, undefined, '2024/03/09'],
    ])('moves %s by %d days', (date, days, sep, expected) => {
      expect(service.getBeforeAfterByDay(date, days, sep)).toBe(expected);
    });

    // The span counts from the offset month, not from now: -2 and 2 run from January to March.
    // Reverse only swaps the two finished texts.
    it.each<[number, number, boolean, { startDT: string; endDT: string }]>([
      [-1, 0, false, { startDT: '2024/02/01', endDT: '2024/02/29' }],
      [0, 0, false, { startDT: '2024/03/01', endDT: '2024/03/31' }],
      [-2, 2, false, { startDT: '2024/01/01', endDT: '2024/03/31' }],
      [-1, 0, true, { startDT: '2024/02/29', endDT: '2024/02/01' }],
    ])('gives the month range %d / %d (reverse %s)', (offset, span, reverse, range) => {
      expect(service.getFullMonthRange(offset, span, reverse)).toEqual(range);
    });

    it.each([
      ['2024/05/03', '2024-05-03T00:00:00.000+08:00'],
      ['2024-05-03T12:34:56Z', '2024-05-03T20:34:56.000+08:00'],
      ['2024/5/3', '2024-03-15T10:00:00.000+08:00'],
      ['', '2024-03-15T10:00:00.000+08:00'],
    ])('reads %s as the date-time %s', (text, iso) => {
      expect(service.getConvertedtoDatetime(text).toISO()).toBe(iso);
      expect(String(service.getConvertedtoDatetime(text))).toBe(iso);
    });

    // Unlike the readers above, this one gives an empty text for unreadable input, not the
    // server's day.
    it.each([
      ['2024-05-02T16:00:00Z', undefined, '2024/05/03'],
      ['2024-05-03T00:00:00.000+08:00', '-', '2024-05-03'],
      ['garbage', undefined, ''],
    ])('converts %s to its UTC+8 date', (iso, sep, date) => {
      expect(service.getConvertedDatetime(iso, sep)).toBe(date);
    });
  });
});
