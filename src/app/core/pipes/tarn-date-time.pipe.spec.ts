/*
 * Checks each display kind against texts, numbers, luxon values and native dates, using the real
 * DatetimeService from TestBed. Input that a kind cannot read must come back as the very same
 * value, so a page shows the raw data instead of an error.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { DatetimeService } from '../services/navigation/datetime.service';
import { TarnDateTimePipe } from './tarn-date-time.pipe';

describe('tarnDateTime', () => {
  let pipe: TarnDateTimePipe;

  beforeEach(() => {
    TestBed.inject(DatetimeService).serviceNow = '2024-03-15T10:00:00+08:00';
    // The pipe calls inject() in a field initializer, so constructing it outside an injection
    // context would throw.
    pipe = TestBed.runInInjectionContext(() => new TarnDateTimePipe());
  });

  // Some rows fix results that look odd. "2022-12-22" as DateTime ends in a blank because its time
  // part is empty, and "20240503" as Date has no separator to split on, so it all becomes the year
  // and gives "20240503//". For StringToDate, 16:30 UTC is 00:30 the next day in UTC+8, hence
  // 05/03.
  it.each<[unknown, string | undefined, string | undefined, unknown]>([
    // transfer dates and times as the backend sends them
    ['20240503', 'MGMtoDate', undefined, '2024/05/03'],
    ['20240503143000', 'MGMtoDate', '-', '2024/05/03'],
    ['141409', 'StrToTimeStr', undefined, '14:14:09'],
    [125, 'minuteSeconds', undefined, '2:05'],
    ['59', 'minuteSeconds', undefined, '0:59'],
    // parts of date-time texts
    ['2022/12/22 14:14:09', 'DateTime', '/', '2022/12/22 14:14:09'],
    ['2024-05-03T00:00:00.000+08:00', 'Date', '/', '2024/05/03'],
    ['2024-05-03T08:09:10Z', 'Time', undefined, '08:09:10'],
    ['2024-05-03', 'Date', undefined, '2024年05月03日'],
    ['2024-05-03', 'DateMMDD', undefined, '05月03日'],
    ['2024-05-03', 'DateMMDD', '/', '05/03'],
    ['2022-12-22', 'DateTime', '/', '2022/12/22 '],
    ['20240503', 'Date', '/', '20240503//'],
    ['2024-05-03T08:09:10.123+08:00', 'somethingElse', undefined, '2024-05-03T08:09:10'],
    // an ISO text shown as its date in UTC+8
    ['2024-05-02T16:30:00Z', 'StringToDate', '/', '2024/05/03'],
    ['2024-05-02T16:30:00Z', 'StringToDate', undefined, '2024年05月03日'],
  ])('%j as %s with %j gives %j', (value, kind, sep, expected) => {
    expect(pipe.transform(value, kind, sep)).toBe(expected);
  });

  it('gives a date-time value as numbers without leading zeros', () => {
    const value = DateTime.fromISO('2024-05-03T08:09:05', { zone: 'UTC+8' });
    expect(pipe.transform(value, 'DateTime', '/')).toBe('2024/5/3 8:9:5');
    // Months of the Date constructor count from 0, so 4 is May.
    expect(pipe.transform(new Date(2024, 4, 3, 8, 9, 5), 'Date', '-')).toBe('2024-5-3');
  });

  it.each<[unknown, string]>([
    [null, 'Date'],
    [undefined, 'DateTime'],
    ['', 'MGMtoDate'],
    ['2024', 'MGMtoDate'],
    ['14', 'StrToTimeStr'],
    ['abc', 'minuteSeconds'],
    ['not a date', 'StringToDate'],
  ])('hands %j back unchanged for %s', (value, kind) => {
    expect(pipe.transform(value, kind, '/')).toBe(value);
  });
});
