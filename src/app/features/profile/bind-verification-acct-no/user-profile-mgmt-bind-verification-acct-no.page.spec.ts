/*
 * Tests the account-binding page with fake clients, dialogs and a fake profile manager. The stored
 * account status is put in place before the page is created, which decides whether it opens in
 * view or edit mode. From there the tests follow the ways back, the filtering of typed digits, and
 * the three outcomes of a submission: answered, refused, or never sent. The last table checks
 * `bankName` on its own, without a page.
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
  typeInto,
} from '../profile-test-fakes';
import {
  UserProfileMgmtBindVerificationAcctNoPage,
  bankName,
} from './user-profile-mgmt-bind-verification-acct-no.page';

const VALID = { Valid: true, BankNo: '822', AcctNo: '123456789012' };

describe('UserProfileMgmtBindVerificationAcctNoPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtBindVerificationAcctNoPage>;
  let page: UserProfileMgmtBindVerificationAcctNoPage;
  let fm: FakeProfileManager;
  let wu: FakeClient;
  let dialogs: FakeDialogs;

  // `loaded = false` leaves the status key unset altogether, which differs from storing null for a
  // customer without an account.
  async function open(status: unknown, loaded = true): Promise<void> {
    fm = new FakeProfileManager();
    wu = new FakeClient();
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtBindVerificationAcctNoPage],
      providers: profilePageProviders(fm, wu, dialogs, new FakeApp()),
    });
    // The stores are filled before `createComponent`, since the page reads them once in its field
    // initializers and would miss later changes.
    const resources = TestBed.inject(FeatureResources);
    if (loaded) resources['VerificationAcctNoStatus'] = status as never;
    resources['BranchNo'] = [
      { BankID: '822', BankName: { 'zh-TW': '塔恩威克銀行', 'en-US': 'Tarnwick Bank' } },
    ] as never;
    fixture = TestBed.createComponent(UserProfileMgmtBindVerificationAcctNoPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Change detection runs first, so a mode switched just before is already in the DOM when the
  // edit block is looked up.
  const shown = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.profile-acct-edit') ? 'edit' : 'view';
  };

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // An invalid account is treated like none at all: edit mode opens with an empty form.
  it.each([
    ['no account', null, 'edit', false],
    ['an invalid account', { ...VALID, Valid: false }, 'edit', false],
    ['a valid account', VALID, 'view', true],
  ])('with %s the page opens in %s mode', async (_n, status, mode, showsAccount) => {
    await open(status);
    expect(shown()).toBe(mode);
    // The invalid account's values are neither shown nor filled in.
    expect((fixture.nativeElement.textContent as string).includes('123456789012')).toBe(showsAccount);
    expect(page.form.controls.AcctNo.value).toBe('');
    // Without a valid account to return to, back leaves the page.
    page.goBack();
    // This holds for the valid account too: the page is still in view mode, so there is no edit to
    // leave first.
    expect(fm.goBack).toHaveBeenCalledTimes(1);
  });

  it('a status never loaded (as in the demo session) opens edit mode without a crash', async () => {
    await open(undefined, false);
    expect(shown()).toBe('edit');
  });

  it('"Edit" then "Back" returns to the view with an empty form next time', async () => {
    await open(VALID);
    page.edit();
    expect(shown()).toBe('edit');
    typeInto(fixture.nativeElement.querySelector('input.profile-acct-input'), '999');
    page.goBack();
    expect(shown()).toBe('view');
    // The first "Back" only ends the edit; the feature manager is not asked to leave the page.
    expect(fm.goBack).not.toHaveBeenCalled();
    page.edit();
    expect(shown()).toBe('edit');
    // The typed "999" is gone because going back resets the form.
    expect((fixture.nativeElement.querySelector('input.profile-acct-input') as HTMLInputElement).value).toBe('');
  });

  it('an account number keeps its first run of digits', async () => {
    await open(null);
    const input = fixture.nativeElement.querySelector('input.profile-acct-input') as HTMLInputElement;
    // The digits after the blank are dropped, not joined on: "1234 5678" gives "1234", not
    // "12345678".
    typeInto(input, '1234 5678');
    expect(page.form.controls.AcctNo.value).toBe('1234');
  });

  it.each([
    [true, 'UserProfileResource.IDVerificationAcctHasBeenBound'],
    [false, 'MessageResource.VerificationFailed'],
  ])('an answer %s ends in its dialog and a restart', async (result, title) => {
    await open(null);
    page.form.setValue({ BankNo: '822', AcctNo: '123456789012' });
    page.confirm();
    // A second tap while the first request is pending must not send another.
    page.confirm();
    await settle();
    expect(wu.of('bindVerificationAcctNo')).toHaveLength(1);
    wu.last('bindVerificationAcctNo').reply(result);
    await settle();
    // The restart hangs on the dialog's answer, and it follows a failed verification as well as a
    // successful one.
    dialogs.titled(title)[0].answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  it('a refusal shows its message and keeps the form as typed', async () => {
    await open(null);
    page.form.setValue({ BankNo: '822', AcctNo: '1234' });
    page.confirm();
    await settle();
    // A refusal arrives as an error of the call, unlike the answer `false`, and so takes the other
    // path: a dialog with the message and no restart.
    wu.last('bindVerificationAcctNo').refuse('(E700) 驗證帳戶資料有誤');
    await settle();
    expect(dialogs.with('(E700) 驗證帳戶資料有誤')).toHaveLength(1);
    expect(shown()).toBe('edit');
    expect(page.form.getRawValue()).toEqual({ BankNo: '822', AcctNo: '1234' });
    expect(fm.startOver).not.toHaveBeenCalled();
  });

  it('an incomplete form is not sent and its fields are marked', async () => {
    await open(null);
    page.confirm();
    await settle();
    expect(wu.of('bindVerificationAcctNo')).toHaveLength(0);
    // Both controls were untouched, so their dirty state can only come from the rejected
    // confirmation.
    expect(page.form.controls.BankNo.dirty && page.form.controls.AcctNo.dirty).toBe(true);
  });

  // Plain text is used for every language; a map gives the current language's name; a map without
  // "vi-VN" falls back to its first text; null gives an empty name.
  it.each([
    ['台新', 'en-US', '台新'],
    [{ 'zh-TW': '塔恩威克銀行', 'en-US': 'Tarnwick Bank' }, 'en-US', 'Tarnwick Bank'],
    [{ 'zh-TW': '塔恩威克銀行' }, 'vi-VN', '塔恩威克銀行'],
    [null, 'zh-TW', ''],
  ])('bank name %j in %s reads %j', (name, lang, text) => {
    expect(bankName(name, lang)).toBe(text);
  });
});
