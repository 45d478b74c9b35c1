import { MasterCardCountryRow, MasterCardReceiverRow } from '../../../api';

/** A stored receiver as the pages read it: the store's row, any member of which may be missing. */
export type MastercardReceiver = Partial<MasterCardReceiverRow>;

/** One Mastercard destination: a country with a service tag. */
export type MastercardCountry = MasterCardCountryRow;

/** The name a list card shows: the person's three names, or the company's. */
export function receiverName(row: MastercardReceiver): string {
  if (row.R_TYPE === 'P') return [row.F_NAME, row.M_NAME, row.L_NAME].map((part) => part ?? '').join(' ');
  if (row.R_TYPE === 'B') return String(row.C_NAME ?? '');
  return '';
}

/** The destination's id in the store's dictionary. */
export function destinationId(row: MastercardReceiver): string {
  return `${row.R_COUNTRY ?? ''}_${row.R_STAG ?? ''}`;
}
