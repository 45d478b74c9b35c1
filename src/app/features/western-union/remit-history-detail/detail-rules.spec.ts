/*
 * Checks the rules for a paid transfer as a pair, in the order the detail page applies them, and
 * then the texts behind the status keys. Each case feeds a status answer and a payment record
 * through statusRules and bankAccountRules and compares the resulting status key and two button
 * flags. The second suite reads the real translation files, so a changed wording there fails here
 * too.
 */
import { describe, expect, it } from 'vitest';
import enUS from '../../../../assets/i18n/en-US.json';
import zhTW from '../../../../assets/i18n/zh-TW.json';
import { DetailActions, bankAccountRules, statusRules } from './detail-rules';
import { WUPaymentResult } from './wu-payment-result';
import { WUStatusResult } from './wu-status-result';

/**
 * Shared by all the cases; this works because both rule functions copy what they are given instead
 * of changing it.
 */
const START: DetailActions = { status: '', displayEditReceiver: false, displayRefund: false };

/** The detail page of a paid transfer: status rules after GetWUStatus, then the bank-account rules after GETPayment. */
function rulesFor(wu: WUStatusResult, payment: WUPaymentResult): [string, boolean, boolean] {
  // The inner call has to be statusRules: its result is the starting point that bankAccountRules
  // either returns untouched or overrides. Swapped, the bank-account values would be overwritten.
  const after = bankAccountRules(wu, payment, statusRules(wu, START));
  return [after.status, after.displayEditReceiver, after.displayRefund];
}

/**
 * Only service "500" enters the bank-account branch. The other two codes pass through it
 * unchanged, so their expectations show statusRules alone.
 */
const CASH = { Service: '100' };
const HOME = { Service: '001' };
const BANK = { Service: '500' };

describe('paid transfer detail rules', () => {
  // Expected values are status key, change of receiver, refund. Traced for "the payment record
  // decides": statusRules gives Processed, false, false because of Dealend "2" and DealType "2".
  // BANK carries no DealType, and status X counts as open, so bankAccountRules switches the refund
  // back to true but leaves the status alone, giving Processed, false, true.
  const cases: [string, WUStatusResult, WUPaymentResult, [string, boolean, boolean]][] = [
    ['cash waiting for pickup', { Status: 'W/C' }, CASH, ['HistoryResource.Available', true, true]],
    ['home delivery waiting', { Status: 'W/C' }, HOME, ['HistoryResource.Available', true, true]],
    ['cash paid out', { Status: 'PAID' }, CASH, ['HistoryResource.ClickLinkToTrack', false, false]],
    ['cash, another status', { Status: 'X' }, CASH, ['HistoryResource.ClickLinkToTrack', false, true]],
    ['cash, no status at all', {}, CASH, ['HistoryResource.ClickLinkToTrack', false, true]],
    ['bank account waiting', { Status: 'W/C' }, BANK, ['HistoryResource.InProgress', false, false]],
    ['bank account paid out', { Status: 'PAID' }, BANK, ['HistoryResource.ClickLinkToTrack', false, false]],
    ['bank account, another status', { Status: 'X' }, BANK, ['HistoryResource.ClickLinkToTrack', false, true]],
    [
      'cash, refund under way (stage 1)',
      { Status: 'W/C', Ondeal: 'on', Dealend: '1', DealType: '2' },
      CASH,
      ['HistoryResource.Processing', false, false],
    ],
    [
      'cash, change under way',
      { Status: 'W/C', Ondeal: 'on', DealType: '1' },
      CASH,
      ['HistoryResource.Available', false, true],
    ],
    ['cash, handled', { Status: 'W/C', Ondeal: 'on', Dealend: '2' }, CASH, ['HistoryResource.Processed', true, true]],
    [
      'request kind without "on" is ignored',
      { Status: 'W/C', Ondeal: '', DealType: '2' },
      CASH,
      ['HistoryResource.Available', true, true],
    ],
    [
      'bank account: payment record DealType 2 without Ondeal hides the refund',
      { Status: 'X' },
      { ...BANK, Ondeal: '', DealType: '2' },
      ['HistoryResource.ClickLinkToTrack', false, false],
    ],
    [
      'bank account: payment record under way',
      { Status: 'X' },
      { ...BANK, Ondeal: 'on', Dealend: '1', DealType: '1' },
      ['HistoryResource.Processing', false, true],
    ],
    [
      'bank account: the payment record decides, not the status answer',
      { Status: 'X', Ondeal: 'on', Dealend: '2', DealType: '2' },
      BANK,
      ['HistoryResource.Processed', false, true],
    ],
    [
      'cash: the payment record has no say',
      { Status: 'W/C' },
      { ...CASH, Ondeal: 'on', Dealend: '1', DealType: '2' },
      ['HistoryResource.Available', true, true],
    ],
  ];

  it.each(cases)('%s', (_name, wu, payment, expected) => {
    expect(rulesFor(wu, payment)).toEqual(expected);
  });
});

describe('paid transfer detail: the status texts a customer reads', () => {
  // The wider type lets the files be indexed with any string key.
  const zh: Record<string, string> = zhTW;
  const en: Record<string, string> = enUS;
  it.each([
    ['HistoryResource.Available', '待收款', 'Available'],
    [
      'HistoryResource.ClickLinkToTrack',
      '請點擊下方連結輸入MTCN號碼查詢',
      'Input your tracking number (MTCN) to track transfer.',
    ],
    ['HistoryResource.Processing', '處理中', 'Processing'],
    ['HistoryResource.Processed', '已處理', 'Processed'],
    ['HistoryResource.InProgress', '交易處理中', 'In progress'],
  ])('%s', (key, zhText, enText) => {
    // A key missing from either file reads as undefined and fails the comparison, so this also
    // guards against deleted keys.
    expect([zh[key], en[key]]).toEqual([zhText, enText]);
  });
});
