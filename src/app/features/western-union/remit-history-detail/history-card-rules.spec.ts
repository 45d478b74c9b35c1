import { describe, expect, it } from 'vitest';
import { cardStatus, cardTap } from './history-card-rules';
import { RemitHistoryDetailType } from './remit-history-detail-type';
import { WUHistoryRow } from './wu-history-row';

const { NotPay, Paid } = RemitHistoryDetailType;

/** "HistoryResource.WaitPay" as each language shows it. */
const WAIT_PAY = { 'zh-TW': '待繳款', 'en-US': 'In progress', 'vi-VN': 'Chờ nạp tiền' } as const;
type Lang = keyof typeof WAIT_PAY;

describe('history card: status line', () => {
  const cases: [string, RemitHistoryDetailType, WUHistoryRow, { text: string; translate: boolean }][] = [
    [
      'unpaid: the bank wording as sent',
      NotPay,
      { DEADtype: '訂單失效', Stus: '0' },
      { text: '訂單失效', translate: false },
    ],
    [
      'paid, being processed',
      Paid,
      { Ondeal: 'on', Dealend: '1' },
      { text: 'HistoryResource.Processing', translate: true },
    ],
    [
      'paid, processed',
      Paid,
      { Ondeal: 'on', Dealend: '2', Stus: '0' },
      { text: 'HistoryResource.Processed', translate: true },
    ],
    ['paid, under way with no stage', Paid, { Ondeal: 'on', Dealend: '' }, { text: '', translate: false }],
    ['paid, completed', Paid, { Ondeal: '', Stus: '0' }, { text: 'HistoryResource.Completed', translate: true }],
    ['paid, failed', Paid, { Stus: '9' }, { text: 'HistoryResource.Failed', translate: true }],
  ];
  it.each(cases)('%s', (_name, type, row, expected) => {
    expect(cardStatus(type, row)).toEqual(expected);
  });
});

describe('history card: what a tap does, by the language shown', () => {
  const cases: [string, Lang, RemitHistoryDetailType, WUHistoryRow, string][] = [
    ['zh-TW unpaid "待繳款" opens', 'zh-TW', NotPay, { DEADtype: '待繳款' }, 'detail'],
    ['en-US unpaid "待繳款" stays', 'en-US', NotPay, { DEADtype: '待繳款' }, 'none'],
    ['vi-VN unpaid "待繳款" stays', 'vi-VN', NotPay, { DEADtype: '待繳款' }, 'none'],
    ['en-US unpaid "In progress" opens', 'en-US', NotPay, { DEADtype: 'In progress' }, 'detail'],
    ['vi-VN unpaid "Chờ nạp tiền" opens', 'vi-VN', NotPay, { DEADtype: 'Chờ nạp tiền' }, 'detail'],
    ['zh-TW cancelled order stays', 'zh-TW', NotPay, { DEADtype: '訂單失效' }, 'none'],
    ['character for character: a trailing blank stays', 'zh-TW', NotPay, { DEADtype: '待繳款 ' }, 'none'],
    ['paid without MTCN asks to contact service', 'en-US', Paid, { MTCN: '' }, 'contactService'],
    ['paid with MTCN missing altogether', 'vi-VN', Paid, {}, 'contactService'],
    ['paid with MTCN opens, whatever its wording', 'vi-VN', Paid, { MTCN: '1234567890', DEADtype: '待繳款' }, 'detail'],
  ];
  it.each(cases)('%s', (_name, lang, type, row, expected) => {
    expect(cardTap(type, row, WAIT_PAY[lang])).toBe(expected);
  });
});
