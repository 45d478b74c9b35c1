/*
 * Turns a raw date or time value into display text in two stages. Kinds with a fixed input format
 * are handled first and return at once; whatever is left is split into year, month, day and time,
 * from which the second switch picks. StringToDate joins both: the service converts the value,
 * then the same splitting and formatting apply. Unreadable input to the fixed-format kinds is
 * handed back as it came.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { DateTime } from 'luxon';
import { DatetimeService } from '../services/navigation/datetime.service';

/**
 * Parts missing from a text are empty strings, not undefined, so they can be joined without a
 * check.
 */
interface DateParts {
  year: string;
  month: string;
  day: string;
  time: string;
  /** The text after the offset and fraction cuts. */
  cut: string;
}

/**
 * Date and time texts for display. Kinds: "MGMtoDate" (yyyyMMdd), "StrToTimeStr" (HHmmss),
 * "minuteSeconds" (a count of seconds), "StringToDate" (ISO, shown as its UTC+8 date), and
 * "Date", "Time", "DateTime", "DateMMDD" on the parts of a date-time text or value.
 */
@Pipe({ name: 'tarnDateTime' })
export class TarnDateTimePipe implements PipeTransform {
  private readonly datetimeService = inject(DatetimeService);

  transform(value: unknown, kind?: string, sep?: string): unknown {
    if (value === null || value === undefined || value === '') return value;
    switch (kind) {
      case 'MGMtoDate': {
        const text = String(value);
        // Only the start is tested, so a 14-digit timestamp such as "20240503143000" also passes
        // and its time digits are ignored.
        return /^\d{8}/.test(text) ? `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6, 8)}` : value;
      }
      case 'StrToTimeStr': {
        const text = String(value);
        return /^\d{6}/.test(text) ? `${text.slice(0, 2)}:${text.slice(2, 4)}:${text.slice(4, 6)}` : value;
      }
      case 'minuteSeconds': {
        const seconds = Number(value);
        if (!Number.isFinite(seconds)) return value;
        // Fractions are dropped and negative counts become 0. For 125 the minutes are 2 and the
        // rest 5, padded to "2:05"; minutes are not wrapped into hours.
        const total = Math.max(0, Math.floor(seconds));
        return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
      }
      case 'StringToDate': {
        const date = this.datetimeService.getConvertedDatetime(value instanceof Date ? value : String(value));
        // An empty conversion result means the original value is shown unchanged.
        return date === '' ? value : formatDate(splitParts(date), sep);
      }
    }
    // Reached by the part-based kinds and by an unknown or missing kind, which gets the shortened
    // text from the default branch.
    const parts = splitParts(value);
    switch (kind) {
      case 'Date':
      case 'date':
        return formatDate(parts, sep);
      case 'Time':
      case 'time':
        return parts.time;
      case 'DateTime':
      case 'datetime':
        return `${formatDate(parts, sep)} ${parts.time}`;
      case 'DateMMDD':
        return sep ? `${parts.month}${sep}${parts.day}` : `${parts.month}月${parts.day}日`;
      default:
        return parts.cut;
    }
  }
}

function formatDate(parts: DateParts, sep: string | undefined): string {
  return sep ? [parts.year, parts.month, parts.day].join(sep) : `${parts.year}年${parts.month}月${parts.day}日`;
}

/** Year, month, day and time as written (a text) or as numbers without leading zeros (a date-time value). */
function splitParts(value: unknown): DateParts {
  // A native Date is read in the local zone, while a luxon value keeps the zone it already
  // carries.
  if (value instanceof Date || DateTime.isDateTime(value)) {
    const dt = value instanceof Date ? DateTime.fromJSDate(value, { zone: 'local' }) : value;
    const year = String(dt.year);
    const month = String(dt.month);
    const day = String(dt.day);
    const time = `${dt.hour}:${dt.minute}:${dt.second}`;
    return { year, month, day, time, cut: `${year}-${month}-${day} ${time}` };
  }
  // Each cut keeps what stands before the first mark, so "2024-05-03T08:09:10.123+08:00" becomes
  // "2024-05-03T08:09:10". The clock time is kept as written; no zone conversion happens here.
  const cut = cutAt(cutAt(cutAt(String(value), '+'), 'Z'), '.');
  const splitter = cut.includes('T') ? 'T' : ' ';
  const at = cut.indexOf(splitter);
  const datePart = at < 0 ? cut : cut.slice(0, at);
  const time = at < 0 ? '' : cut.slice(at + 1);
  // Without "-" the date is split at "/". The defaults fill in for parts the text lacks.
  const [year = '', month = '', day = ''] = datePart.split(datePart.includes('-') ? '-' : '/');
  return { year, month, day, time, cut };
}

function cutAt(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at);
}
