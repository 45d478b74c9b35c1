import { RemitCoupon } from '../../../shared/coupon-card/coupon-label';

const MEMBERS = ['DC_NO', 'DS_AMT', 'DS_RATE', 'PRJ_NAME', 'STR_DATE', 'END_DATE', 'Requirement', 'NOTE'] as const;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The coupons of an answer's `Result`: anything but a list holds none; members read as texts. */
export function couponRows(result: unknown): RemitCoupon[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map((row) => Object.fromEntries(MEMBERS.map((member) => [member, text(row[member])])) as RemitCoupon);
}
