/** One stored Mastercard receiver; the members its destination's definition names come on top. */
export interface MastercardReceiver {
  KYC_SEQ?: string | number;
  /** "P" personal, "B" corporate. */
  R_TYPE?: string;
  F_NAME?: string;
  M_NAME?: string;
  L_NAME?: string;
  C_NAME?: string;
  R_COUNTRY?: string;
  R_STAG?: string;
  AC_NO?: string;
  BIC_CODE?: string;
  R_PHONE_CODE?: string;
  BANK_NAME?: string;
  IsActive?: boolean;
  [member: string]: unknown;
}

/** One Mastercard destination: a country with a service tag. */
export interface MastercardCountry {
  Country: string;
  ServiceTag: string;
  CountryIsoCode?: string;
  CountryName_EN?: string;
  CountryName_CH?: string;
  P2P?: boolean;
  P2B?: boolean;
  IsActive?: boolean;
}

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
