import { ZiptoHistoryRow } from '../../../api/answers/mastercard-answers';
import { branchPayCode } from '../../../shared/pay-code/branch-pay-code';
import { RemitHistoryDetailMasterCardType } from './remit-history-detail-master-card-type';

/** A history row as it may arrive: any member can be missing or of another kind. */
export type ZiptoHistoryRowAnswer = Partial<Record<keyof ZiptoHistoryRow, unknown>>;

/** What tapping a card does. */
export type HistoryCardTap = 'nothing' | 'contact' | 'detail';

/** Pay-at-branch orders of this channel carry this prefix on their virtual account. */
const PAY_AT_BRANCH_PREFIX = '99908';

/** A member as display text: texts and numbers as sent, anything else as the empty text. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A company receiver by its name, a person by first, middle and last name. */
export function receiverName(row: ZiptoHistoryRowAnswer): string {
  const company = shown(row.R_C_NAME);
  if (company !== '') return company;
  return [row.R_F_NAME, row.R_M_NAME, row.R_L_NAME]
    .map(shown)
    .filter((part) => part !== '')
    .join(' ');
}

/** The rows of an answer's `Result`; anything but a list holds none, and non-records are dropped. */
export function historyRows(result: unknown): ZiptoHistoryRowAnswer[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (row): row is ZiptoHistoryRowAnswer => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}

/**
 * A not-paid card opens only while its order may still be paid (its state reads as the current
 * "in progress" text); a paid card without a transaction number can only send the customer to the desk.
 */
export function cardTap(type: string, row: ZiptoHistoryRowAnswer, waitPayText: string): HistoryCardTap {
  if (type === RemitHistoryDetailMasterCardType.NotPay)
    return shown(row.DEADtype) === waitPayText ? 'detail' : 'nothing';
  if (shown(row.VM_ACNO) === '') return 'contact';
  return 'detail';
}

/** The paid card's status key: "0" is a completed transfer, anything else a failed one. */
export function paidStatusKey(row: ZiptoHistoryRowAnswer): string {
  return shown(row.STATUS) === '0' ? 'HistoryResource.Completed' : 'HistoryResource.Failed';
}

/** "yyyyMMdd" and "HHmmss" as "yyyy/MM/dd HH:mm:ss"; a part that is missing or too short is left out. */
export function transferDateTime(row: ZiptoHistoryRowAnswer): string {
  const date = shown(row.TX_DATE);
  const time = shown(row.TX_TIME);
  const parts: string[] = [];
  if (date.length >= 8) parts.push(`${date.slice(0, 4)}/${date.slice(4, 6)}/${date.slice(6, 8)}`);
  if (time.length >= 6) parts.push(`${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4, 6)}`);
  return parts.join(' ');
}

export function isPayAtBranch(type: string, row: ZiptoHistoryRowAnswer): boolean {
  return type === RemitHistoryDetailMasterCardType.NotPay && shown(row.VM_ACNO).slice(0, 5) === PAY_AT_BRANCH_PREFIX;
}

/** A rejected, returned or failed transfer tells how far its refund has got. */
export function showsRefundLine(row: ZiptoHistoryRowAnswer): boolean {
  const network = shown(row.MS_STUS);
  return network === 'REJECTED' || network === 'RETURNED' || shown(row.STATUS) === '1';
}

/** `TW_AMT` without its "$" and thousands commas. */
export function amountWithoutSigns(twAmt: unknown): string {
  return shown(twAmt).replace(/[$,]/g, '');
}

/** The branch pay code of an unpaid order, from its account and its amount with "$" and commas. */
export function rowPayCode(row: ZiptoHistoryRowAnswer): string | null {
  return branchPayCode(shown(row.VM_ACNO), amountWithoutSigns(row.TW_AMT));
}

/** The discount as a number, or null when there is none (0, 0.00, missing or unreadable). */
export function discountAmount(row: ZiptoHistoryRowAnswer): number | null {
  const text = shown(row.DISCOUNT).replace(/,/g, '').trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : null;
}
