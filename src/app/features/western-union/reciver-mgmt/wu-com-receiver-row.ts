import { WuComReceiverRow } from '../../../api';

export type { WuComReceiverRow };

/** A country, relationship, purpose, state or city row. */
export interface WuComOptionRow {
  Value: string;
  Text: unknown;
  Hidden?: boolean;
}

/** The rows that may be offered: those not marked hidden. */
export function hideOptions(rows: unknown): WuComOptionRow[] {
  return (Array.isArray(rows) ? rows : []).filter(
    (row): row is WuComOptionRow => typeof row === 'object' && row !== null && (row as WuComOptionRow).Hidden !== true,
  );
}

export function receivers(rows: unknown): WuComReceiverRow[] {
  return Array.isArray(rows) ? (rows as WuComReceiverRow[]) : [];
}

/** First name, middle name (empty when missing) and last name, each followed by a blank but the last. */
export function receiverFullName(row: WuComReceiverRow): string {
  return `${row.F_NAME ?? ''} ${row.M_NAME ?? ''} ${row.L_NAME ?? ''}`;
}

/** Whether receivers in this country carry a bank account (`WuComBankCountry`). */
export function isBankCountry(bankCountries: unknown, country: unknown): boolean {
  return (
    Array.isArray(bankCountries) && typeof country === 'string' && country !== '' && bankCountries.includes(country)
  );
}
