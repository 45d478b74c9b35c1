import { RemitAgainRow } from '../../../api';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { DictEntry } from '../../../core/services/stores/feature-resources';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The rows of an answer's `Result`, each as it came: the Mastercard input page tells a null, an
 * empty and a missing member apart when it matches the stored receivers. Anything but a list holds
 * none, and elements that are no records are left out.
 */
export function remitAgainRows(result: unknown): RemitAgainRow[] {
  if (!Array.isArray(result)) return [];
  return result.filter((row): row is RemitAgainRow => typeof row === 'object' && row !== null && !Array.isArray(row));
}

export function isZiptoRow(row: RemitAgainRow): boolean {
  return row.PROD_TYPE === 'Zipto';
}

/** A company by its name, a person by first, middle and last name separated by blanks. */
export function remitAgainReceiverName(row: RemitAgainRow): string {
  const company = text(row.R_C_NAME);
  if (company) return company;
  return [row.R_F_NAME, row.R_M_NAME, row.R_L_NAME].map(text).join(' ');
}

/**
 * The destination's name: a Mastercard row by country and service tag, any other by its two-letter
 * code; the key itself when no destination matches.
 */
export function remitAgainCountryName(
  row: RemitAgainRow,
  stagDict: readonly DictEntry[],
  iso2Dict: readonly DictEntry[],
): string {
  const country = text(row.R_COUNTRY);
  const [key, dict] = isZiptoRow(row) ? [`${country}_${text(row.R_STAG)}`, stagDict] : [country, iso2Dict];
  return dict.find((entry) => entry.id === key)?.name ?? key;
}

/** The channel as the card shows it, as sent. */
export function remitAgainChannel(row: RemitAgainRow): string {
  return text(row.PROD_TYPE);
}

/** The send-money feature of the row's channel. */
export function remitAgainFeature(row: RemitAgainRow): string {
  return isZiptoRow(row) ? ZUDAREFeatures.RemitMastercard : ZUDAREFeatures.Remit;
}
