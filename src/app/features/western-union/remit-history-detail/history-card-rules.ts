import { RemitHistoryDetailType } from './remit-history-detail-type';
import { WUHistoryRow } from './wu-history-row';

/** What a tap on a list card does. */
export type CardTap = 'none' | 'contactService' | 'detail';

/**
 * The status line of a card: for an unpaid order the bank's own wording (shown as sent), for a paid
 * transfer a translation key; empty when a request is under way with an unknown stage.
 */
export function cardStatus(
  type: RemitHistoryDetailType | string | undefined,
  row: WUHistoryRow,
): { text: string; translate: boolean } {
  if (type !== RemitHistoryDetailType.Paid) return { text: row.DEADtype ?? '', translate: false };
  if (row.Ondeal === 'on') {
    if (row.Dealend === '1') return { text: 'HistoryResource.Processing', translate: true };
    if (row.Dealend === '2') return { text: 'HistoryResource.Processed', translate: true };
    return { text: '', translate: false };
  }
  return { text: row.Stus === '0' ? 'HistoryResource.Completed' : 'HistoryResource.Failed', translate: true };
}

/**
 * What a tap on a card does. An unpaid order opens only when the bank's wording equals, character for
 * character, the text of "HistoryResource.WaitPay" in the language shown (`waitPayText`).
 */
export function cardTap(
  type: RemitHistoryDetailType | string | undefined,
  row: WUHistoryRow,
  waitPayText: string,
): CardTap {
  if (type === RemitHistoryDetailType.NotPay && row.DEADtype !== waitPayText) return 'none';
  if (type === RemitHistoryDetailType.Paid && !row.MTCN) return 'contactService';
  return 'detail';
}
