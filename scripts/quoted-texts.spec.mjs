/*
 * Checks how texts quoted beside a translation key are read from a document line, and how they are
 * compared with the merged translations. The first two tables run single lines through the reader,
 * one with the texts expected and one with lines that must give none. The later cases cover quotes
 * cut short by "…" and the comparison itself.
 */
import { describe, expect, it } from 'vitest';
import { mismatches, quotedTexts } from './quoted-texts.mjs';

/**
 * Keeps key, language and text only, so the tables need not repeat the line number and the kind of
 * match.
 */
const texts = (line) => quotedTexts(line).map(({ key, lang, text }) => [key, lang, text]);

describe('texts quoted beside a key', () => {
  // A language tag decides where there is one. Without it, "交易失敗" is zh-TW for its Chinese
  // characters, "Failed" en-US as the first other text and "Thất bại" vi-VN as the second; the
  // brackets 「」 do not count as Chinese characters. Unquoted, "Receiver(s)" survives because
  // bracket depth is counted, "Cancel" ends at ";" and "Personal" at ", ", while a sentence ending
  // in ".)" keeps its comma.
  it.each([
    [
      'with languages',
      'the title "CommonResource.VTA" (zh-TW "瀚遞", en-US "Vantra").',
      [
        ['CommonResource.VTA', 'zh-TW', '瀚遞'],
        ['CommonResource.VTA', 'en-US', 'Vantra'],
      ],
    ],
    [
      'without a language',
      'a toast "HistoryResource.DeleteSuccessed" ("Successfully deleted transaction.")',
      [['HistoryResource.DeleteSuccessed', 'en-US', 'Successfully deleted transaction.']],
    ],
    [
      'with brackets inside the quote',
      '"MessageResource.OTPVerify" (en-US "Sent (OTP) to {{phone}}") below',
      [['MessageResource.OTPVerify', 'en-US', 'Sent (OTP) to {{phone}}']],
    ],
    [
      'Chinese, English and Vietnamese after one another',
      '| "HistoryResource.Failed" | "交易失敗" / "Failed" / "Thất bại" |',
      [
        ['HistoryResource.Failed', 'zh-TW', '交易失敗'],
        ['HistoryResource.Failed', 'en-US', 'Failed'],
        ['HistoryResource.Failed', 'vi-VN', 'Thất bại'],
      ],
    ],
    [
      'a label that reads them',
      'whose label "PayerMaintainResource.Nickname" reads "分行別" / "Bank Branch".',
      [
        ['PayerMaintainResource.Nickname', 'zh-TW', '分行別'],
        ['PayerMaintainResource.Nickname', 'en-US', 'Bank Branch'],
      ],
    ],
    [
      'an English text in Chinese brackets',
      '"UserProfileResource.X" ("Reset 「My Accounts」?")',
      [['UserProfileResource.X', 'en-US', 'Reset 「My Accounts」?']],
    ],
    [
      'plain, with brackets inside',
      '"ReceiverMaintainResource.Receiver" (Receiver(s)) and the name',
      [['ReceiverMaintainResource.Receiver', 'en-US', 'Receiver(s)']],
    ],
    [
      'plain, up to a note',
      '"HistoryResource.Cancel" (Cancel; only closes) and "ReceiverMaintainResource.Personal" (Personal, value "C")',
      [
        ['HistoryResource.Cancel', 'en-US', 'Cancel'],
        ['ReceiverMaintainResource.Personal', 'en-US', 'Personal'],
      ],
    ],
    [
      'plain sentence with a comma',
      '"MessageResource.InputErrorData" (An error has occurred, please check again.), mark',
      [['MessageResource.InputErrorData', 'en-US', 'An error has occurred, please check again.']],
    ],
    [
      "as a note's first item",
      '(toast "ReferralResource.CopyCodeSuccess", "Code has been copied.", for 1500 ms)',
      [['ReferralResource.CopyCodeSuccess', 'en-US', 'Code has been copied.']],
    ],
  ])('are read %s', (_, line, expected) => {
    expect(texts(line)).toEqual(expected);
  });

  // "the bank's name" begins in lower case, and "X.Y" does not have the form of a key. "Cancel" is
  // left out because the key before it itself follows a quoted item and a comma, which marks a
  // list of keys. "(HTTP 400)" stands alone, and a table cell counts only with two texts or more.
  it.each([
    ['a description', '"SendMoneyResource.Tarnbank" (the bank\'s name) and "X.Y" (colour primary)'],
    ['another key', '"CommonResource.History" ("CommonResource.History_short" on small screens)'],
    ['a reference or a kind', '"Trianglebar.FINISH" (Part 9) and "HistoryResource.PayAtBranchCarry" (HTML)'],
    ['the end of a list of keys', 'a sheet ("CommonResource.TW", "CommonResource.VN", "Cancel")'],
    ['a table of suffixes', '| 400 | "CommonResource.HTTP400" | "(HTTP 400)" | no |'],
  ])('leave out %s', (_, line) => {
    expect(texts(line)).toEqual([]);
  });

  it('marks a quote followed by "…" as the text\'s start, with its end when given', () => {
    // Comparing the whole array also shows that the ending is not returned as a second text.
    expect(quotedTexts('"HistoryResource.ContactService" ("Please contact" … "for assistance.") and')).toEqual([
      expect.objectContaining({ text: 'Please contact', match: 'start', ending: 'for assistance.' }),
    ]);
    expect(quotedTexts('"SendMoneyResource.Alert" ("Transfer the total." …).')[0]).toMatchObject({ match: 'start' });
  });

  it('finds the texts the merged files do not hold as quoted', () => {
    const quotes = quotedTexts(
      [
        '"AResource.Whole" ("Same"), "AResource.Changed" ("New"), "AResource.Missing" ("Gone")',
        '"AResource.Start" ("Begin" …), "AResource.Both" ("Please" … "help."), "AResource.Short" ("Please" … "help.")',
      ].join('\n'),
    );
    const merged = {
      'en-US': {
        'AResource.Whole': 'Same',
        'AResource.Changed': 'Old',
        'AResource.Start': 'Begin here',
        'AResource.Both': 'Please ask for help.',
        'AResource.Short': 'Please ask',
      },
    };
    // "Missing" has no merged text at all, and "Short" begins with "Please" as quoted but does not
    // end with "help.".
    expect(mismatches(quotes, merged).map((q) => q.key)).toEqual([
      'AResource.Changed',
      'AResource.Missing',
      'AResource.Short',
    ]);
  });
});
