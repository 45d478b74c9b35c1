import { DateTime } from 'luxon';
import { SERVER_ZONE } from '../../core/services/navigation/datetime.service';

/**
 * A day of the bank (UTC+8) as the history queries hold and send it: midnight with milliseconds and
 * offset, "2024-01-14T00:00:00.000+08:00". Takes "y/MM/dd", "y-MM-dd" or any ISO date-time (read in
 * UTC+8); the empty text when it is no date.
 */
export function bankDay(date: string | null | undefined): string {
  const text = String(date ?? '')
    .trim()
    .replaceAll('/', '-');
  const parsed = DateTime.fromISO(text, { zone: SERVER_ZONE });
  return parsed.isValid ? (parsed.startOf('day').toISO() ?? '') : '';
}

/** The "YYYY-MM-DD" form of such a day, as the date picker takes its value, minimum and maximum. */
export function pickerDay(date: string | null | undefined): string {
  const day = bankDay(date);
  return day === '' ? '' : day.slice(0, 10);
}
