/*
 * Checks the helpers behind the remit-again cards: receiver name, country name, target feature and
 * tolerance for odd records. A factory builds a full row, and the cases override just the members
 * they are about.
 */
import { RemitAgainRow } from '../../../api';
import {
  remitAgainChannel,
  remitAgainCountryName,
  remitAgainFeature,
  remitAgainReceiverName,
  remitAgainRows,
} from './remit-again-rows';

/**
 * The spread stands last so that a case's members win over the defaults, which describe a person
 * in PH with product type WU.
 */
const row = (member: Partial<RemitAgainRow>): RemitAgainRow => ({
  R_C_NAME: '',
  R_F_NAME: 'MARIA',
  R_M_NAME: 'LUZ',
  R_L_NAME: 'SANTOS',
  R_COUNTRY: 'PH',
  R_STAG: '',
  PROD_TYPE: 'WU',
  PayeeACNO: '001234567890',
  ...member,
});

/**
 * Both dictionaries give the same name under different keys, so a lookup in the wrong one misses
 * and shows up as a bare key.
 */
const STAG = [{ id: 'PHL_PHLBK', name: 'Philippines（菲律賓）' }];
const ISO2 = [{ id: 'PH', name: 'Philippines（菲律賓）' }];

describe('remit again cards', () => {
  // An empty middle name keeps both separators, hence two blanks between MARIA and SANTOS.
  it.each([
    [row({}), 'MARIA LUZ SANTOS'],
    [row({ R_M_NAME: '' }), 'MARIA  SANTOS'],
    [row({ R_C_NAME: 'ACME TRADING CO' }), 'ACME TRADING CO'],
  ])('names the receiver of %o as %j', (r, name) => {
    expect(remitAgainReceiverName(r)).toBe(name);
  });

  it.each([
    [
      'a Mastercard row by country and service tag',
      row({ PROD_TYPE: 'Zipto', R_COUNTRY: 'PHL', R_STAG: 'PHLBK' }),
      'Philippines（菲律賓）',
    ],
    ['a Mastercard row of an unknown tag', row({ PROD_TYPE: 'Zipto', R_COUNTRY: 'PHL', R_STAG: 'PHLMW' }), 'PHL_PHLMW'],
    ['a Western Union row by its two letters', row({}), 'Philippines（菲律賓）'],
    ['a Western Union row outside the Mastercard destinations', row({ R_COUNTRY: 'JP' }), 'JP'],
  ])('names the country of %s', (_case, r, name) => {
    expect(remitAgainCountryName(r, STAG, ISO2)).toBe(name);
  });

  // The product type is matched exactly, case included: zipto in lower case falls to the default
  // feature.
  it.each([
    ['Zipto', 'ZUDARE.RemitMastercard'],
    ['WU', 'ZUDARE.Remit'],
    ['', 'ZUDARE.Remit'],
    ['zipto', 'ZUDARE.Remit'],
  ])('a row of product %j opens %s', (type, feature) => {
    expect(remitAgainFeature(row({ PROD_TYPE: type }))).toBe(feature);
  });

  it('keeps the records of a list answer as they came and reads anything else as no rows', () => {
    expect(remitAgainRows(undefined)).toEqual([]);
    expect(remitAgainRows({ R_F_NAME: 'A' })).toEqual([]);
    // Null, missing and extra members survive: the Mastercard match tells them apart.
    const raw = { R_F_NAME: 'A', R_M_NAME: null, R_COUNTRY: 7, PROD_TYPE: 'Zipto', Extra: 1 };
    // Of the five elements raw alone is a record; null, the text, the array and the number are
    // dropped.
    const rows = remitAgainRows([null, raw, 'x', ['R_F_NAME'], 3]);
    expect(rows).toHaveLength(1);
    // Compares identity, so even an equal copy would fail.
    expect(rows[0]).toBe(raw);
    expect(Object.hasOwn(rows[0], 'R_C_NAME')).toBe(false);
  });

  it('draws a row holding nulls, numbers and missing members as texts', () => {
    const odd = { R_F_NAME: 'JUAN', R_M_NAME: null, R_L_NAME: 'CRUZ', R_COUNTRY: 'PHL', PROD_TYPE: 'Zipto' };
    const r = odd as unknown as RemitAgainRow;
    expect(remitAgainReceiverName(r)).toBe('JUAN  CRUZ');
    // The missing tag reads as empty, which makes the key PHL_; no entry has it, so the key itself
    // is returned.
    expect(remitAgainCountryName(r, STAG, ISO2)).toBe('PHL_');
    expect(remitAgainChannel({ ...r, PROD_TYPE: null } as unknown as RemitAgainRow)).toBe('');
    expect(remitAgainCountryName({ ...r, PROD_TYPE: 'WU', R_COUNTRY: 7 } as unknown as RemitAgainRow, STAG, ISO2)).toBe(
      '7',
    );
  });
});
