/*
 * Tests the status line and the tap behaviour of a history card against the real translation files
 * in three languages. The first suite resolves what cardStatus returns into the text a customer
 * reads; the second gives cardTap the waiting-for-payment text of the language shown. Both
 * therefore depend on the wording in those files as well as on the rules.
 */
import { describe, expect, it } from 'vitest';
import enUS from '../../../../assets/i18n/en-US.json';
import viVN from '../../../../assets/i18n/vi-VN.json';
import zhTW from '../../../../assets/i18n/zh-TW.json';
import { cardStatus, cardTap } from './history-card-rules';
import { RemitHistoryDetailType } from './remit-history-detail-type';
import { WUHistoryRow } from './wu-history-row';

const { NotPay, Paid } = RemitHistoryDetailType;
type Lang = 'zh-TW' | 'en-US' | 'vi-VN';
/** The merged translation files the app loads, where a key's first source wins. */
const files: Record<Lang, Record<string, string>> = { 'zh-TW': zhTW, 'en-US': enUS, 'vi-VN': viVN };

/** What a customer reads on the status line, in a language, from the translation files. */
function shownStatus(type: RemitHistoryDetailType, row: WUHistoryRow, lang: Lang): string {
  // Text with translate false is returned as it is, which is why the unpaid case expects the same
  // Chinese wording in all three languages. A key absent from a file yields "missing" plus the
  // key, so the failing test names it.
  const { text, translate } = cardStatus(type, row);
  return translate ? (files[lang][text] ?? `missing ${text}`) : text;
}

describe('history card: status line in the three languages', () => {
  // A request under way is looked at before Stus: with Ondeal "on", Dealend "2" and Stus "0" the
  // card reads Processed, not Completed. Without "on", Stus "0" means completed and "9" falls into
  // the failed branch.
  const cases: [string, RemitHistoryDetailType, WUHistoryRow, Record<Lang, string>][] = [
    [
      'unpaid: the bank wording as sent',
      NotPay,
      { DEADtype: '訂單失效', Stus: '0' },
      { 'zh-TW': '訂單失效', 'en-US': '訂單失效', 'vi-VN': '訂單失效' },
    ],
    [
      'paid, being processed',
      Paid,
      { Ondeal: 'on', Dealend: '1' },
      { 'zh-TW': '處理中', 'en-US': 'Processing', 'vi-VN': 'Đang xử lý' },
    ],
    [
      'paid, processed',
      Paid,
      { Ondeal: 'on', Dealend: '2', Stus: '0' },
      { 'zh-TW': '已處理', 'en-US': 'Processed', 'vi-VN': 'Đã xử lý' },
    ],
    ['paid, under way with no stage', Paid, { Ondeal: 'on', Dealend: '' }, { 'zh-TW': '', 'en-US': '', 'vi-VN': '' }],
    [
      'paid, completed',
      Paid,
      { Ondeal: '', Stus: '0' },
      { 'zh-TW': '交易成功', 'en-US': 'Completed', 'vi-VN': 'Chuyển khoản thành công' },
    ],
    [
      'paid, failed',
      Paid,
      { Stus: '9' },
      { 'zh-TW': '交易失敗', 'en-US': 'Failed', 'vi-VN': 'Chuyển khoản không thành công' },
    ],
  ];
  it.each(cases)('%s', (_name, type, row, expected) => {
    for (const lang of ['zh-TW', 'en-US', 'vi-VN'] as const) {
      // The second argument labels the assertion, so a failure says which language broke.
      expect(shownStatus(type, row, lang), lang).toBe(expected[lang]);
    }
  });
});

describe('history card: what a tap does, by the language shown', () => {
  // The language changes the result only for unpaid orders. In English the compared text is "In
  // progress", so a row worded "待繳款" differs from it and the card stays shut, while the same row
  // opens in Chinese. For paid transfers only MTCN counts: empty and missing are both falsy and
  // lead to contactService, and DEADtype is not compared.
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
    // The text the list compares with is the translation file's, as the page reads it.
    expect(cardTap(type, row, files[lang]['HistoryResource.WaitPay'])).toBe(expected);
  });
});
