/*
 * Drives the password page through its three inputs, with encryption and the API client both held
 * open until the test answers them. The usual path is `open`, `fill`, `submit`, then `encrypted`
 * to let the encryption finish, and last an answer to the recorded `updateUserPwd` call. Because
 * the two waits are separate, a test can tap again or let things fail at either stage. The arrays
 * and fakes are rebuilt by `open`, so nothing carries over between tests.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NO_ANSWER } from '../../../core/services/pipeline/call-result';
import { CryptoService, E2EE_FAILED } from '../../../core/services/device/crypto.service';
import { E2EEResult } from '../../../core/services/device/e2ee-result';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
  typeInto,
} from '../profile-test-fakes';
import { UserProfileMgmtEditPasswordPage } from './user-profile-mgmt-edit-password.page';

describe('UserProfileMgmtEditPasswordPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtEditPasswordPage>;
  let page: UserProfileMgmtEditPasswordPage;
  let fm: FakeProfileManager;
  let wu: FakeClient;
  let dialogs: FakeDialogs;
  // One entry per encryption asked for, with the values passed in and the two functions that end
  // its promise.
  let encryptions: { values: string[]; resolve: (r: E2EEResult) => void; reject: (f: unknown) => void }[];

  async function open(demo = false): Promise<void> {
    fm = new FakeProfileManager();
    fm.isLoggedDemo = demo;
    wu = new FakeClient();
    dialogs = new FakeDialogs();
    encryptions = [];
    const crypto = {
      // The promise stays pending until the test settles it, which gives room for further taps
      // while the encryption is running.
      E2EEencrypt: (values: string[]) =>
        new Promise<E2EEResult>((resolve, reject) => encryptions.push({ values, resolve, reject })),
    };
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtEditPasswordPage],
      providers: profilePageProviders(fm, wu, dialogs, new FakeApp(), [{ provide: CryptoService, useValue: crypto }]),
    });
    fixture = TestBed.createComponent(UserProfileMgmtEditPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const input = (name: string) => fixture.nativeElement.querySelector(`input.profile-${name}`) as HTMLInputElement;
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );
  const errorLines = () =>
    Array.from(fixture.nativeElement.querySelectorAll('validation-error') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  // The repeated password defaults to the new one; pass a third value only to make them differ.
  function fill(op: string, np: string, np2 = np): void {
    typeInto(input('op'), op);
    typeInto(input('np'), np);
    typeInto(input('np2'), np2);
    fixture.detectChanges();
  }

  async function submit(): Promise<void> {
    page.edit();
    await settle();
    fixture.detectChanges();
  }

  // Answers the first encryption only, with the old password's result ahead of the new one's, as
  // the page reads them by position.
  function encrypted(): void {
    encryptions[0].resolve({ e2eeValues: ['ENC-OLD', 'ENC-NEW'], e2eeKeySync: { e2eetime: 't', rand: 'r' } });
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('filters every input to letters and digits, and re-checks the new password when the old one changes', async () => {
    await open();
    // After filtering, the inputs hold 'abcd12' and 'ABCD12'. The expected error shows that a
    // difference in case alone does not make a new password.
    fill('ab-cd 12', 'AB_CD12');
    expect(input('op').value).toBe('abcd12');
    expect(page.form.controls.np.errors).toEqual({ pdNotSame: 'UserProfileResource.PdNotSame' });
    // Only the old password is typed again, so the new one turns valid just because the page
    // checks it anew.
    typeInto(input('op'), 'other1');
    expect(page.form.controls.np.valid).toBe(true);
  });

  it('an invalid form marks its fields and sends nothing, also in the demo session', async () => {
    await open(true);
    // 'pass1' has 5 characters, one too few, and the repeat ends in 4 instead of 3, which gives
    // one error line each.
    fill('pass1', 'newpw123', 'newpw124');
    await submit();
    expect(notifications()).toEqual(['MessageResource.InputErrorData']);
    expect(errorLines()).toEqual(['FormControlErrors.minlength6', '再次輸入新使用者密碼不吻合']);
    expect(encryptions).toHaveLength(0);

    // With valid input the demo warning takes the place of the input error, so the form is checked
    // ahead of the demo session.
    fill('pass1234', 'newpw123');
    await submit();
    expect(notifications()).toEqual(['範例帳號不可執行此交易']);
    expect(encryptions).toHaveLength(0);
  });

  it('encrypts old and new password in that order and sends them once, however often it is tapped', async () => {
    await open();
    fill('pass1234', 'newpw123');
    page.edit();
    page.edit();
    await settle();
    expect(encryptions.map((e) => e.values)).toEqual([['pass1234', 'newpw123']]);
    encrypted();
    await settle();
    // This tap falls into the second wait, after the encryption and before the bank's answer.
    page.edit();
    await settle();
    const [update] = wu.of('updateUserPwd');
    expect(wu.of('updateUserPwd')).toHaveLength(1);
    expect((update.args[0] as { toJSON(): object }).toJSON()).toEqual({
      Old_PPPPPPPP: 'ENC-OLD',
      New_PPPPPPPP: 'ENC-NEW',
    });

    update.reply(true);
    await settle();
    // Changed: the passwords are gone, and nothing is sent again.
    expect(page.form.getRawValue()).toEqual({ op: '', np: '', np2: '' });
    // Valid passwords are filled in again so that the empty form cannot be what stops the next
    // attempt.
    fill('pass1234', 'newpw123');
    await submit();
    expect(encryptions).toHaveLength(1);
    dialogs.with('UserProfileResource.PdUpdated')[0].answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  // Each row gives the rejection and the notices it leaves. `NO_ANSWER` leaves none, because a
  // second message would repeat the dialog already on screen.
  it.each([
    ['a refused key pack', { message: '(K9) no pack' }, ['(K9) no pack']],
    ['a refused key pack without a message', { message: '' }, ['CommonResource.HTTP500']],
    ['a value that could not be encrypted', E2EE_FAILED, ['CommonResource.EncryptFailed']],
    ['a failed key-pack request, already shown', NO_ANSWER, []],
  ])('%s sends nothing and says so', async (_, failure, shown) => {
    await open();
    fill('pass1234', 'newpw123');
    await submit();
    encryptions[0].reject(failure);
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual(shown);
    expect(wu.calls).toHaveLength(0);
    // The customer may try again.
    await submit();
    // A second entry shows that a failed encryption neither blocks the button nor counts as a
    // change.
    expect(encryptions).toHaveLength(2);
  });

  it.each([
    ['(E130) wrong', '(E130) wrong'],
    ['', 'CommonResource.HTTP500'],
  ])('a refusal %j ends on the error page with %j', async (message, shown) => {
    await open();
    fill('pass1234', 'newpw123');
    await submit();
    encrypted();
    await settle();
    // The refusal comes after a finished encryption, so it ends on the error page and not in a
    // notice.
    wu.last('updateUserPwd').refuse(message);
    expect(fm.goErrorPage).toHaveBeenCalledWith('', shown, false);
  });

  it('an HTTP failure keeps the inputs; leaving the page wipes them', async () => {
    await open();
    fill('pass1234', 'newpw123');
    await submit();
    encrypted();
    await settle();
    // A dropped request is no answer from the bank: the page stays and the typed values remain for
    // another try.
    wu.last('updateUserPwd').drop();
    await settle();
    expect(page.form.controls.op.value).toBe('pass1234');
    // No Ionic outlet runs in this test, so the leave hook is called by hand.
    page.ionViewWillLeave();
    fixture.detectChanges();
    expect(page.form.getRawValue()).toEqual({ op: '', np: '', np2: '' });
    // The element is checked besides the form, since the text must be gone from the screen too.
    expect(input('op').value).toBe('');
  });
});
