/** The calendar day of an ISO text (the part before "T") at midnight UTC; null for anything else. */
export function dayAtMidnightUtc(iso: unknown): Date | null {
  if (iso instanceof Date) return Number.isNaN(iso.getTime()) ? null : dayAtMidnightUtc(iso.toISOString());
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(iso ?? '').split('T')[0]);
  if (!match) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.getUTCDate() === Number(match[3]) ? day : null;
}
