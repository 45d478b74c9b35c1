/*
 * Pins down the text rules for amounts with tables of inputs and expected results: cleaning, limit
 * messages, pay codes and failure texts. The functions are pure, so no test needs any setup.
 */
import {
  instructionsPayCode,
  limitText,
  overloadMessage,
  plainAmount,
  stepOneFailureMessage,
  twAmountWithoutCommas,
} from './remit-amounts';

describe('send-money amounts', () => {
  it.each([
    ['$1,234.50', '1234.50'],
    ['$60,000.00', '60000.00'],
    ['25,350', '25350'],
    ['12', '12'],
    [null, ''],
    [undefined, ''],
  ])('%s without sign and commas is %s', (text, plain) => {
    expect(plainAmount(text)).toBe(plain);
  });

  // The bound is strict: 9.99 is too little, 10.00 is not. The empty text needs its own row
  // because Number('') is 0, which would otherwise count as below the minimum.
  it.each([
    ['$9.50', 'SendMoneyResource.MinimumMoney'],
    ['$9.99', 'SendMoneyResource.MinimumMoney'],
    ['$10.00', 'MessageResource.RemindAmtLimit'],
    ['$60,000.00', 'MessageResource.RemindAmtLimit'],
    ['$1,000.00', 'MessageResource.RemindAmtLimit'],
    ['', 'MessageResource.RemindAmtLimit'],
    [undefined, 'MessageResource.RemindAmtLimit'],
    ['n/a', 'MessageResource.RemindAmtLimit'],
  ])('an over-limit answer with EX_AMT %s shows %s', (exAmt, key) => {
    expect(overloadMessage(exAmt)).toBe(key);
  });

  // The receive way matters only for a bank transfer and residency only for cash; with either way
  // unchosen there is no line.
  it.each([
    ['BankTransfer', 'BankAccount', false, '50,000 TWD'],
    ['BankTransfer', 'Cash', false, '30,000 TWD'],
    ['BankTransfer', 'Cash', true, '30,000 TWD'],
    ['Cash', 'Cash', true, 'USD 2,000'],
    ['Cash', 'BankAccount', false, 'USD 5,000'],
    ['', 'Cash', false, null],
    ['Cash', null, false, null],
  ])(
    'the limit line for pay way %s and receive way %s (foreign resident %s) reads %s',
    (payWay, receiveWay, resident, text) => {
      expect(limitText(payWay, receiveWay, resident)).toBe(text);
    },
  );

  // Account and amount are joined as text, not added. Only commas go, so a "$" stays in the code.
  it.each([
    ['8001', '2,500', '80012500'],
    ['99902000000001', '1,234.50', '999020000000011234.50'],
    ['95880000000002', '980', '95880000000002980'],
    ['8001', '$2,500', '8001$2500'],
  ])('the pay code of account %s and amount %s is %s', (account, twAmt, code) => {
    expect(instructionsPayCode(account, twAmt)).toBe(code);
  });

  it('keeps the amount text apart from its commas', () => {
    expect(twAmountWithoutCommas('1,234,567.00')).toBe('1234567.00');
    expect(twAmountWithoutCommas(undefined)).toBe('');
  });

  // Only empty pairs vanish, along with outer spaces; parentheses with content stay.
  it.each([
    ['(E210) 優惠碼無效或已過期()', '(E210) 優惠碼無效或已過期'],
    ['() 金額有誤 ()', '金額有誤'],
    ['no parentheses', 'no parentheses'],
    ['(E1) keeps (x)', '(E1) keeps (x)'],
    [undefined, ''],
  ])('a step-1 failure %s shows as %s', (message, shown) => {
    expect(stepOneFailureMessage(message)).toBe(shown);
  });
});
