/*
 * Checks the rules behind the Mastercard send-money pages with plain values, without a test bed.
 * The groups follow a transfer: choosing a receiver and its lists, finding the receiver of an
 * earlier transfer again, asking for a quote and judging it, then preparing the execution and the
 * pay code. Two builders supply a complete row and a complete form, so a test names just the
 * fields it is about.
 */
import { MasterCardReceiverRow } from '../../../api';
import { MastercardFormValue } from './mastercard-form-value';
import {
  chosenReceiverText,
  findReceiverAgain,
  formatAmount,
  hasDiscount,
  hideOptions,
  incomeForExecute,
  incomeMapKey,
  isActiveReceiver,
  isUsableQuote,
  limitText,
  mastercardPayCode,
  mastercardRatesQuery,
  mastercardReceiverName,
  payeeAccount,
  purposeOptions,
  rateFailureMessage,
} from './remit-mastercard-rules';

/**
 * A person in PHL paid through a bank, unless overridden. The spread comes last so that the given
 * fields win, and the cast permits leaving out fields such as IsActive.
 */
const receiver = (row: Partial<MasterCardReceiverRow>): MasterCardReceiverRow =>
  ({
    KYC_SEQ: '1',
    R_TYPE: 'P',
    C_NAME: '',
    F_NAME: 'JUAN',
    M_NAME: '',
    L_NAME: 'DELA CRUZ',
    R_COUNTRY: 'PHL',
    R_STAG: 'BANK',
    AC_NO: '1234567890',
    ...row,
  }) as MasterCardReceiverRow;

/**
 * By default 100 is typed as the amount to send. The merge is shallow: a Receiver passed in
 * replaces the whole row.
 */
const form = (value: Partial<MastercardFormValue>): MastercardFormValue => ({
  Receiver: receiver({}),
  AmtWay: 'SendAmt',
  SendAmt: '100',
  ReceiveAmt: '',
  CoinType: 'PHP',
  PayWay: 'BankTransfer',
  CouponType: 'Input',
  Coupon: '',
  Purpose: 'FAMILY',
  SourceOfIncome: 'SALARY',
  Agree: true,
  ...value,
});

describe('Mastercard send-money rules', () => {
  describe('receivers', () => {
    // The empty middle name must not leave a double blank, and a company ignores a first name that
    // is filled in.
    it('name a person by the three names and a company by its name', () => {
      expect(mastercardReceiverName(receiver({ M_NAME: 'P' }))).toBe('JUAN P DELA CRUZ');
      expect(mastercardReceiverName(receiver({ R_TYPE: 'B', C_NAME: 'ACME', F_NAME: 'X' }))).toBe('ACME');
      // The chosen text goes by the company name whenever there is one.
      expect(chosenReceiverText(receiver({ C_NAME: 'ACME' }), 'Philippines')).toBe('ACME - Philippines');
      expect(chosenReceiverText(receiver({}), 'Philippines')).toBe('JUAN DELA CRUZ - Philippines');
    });

    // Only an explicit false switches a receiver off; a row without the flag counts as active.
    it.each([
      ['without IsActive', receiver({}), true],
      ['IsActive true', receiver({ IsActive: true }), true],
      ['IsActive false', receiver({ IsActive: false }), false],
      ['no row', null, false],
    ])('count a receiver %s as active: %s', (_, row, active) => {
      expect(isActiveReceiver(row)).toBe(active);
    });

    // R_TYPE B reads MSSOFound_B, other receivers here read MSSOFound. OLD is dropped for its
    // IsDeleted flag, while B stays because a missing flag does not hide an option.
    it('give Korea its own income list and a corporate receiver the corporate purposes, hidden ones left out', () => {
      expect(incomeMapKey(receiver({ R_COUNTRY: 'KOR' }))).toBe('Income_KR');
      expect(incomeMapKey(receiver({ R_COUNTRY: 'PHL' }))).toBe('Income');
      const sof = {
        MSSOFound: [
          { Id: 'A', Name: 'a', IsDeleted: false },
          { Id: 'OLD', Name: 'old', IsDeleted: true },
          { Id: 'B', Name: 'b' },
        ],
        MSSOFound_B: [{ Id: 'T', Name: 't', IsDeleted: false }],
      };
      expect(purposeOptions(sof, receiver({})).map((o) => o.Id)).toEqual(['A', 'B']);
      expect(purposeOptions(sof, receiver({ R_TYPE: 'B' })).map((o) => o.Id)).toEqual(['T']);
      // A list that is missing or no list offers nothing rather than breaking the page.
      expect(purposeOptions({}, receiver({ R_TYPE: 'B' }))).toEqual([]);
      expect(purposeOptions(null, receiver({}))).toEqual([]);
      expect(hideOptions('broken')).toEqual([]);
    });
  });

  describe('remit again', () => {
    // The account is what follows a known tag, up to the first character that is no letter, digit
    // or underscore: 12-34 gives 12. The plus after tel is dropped. An empty account behind the
    // first tag gives null, even when a later tag has one.
    it.each([
      ['ban:1234567890', '1234567890'],
      ['iban:GB29NWBK60161331926819', 'GB29NWBK60161331926819'],
      ['tel:+84901234567', '84901234567'],
      ['pan:5555_4444;x', '5555_4444'],
      ['PAYEE ban:12-34', '12'],
      ['ban:', null],
      ['ban:;tel:+123', null],
      ['acct:123', null],
      ['', null],
    ])('read the account of %j as %j', (text, account) => {
      expect(payeeAccount(text)).toBe(account);
    });

    // The first row differs from the second just in its account, so a match on names and
    // destination alone would wrongly pick KYC_SEQ 1.
    const stored = [
      receiver({ KYC_SEQ: '1', AC_NO: '99' }),
      receiver({ KYC_SEQ: '2' }),
      receiver({
        KYC_SEQ: '3',
        R_COUNTRY: 'VNM',
        R_TYPE: 'B',
        C_NAME: 'ACME',
        F_NAME: '',
        L_NAME: '',
        AC_NO: '84901234567',
      }),
    ];
    // The earlier transfer carries no KYC_SEQ, so the receiver can be found by its contents alone.
    const again = {
      R_C_NAME: '',
      R_F_NAME: 'JUAN',
      R_M_NAME: '',
      R_L_NAME: 'DELA CRUZ',
      R_COUNTRY: 'PHL',
      R_STAG: 'BANK',
      PayeeACNO: 'ban:1234567890',
    };

    // For the company, tel:+84901234567 is read as 84901234567, which equals the stored AC_NO of
    // row 3.
    it('choose the first stored receiver whose names, destination and account are the same', () => {
      expect(findReceiverAgain(stored, again)?.KYC_SEQ).toBe('2');
      const company = {
        ...again,
        R_C_NAME: 'ACME',
        R_F_NAME: '',
        R_L_NAME: '',
        R_COUNTRY: 'VNM',
        PayeeACNO: 'tel:+84901234567',
      };
      expect(findReceiverAgain(stored, company)?.KYC_SEQ).toBe('3');
    });

    // Each case changes one field of a row that otherwise matches, so each comparison is proved by
    // itself. Texts are compared exactly, without trimming or folding case, and null is not the
    // same as an empty text. In the last case the digits are right, but without a tag no account
    // is read.
    it.each([
      ['a name in another letter case', { R_F_NAME: 'Juan' }],
      ['a name with a blank more', { R_L_NAME: 'DELA CRUZ ' }],
      ['null instead of an empty middle name', { R_M_NAME: null }],
      ['another service tag', { R_STAG: 'WALLET' }],
      ['another account', { PayeeACNO: 'ban:000' }],
      ['no readable account', { PayeeACNO: '1234567890' }],
    ])('match nothing for %s', (_, change) => {
      expect(findReceiverAgain(stored, { ...again, ...change })).toBeNull();
    });

    it('match nothing for a row that is no record', () => {
      expect(findReceiverAgain(stored, 'ban:1234567890')).toBeNull();
      expect(findReceiverAgain(stored, null)).toBeNull();
    });
  });

  describe('amounts and the quote', () => {
    // Residence matters for Cash alone: 2,000 for a resident, 5,000 otherwise. The blank before
    // USD is part of the expected text.
    it.each([
      ['BankTransfer', false, '50,000 TWD'],
      ['BankTransfer', true, '50,000 TWD'],
      ['Cash', false, ' USD 5,000'],
      ['Cash', true, ' USD 2,000'],
      ['', false, null],
    ])('show the limit of %j for a resident %s as %j', (payWay, resident, text) => {
      expect(limitText(payWay, resident)).toBe(text);
    });

    // The form holds both amounts, but AmtWay picks one and the other goes out empty: 999 is
    // dropped here, and 5 in the reverse case below. A null coupon is sent as an empty text.
    it('ask for the typed amount of the chosen way only, in USD, with the receiver destination', () => {
      expect(mastercardRatesQuery(form({ ReceiveAmt: '999' })).toJSON()).toEqual({
        Country: 'PHL',
        ServiceTag: 'BANK',
        RemitAmount: '100',
        RemitCurrency: 'USD',
        ReceiveAmount: '',
        ReceiveCurrency: 'PHP',
        PayWay: 'BankTransfer',
        Coupon: '',
      });
      const receiving = mastercardRatesQuery(
        form({ AmtWay: 'ReceiveAmt', SendAmt: '5', ReceiveAmt: '710', Coupon: null, PayWay: 'Cash' }),
      ).toJSON();
      expect(receiving).toMatchObject({ RemitAmount: '', ReceiveAmount: '710', Coupon: '', PayWay: 'Cash' });
    });

    // 99999 is far above the 5,000 or 2,000 shown for Cash and is still passed on unchanged.
    it('send an amount above the limit line as it is: the line is information only', () => {
      expect(mastercardRatesQuery(form({ SendAmt: '99999', PayWay: 'Cash' })).toJSON()).toMatchObject({
        RemitAmount: '99999',
      });
    });

    // An unknown key comes back as itself, which is also what ngx-translate does by default.
    const translate = (key: string) => (key === 'MessageResource.RemindAmtLimit' ? 'Over the limit' : key);
    // Leading codes in parentheses are removed when a resource key follows, even two in a row, and
    // the key is then translated. Plain text keeps its code, and a key that itself stands in
    // parentheses is left untouched.
    it.each([
      ['(E225) MessageResource.RemindAmtLimit', 'Over the limit'],
      ['(E225) (x) MessageResource.RemindAmtLimit', 'Over the limit'],
      ['MessageResource.RemindAmtLimit', 'Over the limit'],
      ['(E9) SendMoneyResource.NoSuchKey', 'SendMoneyResource.NoSuchKey'],
      ['(E210) 優惠碼無效或已過期', '(E210) 優惠碼無效或已過期'],
      ['(SendMoneyResource.RateExpired)', '(SendMoneyResource.RateExpired)'],
      ['(E1) (MessageResource.RemindAmtLimit)', '(E1) (MessageResource.RemindAmtLimit)'],
      ['', ''],
    ])('show the quote failure %j as %j', (message, shown) => {
      expect(rateFailureMessage(message, translate)).toBe(shown);
    });

    // Numeric texts may contain thousands separators. The empty amount needs its own case because
    // Number('') is 0 and would pass as a number.
    it.each([
      ['a quote with numbers', { RemitAmount: 100, PayAmount: 3376 }, true],
      ['a quote with numeric texts', { RemitAmount: '100.00', PayAmount: '3,376' }, true],
      ['a quote without the amount to pay', { RemitAmount: 100 }, false],
      ['a quote whose amount to pay is empty', { RemitAmount: 100, PayAmount: '' }, false],
      ['a quote whose amount is no number', { RemitAmount: 'abc', PayAmount: 1 }, false],
      ['no quote', null, false],
      ['a list', [], false],
    ])('open the confirm page only for a usable quote: %s', (_, quote, usable) => {
      expect(isUsableQuote(quote)).toBe(usable);
    });

    // Without a maximum the minimum serves as both, so 3375.75 with 0 decimals rounds to 3,376.
    // With 0 to 3 decimals, trailing zeros vanish and 3050.00 becomes 3,050. A text that is no
    // number is returned as it came.
    it.each([
      [5610, 2, undefined, '5,610.00'],
      ['3375.75', 0, undefined, '3,376'],
      ['1234.5678', 0, 3, '1,234.568'],
      ['3050.00', 0, 3, '3,050'],
      ['abc', 2, undefined, 'abc'],
    ])('write %j with %i to %s decimals as %s', (value, min, max, text) => {
      expect(formatAmount(value, min, max)).toBe(text);
    });

    // '0.00' is a truthy string, so the value has to be compared as a number.
    it.each([
      ['0', false],
      ['0.00', false],
      ['', false],
      [undefined, false],
      ['100', true],
      [50.5, true],
    ])('show a discount of %j: %s', (discount, shown) => {
      expect(hasDiscount(discount)).toBe(shown);
    });
  });

  describe('execution and payment', () => {
    // For KOR, KR_PIE_01 is sent as PIE, but KR_GIFT stays whole, so cutting off the KR_ prefix in
    // general would be wrong. Other countries send the id unchanged.
    it.each([
      ['KOR', 'KR_PIE_01', 'PIE'],
      ['KOR', 'PIE', 'PIE'],
      ['KOR', 'KR_GIFT', 'KR_GIFT'],
      ['PHL', 'KR_PIE_01', 'KR_PIE_01'],
    ])('send the income of a receiver in %s with %j as %j', (country, id, sent) => {
      expect(incomeForExecute(receiver({ R_COUNTRY: country }), id)).toBe(sent);
    });

    // The code is the account followed directly by the amount as a plain number: 99908000000001
    // and 3050 give 999080000000013050. Currency sign, separators, leading zeros and trailing
    // decimal zeros must be gone first, or the digits would differ.
    it.each([
      ['99908000000001', '3050.00', '999080000000013050'],
      ['99908000000001', '3050.50', '999080000000013050.5'],
      ['99908000000001', '$3,050', '999080000000013050'],
      ['99908000000001', '0003050', '999080000000013050'],
    ])('make the pay code of %s and %j', (account, amount, code) => {
      expect(mastercardPayCode(account, amount)).toBe(code);
    });

    // Number('') is 0 and Number(undefined) is NaN, and either could be appended to the account
    // unnoticed. Null tells the caller that there is no code to show.
    it.each([
      ['an empty amount', '99908000000001', ''],
      ['a missing amount', '99908000000001', undefined],
      ['an amount that is no number', '99908000000001', 'N/A'],
      ['no virtual account', '', '3050.00'],
    ])('make no pay code from %s, never one ending in 0 or NaN', (_, account, amount) => {
      expect(mastercardPayCode(account, amount)).toBeNull();
    });
  });
});
