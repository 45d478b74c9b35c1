import { WuComPayerRow } from '../../../api';

/** A customer keeps at most this many payer accounts; the bank judges a fourth. */
export const MAX_PAYERS = 3;

/** The payer accounts the store holds; anything that is no list counts as none. */
export function payerRows(stored: unknown): WuComPayerRow[] {
  return Array.isArray(stored) ? (stored as WuComPayerRow[]) : [];
}

/** Whether the list offers the add entry. */
export function canAddPayer(rows: readonly unknown[]): boolean {
  return rows.length < MAX_PAYERS;
}
