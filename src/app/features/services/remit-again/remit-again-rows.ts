import { RemitAgainRow } from '../../../api';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { DictEntry } from '../../../core/services/stores/feature-resources';

const MEMBERS: readonly (keyof RemitAgainRow)[] = [
  'R_C_NAME',
  'R_F_NAME',
  'R_M_NAME',
  'R_L_NAME',
  'R_COUNTRY',
  'R_STAG',
  'PROD_TYPE',
  'PayeeACNO',
];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The rows of an answer's `Result`: anything but a list holds none; members read as texts. */
export function remitAgainRows(result: unknown): RemitAgainRow[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map((row) => Object.fromEntries(MEMBERS.map((member) => [member, text(row[member])])) as unknown as RemitAgainRow);
}

export function isZiptoRow(row: RemitAgainRow): boolean {
  return row.PROD_TYPE === 'Zipto';
}

/** A company by its name, a person by first, middle and last name separated by blanks. */
export function remitAgainReceiverName(row: RemitAgainRow): string {
  if (row.R_C_NAME) return row.R_C_NAME;
  return [row.R_F_NAME, row.R_M_NAME, row.R_L_NAME].join(' ');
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
  const [key, dict] = isZiptoRow(row) ? [`${row.R_COUNTRY}_${row.R_STAG}`, stagDict] : [row.R_COUNTRY, iso2Dict];
  return dict.find((entry) => entry.id === key)?.name ?? key;
}

/** The send-money feature of the row's channel. */
export function remitAgainFeature(row: RemitAgainRow): string {
  return isZiptoRow(row) ? ZUDAREFeatures.RemitMastercard : ZUDAREFeatures.Remit;
}
