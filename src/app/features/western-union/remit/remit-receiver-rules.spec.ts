/*
 * Checks the pure rules behind the send-money pages: query values, the bank-account offer, names,
 * the remit-again match and the coupon query. It also covers two shared helpers, the coupon label
 * and the decision after a failed ID-card check. No Angular test bed is needed, as every case
 * calls a function with plain data and compares the result.
 */
import { couponLabel } from '../../../shared/coupon-list/remit-coupon-label';
import {
  bankAccountOffered,
  couponQuery,
  findReceiverAgain,
  receiveWayNameKey,
  receiverName,
  receiverQueryValue,
} from './remit-receiver-rules';
import { RemitReceiver } from './remit-receiver';
import { rocIdDecision } from '../../../shared/remit-dialogs/roc-id-check';

/**
 * Has every name part, an account and IsExistAcc "T", so she passes the receiver's half of the
 * bank-account rule.
 */
const MARIA: RemitReceiver = {
  F_NAME: 'MARIA',
  M_NAME: 'LUZ',
  L_NAME: 'SANTOS',
  Country: 'PH',
  KYC: '1',
  IsExistAcc: 'T',
  IsExistAdd: 'F',
  ACNO: '001234567890',
};
/**
 * Differs where conversion matters: KYC is a number, M_NAME is absent and ACNO is empty.
 */
const AN: RemitReceiver = {
  F_NAME: 'VAN AN',
  L_NAME: 'NGUYEN',
  Country: 'VN',
  KYC: 2,
  IsExistAcc: 'F',
  IsExistAdd: 'F',
  ACNO: '',
};

describe('send-money receiver rules', () => {
  it('query receive ways and currencies by country, slot and the two flags', () => {
    expect(receiverQueryValue(MARIA)).toBe('PH,1,T,F');
    expect(receiverQueryValue(AN)).toBe('VN,2,F,F');
    // Absent members still keep their commas, so each value stays at its position in the list.
    expect(receiverQueryValue({ Country: 'US' })).toBe('US,,,');
  });

  // Both flags must be exactly "T"; an undefined flag counts as no.
  it.each([
    ['T', 'T', true],
    ['T', 'F', false],
    ['F', 'T', false],
    [undefined, 'T', false],
  ])('offer a bank account for IsExistAcc %s and isD2Bank %s: %s', (acc, d2b, offered) => {
    expect(bankAccountOffered({ ...MARIA, IsExistAcc: acc }, { Currency: 'PHP', isD2Bank: d2b })).toBe(offered);
  });

  it('offer no bank account before a receiver and a currency are chosen', () => {
    expect(bankAccountOffered(null, { Currency: 'PHP', isD2Bank: 'T' })).toBe(false);
    // The empty text is the currency field's other unchosen state beside null.
    expect(bankAccountOffered(MARIA, '')).toBe(false);
  });

  it('join the names with blanks, keeping the gap of a missing middle name', () => {
    expect(receiverName(MARIA)).toBe('MARIA LUZ SANTOS');
    // The missing middle name becomes an empty text between two blanks, hence the double blank.
    expect(receiverName(AN)).toBe('VAN AN  NGUYEN');
  });

  // HomeDelivery is the fallback and not a checked value, so null gets its key as well.
  it.each([
    ['Cash', 'SendMoneyResource.CashPickup'],
    ['BankAccount', 'SendMoneyResource.BankAccount'],
    ['HomeDelivery', 'SendMoneyResource.HomeDelivery'],
    [null, 'SendMoneyResource.HomeDelivery'],
  ])('name the receive way %s as %s', (way, key) => {
    expect(receiveWayNameKey(way)).toBe(key);
  });

  describe('a remit-again row', () => {
    // R_M_NAME is empty while AN has no M_NAME at all; they match because both sides are turned
    // into texts before comparing.
    const row = { R_F_NAME: 'VAN AN', R_M_NAME: '', R_L_NAME: 'NGUYEN', R_COUNTRY: 'VN', PayeeACNO: '' };

    it('chooses the first stored receiver with the same names, country and account', () => {
      // toBe asks for the stored object itself and not for an equal copy.
      expect(findReceiverAgain([MARIA, AN], row)).toBe(AN);
      expect(
        findReceiverAgain([MARIA, AN], {
          R_F_NAME: 'MARIA',
          R_M_NAME: 'LUZ',
          R_L_NAME: 'SANTOS',
          R_COUNTRY: 'PH',
          PayeeACNO: '001234567890',
        }),
      ).toBe(MARIA);
    });

    // Each row spoils one of the five compared fields, which is enough to lose AN. The PH row does
    // not fall to MARIA either, since her names differ. The undefined row returns before any
    // comparison.
    it.each([
      ['another account', { ...row, PayeeACNO: '999' }],
      ['another country', { ...row, R_COUNTRY: 'PH' }],
      ['another letter case', { ...row, R_L_NAME: 'Nguyen' }],
      ['no row', undefined],
    ])('chooses nobody for %s', (_, again) => {
      expect(findReceiverAgain([MARIA, AN], again)).toBeUndefined();
    });
  });

  it('ask for the coupons of the Western Union product with the chosen ways', () => {
    // The request is built with Str_ names but written with str_ names; the expected body shows
    // the written form.
    expect(couponQuery(MARIA, 'Cash', 'BankTransfer').toJSON()).toEqual({
      str_R_Country: 'PH',
      str_ReceiveWay: 'Cash',
      str_PayWay: 'BankTransfer',
      ProdType: 'P',
    });
    expect(couponQuery({ F_NAME: 'X' }, 'Cash', 'Cash').toJSON()).toMatchObject({ str_R_Country: '' });
  });
});

describe('coupon labels', () => {
  // A rate above zero wins over the amount, which then becomes the upper limit: "200" with "10"
  // gives "10% Off" up to "200". An amount of "0" or an empty one adds no limit, and without a
  // rate or an amount there is no label.
  it.each([
    ['100', '0', { main: 'NTD 100' }],
    ['0', '10', { main: '10% Off' }],
    ['200', '10', { main: '10% Off', upTo: '200' }],
    ['', '10', { main: '10% Off' }],
    ['', '0', null],
    [undefined, undefined, null],
  ])('DS_AMT %s with DS_RATE %s', (amount, rate, label) => {
    expect(couponLabel({ DS_AMT: amount, DS_RATE: rate })).toEqual(label);
  });
});

describe('a failed ID-card check', () => {
  // Wraps the code as the JSON text the check reads; a number stays a number, so the case with 6
  // differs from the one with "6".
  const details = (code: unknown) => JSON.stringify({ responseData: { checkIdCardApply: code } });

  // Codes 2 and 3 lead to the verification feature, 4 to 7 lead home with one message for each
  // pair.
  it.each([
    ['2', 'SendMoneyResource.RocIDUpdateReminder', 'rocIdVerification'],
    ['3', 'SendMoneyResource.RocIDUpdateReminder', 'rocIdVerification'],
    ['4', 'SendMoneyResource.RocIDVerificationFailedThreeTimes', 'home'],
    ['5', 'SendMoneyResource.RocIDVerificationFailedThreeTimes', 'home'],
    ['6', 'SendMoneyResource.RocIDReportedLostOrDeactivated', 'home'],
    ['7', 'SendMoneyResource.RocIDReportedLostOrDeactivated', 'home'],
    [6, 'SendMoneyResource.RocIDReportedLostOrDeactivated', 'home'],
  ])('with code %s shows %s and leads to %s', (code, message, target) => {
    expect(rocIdDecision(details(code))).toEqual({ message, target });
  });

  // Unknown codes and unreadable details must both give null without throwing. "toString" guards
  // against a plain object lookup that finds an inherited member instead of a listed code.
  it.each([
    ['another code', details('8')],
    ['code 1', details('1')],
    ['no details', undefined],
    ['empty details', ''],
    ['details that are no JSON', '{oops'],
    ['JSON without responseData', '{"other":1}'],
    ['JSON null', 'null'],
    ['a code from the prototype', details('toString')],
  ])('with %s means nothing', (_, text) => {
    expect(rocIdDecision(text)).toBeNull();
  });
});
