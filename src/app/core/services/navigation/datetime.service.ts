import { Injectable } from '@angular/core';
import { DateTime, FixedOffsetZone, Settings } from 'luxon';

/** Taiwan time; server dates are never read in the device's zone. */
export const SERVER_ZONE = FixedOffsetZone.instance(8 * 60);

/** Server time until the first answer of the backend carries one. */
export const INITIAL_SERVICE_NOW = '2018-01-15T15:23:41.4209154+08:00';

export interface MonthRange {
  startDT: string;
  endDT: string;
}

/**
 * Dates counted from the last server time the backend sent, in UTC+8. "Now" does not advance
 * between answers.
 */
@Injectable({ providedIn: 'root' })
export class DatetimeService {
  private now = DateTime.fromISO(INITIAL_SERVICE_NOW, { zone: SERVER_ZONE });
  private nowText = INITIAL_SERVICE_NOW;

  constructor() {
    Settings.defaultZone = SERVER_ZONE;
  }

  /** The server time as sent; a text that is no ISO date-time leaves the previous one in place. */
  get serviceNow(): string {
    return this.nowText;
  }

  set serviceNow(value: string) {
    if (typeof value !== 'string') return;
    const parsed = DateTime.fromISO(value, { zone: SERVER_ZONE });
    if (!parsed.isValid) return;
    this.now = parsed;
    this.nowText = value;
  }

  /** The server's now in UTC+8. */
  getNow(): DateTime {
    return this.now;
  }

  getTodayStr(sep = '/'): string {
    return dateText(this.now, sep);
  }

  /** The UTC+8 date of an ISO date-time; the empty text when it cannot be read. */
  getConvertedDatetime(iso: string | Date | null | undefined, sep = '/'): string {
    const value =
      iso instanceof Date
        ? DateTime.fromJSDate(iso, { zone: SERVER_ZONE })
        : DateTime.fromISO(String(iso ?? ''), { zone: SERVER_ZONE });
    return value.isValid ? dateText(value, sep) : '';
  }

  /** A date text ("y/MM/dd" or ISO) as a UTC+8 date-time; its text form carries milliseconds and +08:00. */
  getConvertedtoDatetime(date: string | null | undefined): DateTime {
    return this.checkDateValid(date);
  }

  getBeforeAfterByDay(date: string | null | undefined, days: number, sep = '/'): string {
    return dateText(this.checkDateValid(date).plus({ days }), sep);
  }

  /** First day of the month `offset` months away and last day of the month `span` months after it. */
  getFullMonthRange(offset: number, span: number, reverse = false): MonthRange {
    const startDT = dateText(this.now.plus({ months: offset }).startOf('month'), '/');
    const endDT = dateText(this.now.plus({ months: offset + span }).endOf('month'), '/');
    return reverse ? { startDT: endDT, endDT: startDT } : { startDT, endDT };
  }

  /** Reads a date text ("/" taken as "-") as ISO in UTC+8; a text that cannot be read counts as now. */
  checkDateValid(date: string | null | undefined): DateTime {
    const parsed = DateTime.fromISO(String(date ?? '').replaceAll('/', '-'), { zone: SERVER_ZONE });
    return parsed.isValid ? parsed : this.now;
  }
}

function dateText(value: DateTime, sep: string): string {
  return [value.toFormat('yyyy'), value.toFormat('MM'), value.toFormat('dd')].join(sep);
}
