// Display texts as the backend writes them: amounts with "$" and thousands commas,
// dates in the bank's fixed zone UTC+8.

const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Number with thousands commas and a fixed number of decimals: 1234.5 -> "1,234.50". */
export function grouped(value, decimals = 2) {
  return Number(value).toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
}

/** "$1,234.50" */
export function dollars(value, decimals = 2) {
  return `$${grouped(value, decimals)}`;
}

/** "$1,234.50" or "1,234.50" back to 1234.5; NaN when it holds no number. */
export function parseAmount(text) {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return Number.NaN;
  const cleaned = text.replace(/[$,\s]/g, '');
  return cleaned === '' ? Number.NaN : Number(cleaned);
}

export function roundTo(value, decimals) {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** Wall-clock parts of an instant in UTC+8. */
export function taipeiParts(date) {
  const d = new Date(date.getTime() + TAIPEI_OFFSET_MS);
  const pad = (n, w = 2) => String(n).padStart(w, '0');
  return {
    y: String(d.getUTCFullYear()),
    M: pad(d.getUTCMonth() + 1),
    d: pad(d.getUTCDate()),
    H: pad(d.getUTCHours()),
    m: pad(d.getUTCMinutes()),
    s: pad(d.getUTCSeconds()),
    ms: pad(d.getUTCMilliseconds(), 3),
  };
}

/** The backend's server-time text: "2018-01-15T15:23:41.4209154+08:00". */
export function serverTimeText(date) {
  const p = taipeiParts(date);
  return `${p.y}-${p.M}-${p.d}T${p.H}:${p.m}:${p.s}.${p.ms}0000+08:00`;
}

/** "2022-10-28T10:49:24.263+08:00", the form of the session's sign-in time. */
export function offsetTimeText(date) {
  const p = taipeiParts(date);
  return `${p.y}-${p.M}-${p.d}T${p.H}:${p.m}:${p.s}.${p.ms}+08:00`;
}

/** Parses a server-time text (any ISO form with offset) back to a Date. */
export function parseServerTime(text) {
  // JavaScript reads at most milliseconds; cut the extra fraction digits.
  return new Date(String(text).replace(/(\.\d{3})\d+/, '$1'));
}

/** "2024/01/15 23:59" in UTC+8. */
export function taipeiDateTime(date) {
  const p = taipeiParts(date);
  return `${p.y}/${p.M}/${p.d} ${p.H}:${p.m}`;
}

/** "2024/01/15" in UTC+8. */
export function taipeiDate(date) {
  const p = taipeiParts(date);
  return `${p.y}/${p.M}/${p.d}`;
}

/** "20240115153000" in UTC+8, the form of the key pack's time stamp. */
export function taipeiStamp(date) {
  const p = taipeiParts(date);
  return `${p.y}${p.M}${p.d}${p.H}${p.m}${p.s}`;
}

/** A text kept per language ({ "zh-TW", "en-US", "vi-VN" }) in the language asked for; a plain text as it is. */
export function inLanguage(value, lang) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  return value[lang] ?? value['zh-TW'];
}

/** Rows whose `member` is kept per language, answered in one language. */
export function rowsInLanguage(rows, member, lang) {
  return Array.isArray(rows) ? rows.map((row) => ({ ...row, [member]: inLanguage(row?.[member], lang) })) : rows;
}
