/*
 * Pins down the pure functions behind the history's cards and detail lines with tables of rows and
 * expected results. The rows are deliberately incomplete or of the wrong kind in places, since the
 * functions accept unknown members and must give a defined result instead of throwing. The second
 * block does the same for the refund-status and payout lookups.
 */
import {
  rowPayCode,
  cardTap,
  discountAmount,
  historyRows,
  isPayAtBranch,
  paidStatusKey,
  receiverName,
  showsRefundLine,
  transferDateTime,
} from './zipto-history-display';
import { receiveMethod, refundStatusName } from './zipto-history-lookups';

/**
 * Written as plain texts instead of the enum members, so a changed enum value makes the tests
 * fail.
 */
const NOT_PAY = '1';
const PAID = '2';
/**
 * Plays the part of the translated text that the list page passes to `cardTap`.
 */
const WAIT = '處理中';

describe('Mastercard history display rules', () => {
  // A company name wins over the person's names. Blank parts are removed before joining, so a
  // missing middle name leaves no double space; null counts as blank, while the number 7 is
  // written as "7".
  it.each([
    [{ R_C_NAME: 'ACME LTD', R_F_NAME: 'ANA', R_L_NAME: 'CRUZ' }, 'ACME LTD'],
    [{ R_C_NAME: '', R_F_NAME: 'ANA', R_M_NAME: 'MARIA', R_L_NAME: 'CRUZ' }, 'ANA MARIA CRUZ'],
    [{ R_F_NAME: 'ANA', R_M_NAME: '', R_L_NAME: 'CRUZ' }, 'ANA CRUZ'],
    [{ R_F_NAME: null, R_L_NAME: 7 }, '7'],
    [{}, ''],
  ])('names the receiver of %o as %j', (row, name) => {
    expect(receiverName(row)).toBe(name);
  });

  // An unpaid card is judged by `DEADtype` alone, even when it has an account; a paid card is
  // judged by `VM_ACNO` alone, whatever its state says.
  it.each([
    [NOT_PAY, { DEADtype: WAIT, VM_ACNO: '123' }, 'detail'],
    [NOT_PAY, { DEADtype: '已逾期', VM_ACNO: '123' }, 'nothing'],
    [NOT_PAY, { VM_ACNO: '123' }, 'nothing'],
    [PAID, { VM_ACNO: '123', DEADtype: 'whatever' }, 'detail'],
    [PAID, { VM_ACNO: '' }, 'contact'],
    [PAID, {}, 'contact'],
  ])('a %s card %o opens %s', (type, row, tap) => {
    expect(cardTap(type, row, WAIT)).toBe(tap);
  });

  // Only the text "0" means completed, so a row without a status reads as failed.
  it.each([
    [{ STATUS: '0' }, 'HistoryResource.Completed'],
    [{ STATUS: '1' }, 'HistoryResource.Failed'],
    [{}, 'HistoryResource.Failed'],
  ])('a paid card with %o reads %s', (row, key) => {
    expect(paidStatusKey(row)).toBe(key);
  });

  // Each part stands alone: "2026" has 4 of the 8 characters a date needs and is left out, and no
  // stray space remains where a part is absent.
  it.each([
    [{ TX_DATE: '20261225', TX_TIME: '093005' }, '2026/12/25 09:30:05'],
    [{ TX_DATE: '20261225' }, '2026/12/25'],
    [{ TX_TIME: '093005' }, '09:30:05'],
    [{ TX_DATE: '2026', TX_TIME: null }, ''],
  ])('writes the transfer time of %o as %j', (row, text) => {
    expect(transferDateTime(row)).toBe(text);
  });

  // The first five characters decide: "9990123456" starts with "99901", not "99908". The prefix on
  // a paid order does not count.
  it.each([
    [NOT_PAY, '99908123456', true],
    [NOT_PAY, '9990123456', false],
    [PAID, '99908123456', false],
    [NOT_PAY, undefined, false],
  ])('a %s order with account %s is paid at a branch: %s', (type, account, atBranch) => {
    expect(isPayAtBranch(type, { VM_ACNO: account })).toBe(atBranch);
  });

  // Either member is enough for the line to show. The comparison is case-sensitive, so "returned"
  // with status "2" gives none.
  it.each([
    [{ MS_STUS: 'REJECTED', STATUS: '0' }, true],
    [{ MS_STUS: 'RETURNED', STATUS: '0' }, true],
    [{ MS_STUS: 'PAID', STATUS: '1' }, true],
    [{ MS_STUS: 'PAID', STATUS: '0' }, false],
    [{ MS_STUS: 'returned', STATUS: '2' }, false],
  ])('shows the refund line for %o: %s', (row, shows) => {
    expect(showsRefundLine(row)).toBe(shows);
  });

  // The code is the account followed by the amount without signs: "$1,234.00" becomes "1234.00"
  // and adds "1234", and "$812.50" adds "812.5". An amount that is empty or not a number gives
  // null, not a partial code.
  it.each([
    ['$800.00', '99908000123800'],
    ['$812.50', '99908000123812.5'],
    ['$1,234.00', '999080001231234'],
    ['1,000', '999080001231000'],
    ['', null],
    [undefined, null],
    ['$NaN', null],
    ['$12abc', null],
    [800, '99908000123800'],
  ])('makes the pay code of an amount %j: %j', (twAmt, code) => {
    expect(rowPayCode({ VM_ACNO: '99908000123', TW_AMT: twAmt })).toBe(code);
  });

  it('makes no pay code without an account', () => {
    expect(rowPayCode({ TW_AMT: '$800.00' })).toBeNull();
  });

  // Commas go before the conversion, so "1,050" is 1050. "0.00" converts to 0 and counts as no
  // discount, like text that is no number.
  it.each([
    ['0', null],
    ['0.00', null],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['50.00', 50],
    ['1,050', 1050],
  ])('reads a discount of %j as %j', (discount, amount) => {
    expect(discountAmount({ DISCOUNT: discount })).toBe(amount);
  });

  // An array is an object too in JavaScript, so `[1]` has to be ruled out separately from null and
  // the text.
  it('keeps the records of an answer list and nothing else', () => {
    expect(historyRows(undefined)).toEqual([]);
    expect(historyRows({ VM_ACNO: '1' })).toEqual([]);
    expect(historyRows([{ VM_ACNO: '1' }, null, 'x', [1]])).toEqual([{ VM_ACNO: '1' }]);
  });
});

describe('Mastercard history lookups', () => {
  // The empty text is an entry of its own and means waiting, whereas undefined has no text. Values
  // are matched exactly: " 1" is not trimmed and the number 2 is not converted.
  it.each([
    ['', 'HistoryResource.Waiting'],
    ['1', 'HistoryResource.Processing'],
    ['2', 'HistoryResource.Processed'],
    ['3', ''],
    [' 1', ''],
    [undefined, ''],
    [2, ''],
  ])('names refund status %j as %j', (value, key) => {
    expect(refundStatusName(value)).toBe(key);
  });

  // "MW" may stand anywhere in the tag, as in "XMWY", but only in capitals; a missing tag falls to
  // the bank account.
  it.each([
    ['XMWY', 'HistoryResource.ReceiveByEWallet'],
    ['MW', 'HistoryResource.ReceiveByEWallet'],
    ['BANK', 'HistoryResource.BankAccount'],
    ['mw', 'HistoryResource.BankAccount'],
    [undefined, 'HistoryResource.BankAccount'],
  ])('receives tag %j by %s', (tag, key) => {
    expect(receiveMethod(tag)).toBe(key);
  });
});
