/*
 * Drives the one-time-password page against fakes for the feature manager, the API client, the
 * dialogs and the app service, and checks which requests go out and where the page leads. A test
 * calls open(), then answers the send by hand with reply, refuse or drop, and so decides what the
 * page knows before it taps. Time is faked as well: the count-down moves when a test advances it.
 * The request log in wu is the main evidence, since a blocked tap shows as an absent call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
  typeInto,
} from '../profile-test-fakes';
import { ProfileOtpEntryComponent } from '../otp-entry/profile-otp-entry.component';
import { UserProfileMgmtEditPhoneVerifyPage } from './user-profile-mgmt-edit-phone-verify.page';

/**
 * A send that worked: a key, 300 seconds and a contract. Extra is a field the execute request must
 * not carry on, and Email is empty so that the plain case names the phone alone.
 */
const SENT = {
  RemainSec: 300,
  Phone: '0987***111',
  Email: '',
  NowTime: '2026-12-28T17:00:00+08:00',
  TransUniqueKey: 'KEY-1',
  contract: { CustID: 'A123456789', UserName: '王小明', Phone: '0987000111', Extra: 'dropped' },
};

describe('UserProfileMgmtEditPhoneVerifyPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtEditPhoneVerifyPage>;
  let page: UserProfileMgmtEditPhoneVerifyPage;
  let fm: FakeProfileManager;
  let wu: FakeClient;
  let dialogs: FakeDialogs;
  let app: FakeApp;

  // Builds fresh fakes and must be awaited before a test uses them. Params is filled before the
  // component is created because the page reads nPhone in ngAfterViewInit, during the first
  // detectChanges.
  async function open(): Promise<void> {
    fm = new FakeProfileManager();
    fm.Params = { nPhone: '0987000111' };
    wu = new FakeClient();
    dialogs = new FakeDialogs();
    app = new FakeApp();
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtEditPhoneVerifyPage],
      providers: profilePageProviders(fm, wu, dialogs, app),
    });
    fixture = TestBed.createComponent(UserProfileMgmtEditPhoneVerifyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Compares the serialised request rather than the object, so the names sent are what is checked:
  // the page fills Contract, the body holds contract.
  const body = (call: { args: unknown[] }) => (call.args[0] as { toJSON(): object }).toJSON();
  const otpEntry = () =>
    fixture.debugElement.query(By.directive(ProfileOtpEntryComponent)).componentInstance as ProfileOtpEntryComponent;
  const otpInput = () => fixture.nativeElement.querySelector('input.profile-otp') as HTMLInputElement;
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  // Promises and setTimeout stay real, so awaited code still runs on while the count-down stands
  // still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));

  afterEach(() => {
    // The page goes before the real timers return, so an interval still running is cleared by the
    // same fake that created it.
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('sends the password to the new number, counts down, and a resend goes on from where it was', async () => {
    await open();
    const [send] = wu.of('newUpdateUserPhoneConfirm');
    expect(body(send)).toEqual({ Phone: '0987000111' });
    send.reply(SENT);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.profile-otp-sent').textContent).not.toContain(',');
    expect(page.remainActivation()).toBe(300);
    vi.advanceTimersByTime(100_000);
    expect(page.remainActivation()).toBe(200);

    // Two taps in a row: the second comes while the first resend is unanswered, and exhaustMap
    // drops it.
    page.reSendOTP();
    page.reSendOTP();
    await settle();
    expect(wu.of('newUpdateUserPhoneReSendByOTP')).toHaveLength(1);
    const [resend] = wu.of('newUpdateUserPhoneReSendByOTP');
    expect(body(resend)).toEqual({ Phone: '0987000111', TransUniqueKey: 'KEY-1' });
    // The answer offers 300 seconds again, yet a second later 199 are left: 200 minus 1, since a
    // resend does not restart the count-down.
    resend.reply({ ...SENT, RemainSec: 300 });
    vi.advanceTimersByTime(1000);
    expect(page.remainActivation()).toBe(199);
  });

  it('names the e-mail address too when the answer has one', async () => {
    await open();
    wu.last('newUpdateUserPhoneConfirm').reply({ ...SENT, Email: 'te***@example.com' });
    fixture.detectChanges();
    expect(otpEntry().sentTo()).toBe('0987***111, te***@example.com');
  });

  it('the count-down stops when the page is left and goes on with the time really left', async () => {
    await open();
    wu.last('newUpdateUserPhoneConfirm').reply(SENT);
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(30_000);
    page.ionViewDidEnter();
    // 300 seconds less the 30 that passed while the page was left: the pause stops the interval,
    // not the deadline.
    expect(page.remainActivation()).toBe(270);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a send that succeeded, confirm and resend do nothing', async () => {
    await open();
    // The send failed over HTTP: the global handler has shown it and the page stays.
    wu.last('newUpdateUserPhoneConfirm').drop();
    await settle();
    // A complete code is typed, so the absent key is what holds confirm back and not the form.
    typeInto(otpInput(), '123456');
    page.confirm();
    page.reSendOTP();
    await settle();
    expect(wu.calls.map((c) => c.action)).toEqual(['newUpdateUserPhoneConfirm']);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.profile-submit') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it.each([
    ['(E160) bad number', '(E160) bad number'],
    ['', 'CommonResource.HTTP500'],
  ])('a refused send %j ends on the error page with %j', async (message, shown) => {
    await open();
    wu.last('newUpdateUserPhoneConfirm').refuse(message);
    expect(fm.goErrorPage).toHaveBeenCalledWith('', shown, false);
  });

  // The call itself succeeds in each row; the page must still treat it as failed, as no later
  // request could name the transaction.
  it.each([
    ['no answer', null],
    ['no transaction key', { ...SENT, TransUniqueKey: undefined }],
    ['an empty transaction key', { ...SENT, TransUniqueKey: '' }],
  ])('a send answered with %s ends on the error page saying so', async (_n, answer) => {
    await open();
    wu.last('newUpdateUserPhoneConfirm').reply(answer);
    fixture.detectChanges();
    expect(fm.goErrorPage).toHaveBeenCalledWith('', 'UserProfileResource.PhoneOtpNotSent', false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('executes once with the contract of the answer, also after the count-down has run out', async () => {
    await open();
    wu.last('newUpdateUserPhoneConfirm').reply(SENT);
    // 400 seconds overshoot the 300, and the count stops at 0 instead of going negative. Confirm
    // stays open, for it depends on the key and not on the time.
    vi.advanceTimersByTime(400_000);
    expect(page.remainActivation()).toBe(0);

    // Input is cut at the first character that is no digit, not merely stripped of it:
    // '12a3456789' leaves '12'. The second entry is cut to six digits.
    typeInto(otpInput(), '12a3456789');
    expect(otpInput().value).toBe('12');
    typeInto(otpInput(), '1234567');
    expect(otpInput().value).toBe('123456');
    page.confirm();
    page.confirm();
    await settle();
    expect(wu.of('updateUserPhoneExecute')).toHaveLength(1);
    const [execute] = wu.of('updateUserPhoneExecute');
    expect(body(execute)).toEqual({
      contract: { CustID: 'A123456789', UserName: '王小明', Phone: '0987000111' },
      OTP: '123456',
      TransUniqueKey: 'KEY-1',
    });
    execute.reply(true);
    // After success both taps are dead, which leaves two calls in the log: the send and the
    // execute.
    page.confirm();
    page.reSendOTP();
    await settle();
    expect(wu.calls).toHaveLength(2);
    dialogs.with('UserProfileResource.PhoneUpdated')[0].answer();
    expect(app.goHome).toHaveBeenCalled();
  });

  it('an empty code is refused on the page; a refused code shows the message and restarts the feature', async () => {
    await open();
    wu.last('newUpdateUserPhoneConfirm').reply(SENT);
    page.confirm();
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual(['MessageResource.InputErrorData']);
    expect(wu.of('updateUserPhoneExecute')).toHaveLength(0);

    typeInto(otpInput(), '111111');
    page.confirm();
    await settle();
    wu.last('updateUserPhoneExecute').refuse('');
    fixture.detectChanges();
    // One entry, not two: the notice about the empty code was cleared when the second confirm
    // began.
    expect(notifications()).toEqual(['CommonResource.HTTP500']);
    const [dialog] = dialogs.with('CommonResource.HTTP500');
    expect(dialog.config.disableClose).toBe(true);
    dialog.answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });
});
