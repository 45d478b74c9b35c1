import { RefundStatusEntry } from './refund-status-entry';

export const REFUND_STATUS: readonly RefundStatusEntry[] = [
  { lable: 'HistoryResource.Waiting', value: '' },
  { lable: 'HistoryResource.Processing', value: '1' },
  { lable: 'HistoryResource.Processed', value: '2' },
];

/** The text key of a refund status; a value outside the table (or none) has no text. */
export function refundStatusName(value: unknown): string {
  if (typeof value !== 'string') return '';
  return REFUND_STATUS.find((entry) => entry.value === value)?.lable ?? '';
}

/** An e-wallet service tag carries "MW"; every other tag pays out to a bank account. */
export function receiveMethod(serviceTag: unknown): string {
  return typeof serviceTag === 'string' && serviceTag.includes('MW')
    ? 'HistoryResource.ReceiveByEWallet'
    : 'HistoryResource.BankAccount';
}
