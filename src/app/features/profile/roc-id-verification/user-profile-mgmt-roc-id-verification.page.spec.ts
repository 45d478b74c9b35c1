/*
 * Drives the ID card verification page through its form and checks what is sent, shown and
 * navigated to. Every test starts with `open`, which builds the page on fresh fakes. Tests then
 * fill the form or call the page's handlers, and those expecting a request answer it themselves
 * through the fake client. `settle` has to run between an action and its check wherever the page
 * works asynchronously, and `detectChanges` before the DOM is read again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../../../core/services/session/auth.service';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
  typeInto,
} from '../profile-test-fakes';
import { UserProfileMgmtRocIdVerificationPage } from './user-profile-mgmt-roc-id-verification.page';

const ROC_INFO = {
  applySites: [{ value: '63000', label: '北市' }],
  applyReasons: [{ value: '3', label: '換發' }],
};
/**
 * Years count from 1911, so 80 is 1991 and 104 is 2015. `issueCity` and `issueType` repeat the
 * values offered by `ROC_INFO`, so the card agrees with the lists the page is given by default.
 */
const CARD = {
  rocId: 'A123456789',
  birthdayY: 80,
  birthdayM: 1,
  birthdayD: 2,
  issueDateY: 104,
  issueDateM: 3,
  issueDateD: 1,
  issueCity: '63000',
  issueType: '3',
};

describe('UserProfileMgmtRocIdVerificationPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtRocIdVerificationPage>;
  let page: UserProfileMgmtRocIdVerificationPage;
  let fm: FakeProfileManager;
  let wu: FakeClient;
  let dialogs: FakeDialogs;
  let app: FakeApp;
  let logoff: ReturnType<typeof vi.fn>;

  // Leaving out `rocInfo`, or passing undefined, gives `ROC_INFO` by the default parameter. A test
  // that wants no lists must therefore pass a value of its own, such as an empty array.
  async function open(featureId: string | undefined, rocInfo: unknown = ROC_INFO): Promise<void> {
    fm = new FakeProfileManager();
    // With undefined the `featureId` key is absent altogether, rather than present without a
    // value.
    fm.Params = featureId === undefined ? {} : { featureId };
    wu = new FakeClient();
    dialogs = new FakeDialogs();
    app = new FakeApp();
    // A new mock for each opening, so the call counts checked later start at zero.
    logoff = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtRocIdVerificationPage],
      providers: profilePageProviders(fm, wu, dialogs, app, [{ provide: AuthService, useValue: { logoff } }]),
    });
    // Set before the component is created, so the lists are already there when the page first
    // reads them. The cast to never lets a test put in a value of the wrong shape.
    TestBed.inject(FeatureResources)['WuComSelectRocInfo'] = rocInfo as never;
    fixture = TestBed.createComponent(UserProfileMgmtRocIdVerificationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // A function rather than a stored list: it queries the DOM at each call, so it sees what the
  // last `detectChanges` rendered.
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  // Needs `open` first. It returns with the request still unanswered, so the test decides how it
  // ends.
  async function sendCard(): Promise<void> {
    page.form.setValue(CARD);
    page.goConfirm();
    await settle();
  }

  afterEach(() => {
    // The fixture is still undefined if the first `open` fails before creating it, hence the
    // optional call.
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // Both confirmations come before any answer, so the second meets a request still under way.
  // Taiwan is eight hours ahead of UTC: 2 January 1991 at midnight there is 16:00 on 1 January in
  // UTC, and 1 March 2015 becomes 28 February. Comparing the JSON text also fixes the order of the
  // keys.
  it('sends the card with the dates as midnight in Taiwan, once however often confirmed', async () => {
    await open('ZUDARE.Remit');
    page.form.setValue(CARD);
    page.goConfirm();
    page.goConfirm();
    await settle();
    expect(wu.of('updateRocInfo')).toHaveLength(1);
    const body = (wu.last('updateRocInfo').args[0] as { toJSON(): object }).toJSON();
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        CustID: 'A123456789',
        Birth: '1991-01-01T16:00:00.000Z',
        IssueDate: '2015-02-28T16:00:00.000Z',
        applyReason: '3',
        siteid: '63000',
      }),
    );
    wu.last('updateRocInfo').reply(true);
    await settle();
    dialogs.titled('UserProfileResource.VerificationSuccessful')[0].answer();
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.Remit');
  });

  it('without a feature named, a success opens home', async () => {
    await open(undefined);
    await sendCard();
    wu.last('updateRocInfo').reply(true);
    await settle();
    dialogs.titled('UserProfileResource.VerificationSuccessful')[0].answer();
    expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith('ZUDARE.Home');
  });

  // Builds the details of a refusal as JSON text: '4' gives
  // {"responseData":{"checkIdCardApply":"4"}}.
  const details = (code: string) => JSON.stringify({ responseData: { checkIdCardApply: code } });
  type Outcome = { title: string; message?: string; cleared: boolean; logoff: boolean; home: boolean };
  // No `message` is given, so the table test expects the dialog's message to be undefined.
  const failed = (fromLogin: boolean): Outcome => ({
    title: 'UserProfileResource.VerificationFailed',
    cleared: true,
    logoff: fromLogin,
    home: false,
  });
  // The form keeps its values here. Closing the dialog leads to exactly one of two ends: logoff
  // from sign-in, home otherwise.
  const reminder = (message: string, fromLogin: boolean): Outcome => ({
    title: 'MessageResource.Reminder',
    message,
    cleared: false,
    logoff: fromLogin,
    home: !fromLogin,
  });
  const THREE = 'SendMoneyResource.RocIDVerificationFailedThreeTimes';
  const LOST = 'SendMoneyResource.RocIDReportedLostOrDeactivated';
  // `ZUDARE.Home` as the feature stands for coming from sign-in. Codes 2 and 3 end like a plain
  // false answer, 4 and 5 share one reminder, 6 and 7 the other.
  it.each([
    ['from sign-in', 'ZUDARE.Home', 'false', failed(true)],
    ['from sign-in', 'ZUDARE.Home', '2', failed(true)],
    ['from sign-in', 'ZUDARE.Home', '3', failed(true)],
    ['from sign-in', 'ZUDARE.Home', '4', reminder(THREE, true)],
    ['from sign-in', 'ZUDARE.Home', '5', reminder(THREE, true)],
    ['from sign-in', 'ZUDARE.Home', '6', reminder(LOST, true)],
    ['from sign-in', 'ZUDARE.Home', '7', reminder(LOST, true)],
    ['from send money', 'ZUDARE.Remit', 'false', failed(false)],
    ['from send money', 'ZUDARE.Remit', '2', failed(false)],
    ['from send money', 'ZUDARE.RemitMastercard', '3', failed(false)],
    ['from send money', 'ZUDARE.Remit', '4', reminder(THREE, false)],
    ['from send money', 'ZUDARE.Remit', '5', reminder(THREE, false)],
    ['from send money', 'ZUDARE.Remit', '6', reminder(LOST, false)],
    ['from send money', 'ZUDARE.RemitMastercard', '7', reminder(LOST, false)],
  ])('%s (%s), answer %s', async (_mode, featureId, code, outcome) => {
    await open(featureId);
    await sendCard();
    // The text 'false' is a marker of this table, not a code: it makes the request succeed with
    // the value false, while the other rows refuse it with their code in the details.
    if (code === 'false') wu.last('updateRocInfo').reply(false);
    else wu.last('updateRocInfo').refuse('(E801) 未通過', details(code));
    await settle();
    const [dialog] = dialogs.titled(outcome.title);
    expect(dialog.data.message).toBe(outcome.message);
    dialog.answer();
    await settle();
    expect(page.form.controls.rocId.value).toBe(outcome.cleared ? '' : 'A123456789');
    expect(logoff).toHaveBeenCalledTimes(outcome.logoff ? 1 : 0);
    expect(app.goHome).toHaveBeenCalledTimes(outcome.home ? 1 : 0);
    // None of these outcomes may go on to the feature that asked for the verification.
    expect(app.changeRoutebyFeatureId).not.toHaveBeenCalled();
  });

  // Codes outside 2 to 7, and details that are missing or unreadable, fall back to the refusal's
  // own message. When that is empty, a general contact text takes its place.
  it.each([
    ['another code', '(E801) 未通過', details('8'), '(E801) 未通過'],
    ['no details', '(E802) 系統忙碌', undefined, '(E802) 系統忙碌'],
    ['details that are no JSON', '(E803) 錯誤', 'oops', '(E803) 錯誤'],
    ['an empty message', '', details('9'), 'MessageResource.VerificationErrorContact'],
  ])('a refusal with %s shows its message as a notification and keeps the form', async (_n, message, d, shown) => {
    await open('ZUDARE.Remit');
    await sendCard();
    wu.last('updateRocInfo').refuse(message, d);
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual([shown]);
    expect(dialogs.open).toHaveLength(0);
    expect(page.form.getRawValue()).toEqual(CARD);
  });

  // Without a month there are no days to offer. February without a year gets 28; year 81 is 1992,
  // a leap year, so the list grows to 29. The change handlers are called by hand because setting a
  // control from code does not raise the field's change event.
  it('February before the year has 28 days, a leap year 29', async () => {
    await open('ZUDARE.Remit');
    const c = page.form.controls;
    expect(page.daysB()).toEqual([]);
    c.birthdayM.setValue(2);
    page.onBirthMonthChange();
    expect(page.daysB()).toHaveLength(28);
    c.birthdayY.setValue(81);
    page.onBirthYearChange();
    expect(page.daysB()).toHaveLength(29);
  });

  it('a day the month chosen later lacks stays shown, is marked and keeps the card from being sent', async () => {
    await open('ZUDARE.Remit');
    page.form.setValue({ ...CARD, issueDateM: 1, issueDateD: 31 });
    page.onIssueMonthChange();
    const c = page.form.controls;
    c.issueDateM.setValue(2);
    page.onIssueMonthChange();
    fixture.detectChanges();
    expect(c.issueDateD.value).toBe(31);
    expect(fixture.nativeElement.querySelector('.profile-issue-error')?.textContent).toContain(
      'UserProfileResource.RocDayBeyondMonth',
    );
    // The select still shows the day it holds, which cannot be chosen again.
    const options = Array.from(
      fixture.nativeElement.querySelectorAll('ion-select.profile-issue-d ion-select-option') as NodeListOf<
        HTMLElement & { value: unknown; disabled: boolean }
      >,
    );
    // Year 104 is 2015, so February offers 28 days; the held 31 is added after them as the 29th
    // option, at index 28.
    expect(options).toHaveLength(29);
    const kept = options[28];
    expect([kept.value, kept.disabled]).toEqual([31, true]);
    page.goConfirm();
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual(['MessageResource.InputErrorData']);
    expect(wu.of('updateRocInfo')).toHaveLength(0);

    // A month long enough again, or another day, makes the date whole.
    c.issueDateM.setValue(3);
    // The day is not set again: 31 becomes valid merely because March has it.
    page.onIssueMonthChange();
    expect(c.issueDateD.valid).toBe(true);
    c.issueDateM.setValue(2);
    page.onIssueMonthChange();
    c.issueDateD.setValue(28);
    page.goConfirm();
    await settle();
    expect(wu.of('updateRocInfo')).toHaveLength(1);
    const body = (wu.last('updateRocInfo').args[0] as { toJSON(): { IssueDate: string } }).toJSON();
    expect(body.IssueDate).toBe('2015-02-27T16:00:00.000Z');
  });

  it('nothing chosen: the notification, every field marked, nothing sent', async () => {
    await open('ZUDARE.Home');
    page.goConfirm();
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual(['MessageResource.InputErrorData']);
    expect(Object.values(page.form.controls).every((control) => control.dirty)).toBe(true);
    expect(wu.of('updateRocInfo')).toHaveLength(0);
    // From sign-in there is no way back and home stays shut.
    expect(fixture.nativeElement.querySelector('.base-page-back')).toBeNull();
    // Called directly, since the page must refuse even when no button is involved.
    page.goHome();
    expect(app.goHome).not.toHaveBeenCalled();
  });

  it.each([
    ['never loaded', []],
    ['empty lists', { applySites: [], applyReasons: [] }],
  ])('ID card lists %s: one disabled choice each, and the form cannot be sent', async (_n, info) => {
    await open('ZUDARE.Remit', info);
    // The list itself stays empty, so the single option rendered below is not one of its entries
    // and cannot be mistaken for a real site.
    expect(page.issueCityList()).toEqual([]);
    const options = fixture.nativeElement.querySelectorAll('ion-select.profile-issue-city ion-select-option');
    expect(options).toHaveLength(1);
    // Everything else filled in: only the two lists keep the card back.
    page.form.patchValue({ ...CARD, issueCity: null, issueType: null });
    page.goConfirm();
    await settle();
    expect(wu.of('updateRocInfo')).toHaveLength(0);
    // Naming the invalid controls proves that nothing else blocked the sending.
    const invalid = Object.entries(page.form.controls).filter(([, control]) => control.invalid);
    expect(invalid.map(([name]) => name)).toEqual(['issueCity', 'issueType']);
  });

  it.each([
    ['pasted with a blank and a hyphen', ' A12345678-9'],
    ['typed with a hyphen last', 'A123456789-'],
  ])('an ID number %s is kept as the field shows it, checked when the field is left', async (_n, text) => {
    await open('ZUDARE.Remit');
    const field = fixture.nativeElement.querySelector('input.profile-roc-id') as HTMLInputElement;
    typeInto(field, text);
    // The field's text is cleaned while typing: ' A12345678-9' loses its blank and hyphen at once,
    // though the control still holds its old value.
    expect(field.value).toBe('A123456789');
    // Taken only when the field loses focus.
    expect(page.form.controls.rocId.value).toBe('');
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(page.form.controls.rocId.value).toBe('A123456789');
    expect(page.form.controls.rocId.valid).toBe(true);
    expect(fixture.nativeElement.querySelector('.profile-roc-id-error')).toBeNull();
  });

  it('an ID number with a lower-case letter fails the format rule', async () => {
    await open('ZUDARE.Remit');
    // Set on the control directly, which bypasses the field's clean-up and leaves only the
    // validator to judge the value.
    page.form.controls.rocId.setValue('a123456789');
    expect(page.form.controls.rocId.errors).toEqual({ invaildFormat: 'ForgetPwdResource.IDFormatError' });
  });
});
