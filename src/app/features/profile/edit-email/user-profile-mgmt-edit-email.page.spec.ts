/*
 * Drives the e-mail page through its rendered input, with fakes in place of the feature manager,
 * the API client and the dialogs. A test first calls `open`, which builds new fakes and the
 * fixture, then `type` and `send`, and finally answers the recorded client call with `reply` or
 * `refuse`. What counts is the number of calls, the request body, the notices drawn and where the
 * manager is told to go.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
} from '../profile-test-fakes';
import { UserProfileMgmtEditEmailPage } from './user-profile-mgmt-edit-email.page';

describe('UserProfileMgmtEditEmailPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtEditEmailPage>;
  let page: UserProfileMgmtEditEmailPage;
  let fm: FakeProfileManager;
  let wu: FakeClient;
  let dialogs: FakeDialogs;

  async function open(demo = false): Promise<void> {
    fm = new FakeProfileManager();
    fm.isLoggedDemo = demo;
    // What an opener hands is not read: the address comes from the loaded record.
    fm.Params = { oEmail: 'dummy' };
    wu = new FakeClient();
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtEditEmailPage],
      providers: profilePageProviders(fm, wu, dialogs, new FakeApp()),
    });
    // The record has to be in the store before the first change detection, because the page reads
    // it once, in `ngAfterViewInit`.
    TestBed.inject(FeatureResources)['CustomerBasicInfo'] = { Email: 'old@example.com' };
    fixture = TestBed.createComponent(UserProfileMgmtEditEmailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    // The address is set after the view was first drawn, so a second pass is needed to bring it
    // into the DOM.
    fixture.detectChanges();
  }

  const input = () => fixture.nativeElement.querySelector('input.profile-new-email') as HTMLInputElement;
  const errorLines = () =>
    Array.from(fixture.nativeElement.querySelectorAll('validation-error') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  // With `blur` false the text stays in the input element only, since the control takes it over on
  // blur.
  function type(text: string, blur = true): void {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    if (blur) input().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  }

  async function send(): Promise<void> {
    page.send();
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => {
    // The optional call covers a test that failed before `open` had created a fixture.
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('shows the loaded address; the typed one counts only once the input loses the focus', async () => {
    await open();
    expect(fixture.nativeElement.querySelector('.profile-current-email').textContent).toBe('old@example.com');
    type('new@example.com', false);
    expect(page.form.controls.nEmail.value).toBe('');
    input().dispatchEvent(new Event('blur'));
    expect(page.form.controls.nEmail.value).toBe('new@example.com');
  });

  // The list of expected lines also decides the call count: with an error nothing is sent and the
  // page notice appears, with an empty list exactly one call goes out. An address with a bracketed
  // IP is accepted, a top-level part such as 'c1' is not.
  it.each([
    ['', ['FormControlErrors.required']],
    ['a@b', ['FormControlErrors.invalidEmail']],
    ['a@b.c1', ['FormControlErrors.invalidEmail']],
    ['a@[10.0.0.1]', []],
    ['first.last@example.com.tw', []],
  ])('the address %j fails %j', async (text, lines) => {
    await open();
    type(text);
    await send();
    expect(errorLines()).toEqual(lines);
    expect(wu.calls).toHaveLength(lines.length ? 0 : 1);
    if (lines.length) expect(notifications()).toEqual(['MessageResource.InputErrorData']);
  });

  it('sends the address once, exactly as typed, and restarts the feature', async () => {
    await open();
    type('New@Example.com');
    // Both taps come before any answer, so the second one meets a request still under way.
    page.send();
    page.send();
    await settle();
    expect(wu.of('updateUserEmail')).toHaveLength(1);
    const [update] = wu.of('updateUserEmail');
    // The body is compared as serialized, which shows that the capital letters are kept.
    expect((update.args[0] as { toJSON(): object }).toJSON()).toEqual({ EMAIL_ADDR: 'New@Example.com' });
    update.reply(true);
    // The form is still valid here, so only the memory of the earlier success can hold back a
    // second call.
    await send();
    expect(wu.calls).toHaveLength(1);
    // The restart waits for the customer's answer to the dialog, not just for the bank's reply.
    dialogs.with('UserProfileResource.VerificationMail')[0].answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  // A refusal without a message falls back to a general text, expected here as its resource key.
  it.each([
    ['(E140) bad', '(E140) bad'],
    ['', 'CommonResource.HTTP500'],
  ])('a refusal %j ends on the error page with %j', async (message, shown) => {
    await open();
    type('a@b.tw');
    await send();
    wu.last('updateUserEmail').refuse(message);
    expect(fm.goErrorPage).toHaveBeenCalledWith('', shown, false);
  });

  it('in the demo session a valid address only warns', async () => {
    await open(true);
    type('a@b.tw');
    await send();
    expect(notifications()).toEqual(['範例帳號不可執行此交易']);
    expect(wu.calls).toHaveLength(0);
  });
});
