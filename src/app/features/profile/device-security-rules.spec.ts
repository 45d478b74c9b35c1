/*
 * Pins the device security rules with tables of inputs and expected results. The functions under
 * test are called directly, without TestBed or fakes, and the cases share no changing state, so
 * their order does not matter. Wrong types, null and broken JSON appear among the rows because
 * most of these functions take `unknown` and have to answer, not throw.
 */
import {
  availabilityOutcome,
  dayList,
  isDeviceBound,
  rocDate,
  rocIdFailure,
  rocInfoOptions,
  rocYears,
  verificationAcctOf,
} from './device-security-rules';

describe('device security rules', () => {
  // The 'toString' row holds that a name which plain objects inherit is not mistaken for a known
  // answer.
  it.each([
    ['available', { kind: 'available' }],
    ['denied', { kind: 'refused', message: 'UserProfileResource.NoBioPermission' }],
    ['noPermission', { kind: 'refused', message: 'UserProfileResource.NoBioPermission' }],
    ['noApi', { kind: 'refused', message: 'UserProfileResource.BioNotSupported' }],
    ['noImplementation', { kind: 'refused', message: 'UserProfileResource.BioNotSupported' }],
    ['noSensor', { kind: 'refused', message: 'UserProfileResource.BioNotSupported' }],
    ['unknown', { kind: 'refused', message: 'UserProfileResource.BioNotSupported' }],
    ['noFingerprint', { kind: 'refused', message: 'UserProfileResource.BioNotSetUp' }],
    ['notEnrolled', { kind: 'refused', message: 'UserProfileResource.BioNotSetUp' }],
    // The same built-in text in every language.
    ['passcodeNotSet', { kind: 'refused', message: '未設定螢幕鎖定密碼，請先設定完成再啟用快速登入。' }],
    ['lockedOut', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
    ['toString', { kind: 'unknown' }],
  ])('fingerprint availability %j means %j', (answer, outcome) => {
    expect(availabilityOutcome(answer)).toEqual(outcome);
  });

  // The comparison is strict: the text '1' does not count as the number 1.
  it.each([
    [{ deviceBindStatus: 1 }, true],
    [{ deviceBindStatus: 0 }, false],
    [{ deviceBindStatus: 2 }, false],
    [{ deviceBindStatus: '1' }, false],
    [{}, false],
    [null, false],
  ])('device status %j is bound: %s', (status, bound) => {
    expect(isDeviceBound(status)).toBe(bound);
  });

  it('offers 100 ROC years by the device clock, newest first', () => {
    // Date months count from 0, so this is 1 June 2024: 2024 - 1911 = 113, and the hundredth entry
    // is 113 - 99 = 14.
    const years = rocYears(new Date(2024, 5, 1));
    expect(years).toHaveLength(100);
    expect([years[0], years[99]]).toEqual([113, 14]);
  });

  // Leap years follow the Gregorian year: 81 is 1992 with 29 days, 80 is 1991 with 28, and 89 is
  // 2000, a leap year because 400 divides it. Text values count like numbers.
  it.each([
    // February before the year counts the year as Gregorian 1911.
    [null, 2, 28],
    [81, 2, 29],
    [80, 2, 28],
    [89, 2, 29],
    ['113', '4', 30],
    [113, 12, 31],
  ])('ROC year %j, month %j has %i days', (year, month, days) => {
    expect(dayList(year, month)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('keeps the day list while no month is chosen', () => {
    // Null tells the caller to leave its list alone, which an empty array would not.
    expect(dayList(113, null)).toBeNull();
    expect(dayList(113, '')).toBeNull();
  });

  // Midnight at +08:00 is 16:00 UTC of the day before, so the ISO text shows the previous date.
  // The offset is part of the parsed text, so the time zone of the test machine plays no part.
  it.each([
    [80, 1, 2, '1991-01-01T16:00:00.000Z'],
    [79, 5, 20, '1990-05-19T16:00:00.000Z'],
    [113, 12, 31, '2024-12-30T16:00:00.000Z'],
  ])('ROC %i/%i/%i is midnight in Taiwan: %s', (y, m, d, iso) => {
    expect(rocDate(y, m, d).toISOString()).toBe(iso);
  });

  // The code may arrive as text or as a number; the row with the number 4 covers the conversion
  // before the lookup.
  const details = (code: unknown) => JSON.stringify({ responseData: { checkIdCardApply: code } });
  it.each([
    [details('2'), 'failed'],
    [details('3'), 'failed'],
    [details(4), 'threeTimes'],
    [details('5'), 'threeTimes'],
    [details('6'), 'lost'],
    [details('7'), 'lost'],
    [details('1'), 'message'],
    [details('8'), 'message'],
    [JSON.stringify({ responseData: null }), 'message'],
    ['not json', 'message'],
    ['', 'message'],
    [undefined, 'message'],
  ])('an ID card refusal with details %j: %s', (text, reaction) => {
    expect(rocIdFailure(text)).toBe(reaction);
  });

  it('reads the ID card lists, and a never-loaded store as no choices', () => {
    const info = { applySites: [{ value: '63000', label: '北市' }, { value: 1 }, null], applyReasons: 'odd' };
    // A row without a label shows its value, so 1 becomes '1' twice, and the null row is dropped.
    expect(rocInfoOptions(info, 'applySites')).toEqual([
      { value: '63000', label: '北市' },
      { value: '1', label: '1' },
    ]);
    expect(rocInfoOptions(info, 'applyReasons')).toEqual([]);
    // The store starts every list member as an empty list.
    expect(rocInfoOptions([], 'applySites')).toEqual([]);
    expect(rocInfoOptions(undefined, 'applyReasons')).toEqual([]);
  });

  // An empty array is also of type 'object'; without its own check it would read as an account
  // with empty numbers instead of null.
  it.each([
    [
      { Valid: true, BankNo: '822', AcctNo: '123' },
      { Valid: true, BankNo: '822', AcctNo: '123' },
    ],
    [
      { Valid: false, BankNo: '822', AcctNo: '123' },
      { Valid: false, BankNo: '822', AcctNo: '123' },
    ],
    [null, null],
    [undefined, null],
    [[], null],
  ])('verification account status %j reads as %j', (stored, acct) => {
    expect(verificationAcctOf(stored)).toEqual(acct);
  });
});
