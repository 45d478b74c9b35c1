import { RemitAgainRow } from '../../../api';
import { remitAgainCountryName, remitAgainFeature, remitAgainReceiverName, remitAgainRows } from './remit-again-rows';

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

const STAG = [{ id: 'PHL_PHLBK', name: 'Philippines（菲律賓）' }];
const ISO2 = [{ id: 'PH', name: 'Philippines（菲律賓）' }];

describe('remit again cards', () => {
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

  it.each([
    ['Zipto', 'ZUDARE.RemitMastercard'],
    ['WU', 'ZUDARE.Remit'],
    ['', 'ZUDARE.Remit'],
    ['zipto', 'ZUDARE.Remit'],
  ])('a row of product %j opens %s', (type, feature) => {
    expect(remitAgainFeature(row({ PROD_TYPE: type }))).toBe(feature);
  });

  it('keeps the records of a list answer as texts and reads anything else as no rows', () => {
    expect(remitAgainRows(undefined)).toEqual([]);
    expect(remitAgainRows({ R_F_NAME: 'A' })).toEqual([]);
    const [only] = remitAgainRows([{ R_F_NAME: 'A', R_COUNTRY: 7, PROD_TYPE: null }, null, 'x']);
    expect(only).toMatchObject({ R_F_NAME: 'A', R_COUNTRY: '7', PROD_TYPE: '', R_C_NAME: '' });
  });
});
