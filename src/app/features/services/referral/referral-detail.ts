import { ReferralInfo } from '../../../api/answers/western-union-answers';

/** The referral record as the page shows it: every member a text, absent ones empty. */
export type ReferralDetail = Record<keyof ReferralInfo, string>;

const MEMBERS: readonly (keyof ReferralInfo)[] = [
  'ProjectName',
  'ActivityPeriod',
  'ShareMsg',
  'ReferralCode',
  'ReferralLink',
];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The record of an answer's `Result`; anything but a record (null included) is none. */
export function referralDetail(result: unknown): ReferralDetail | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const row = result as Record<string, unknown>;
  return Object.fromEntries(MEMBERS.map((member) => [member, text(row[member])])) as ReferralDetail;
}
