/*
 * Checks the page that takes the new phone number: what the field accepts, when the question
 * appears, and what is handed to the next page. The dialogs are fakes that a test answers by hand,
 * so nothing moves on until it does. The order matters in each test, as send() reads whatever
 * typeInto last left in the form.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
  typeInto,
} from '../profile-test-fakes';
import { UserProfileMgmtEditPhonePage } from './user-profile-mgmt-edit-phone.page';

describe('UserProfileMgmtEditPhonePage', () => {
  let fixture: ComponentFixture<UserProfileMgmtEditPhonePage>;
  let page: UserProfileMgmtEditPhonePage;
  let fm: FakeProfileManager;
  let dialogs: FakeDialogs;
  let wu: FakeClient;

  async function open(demo = false): Promise<void> {
    fm = new FakeProfileManager();
    fm.isLoggedDemo = demo;
    fm.Params = { oPhone: '0912345678' };
    dialogs = new FakeDialogs();
    wu = new FakeClient();
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtEditPhonePage],
      providers: profilePageProviders(fm, wu, dialogs, new FakeApp()),
    });
    fixture = TestBed.createComponent(UserProfileMgmtEditPhonePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const input = () => fixture.nativeElement.querySelector('input.profile-new-phone') as HTMLInputElement;
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('asks before it opens the one-time-password page with the new number; No leaves it as it was', async () => {
    await open();
    expect(fixture.nativeElement.querySelector('.profile-current-phone').textContent).toBe('0912345678');
    // The hyphen ends the number: '0987-000111' is cut to '0987', not joined to '0987000111'.
    typeInto(input(), '0987-000111');
    expect(input().value).toBe('0987');
    typeInto(input(), '0987000111');
    page.send();
    const [ask] = dialogs.with('UserProfileResource.UpdatePhoneConfirm');
    expect(ask.config.disableClose).toBe(true);
    expect(ask.data.buttons?.map((b) => [b.text, b.color])).toEqual([
      ['UserProfileResource.No', 'primary'],
      ['UserProfileResource.Yes', undefined],
    ]);
    ask.answer('no');
    expect(fm.goSibling).not.toHaveBeenCalled();
    // The typed number must survive a No, so that the customer can correct it.
    expect(input().value).toBe('0987000111');

    page.send();
    // Index 1, because the fake keeps answered dialogs in its list and the second send adds
    // another entry.
    dialogs.with('UserProfileResource.UpdatePhoneConfirm')[1].answer('yes');
    expect(fm.goSibling).toHaveBeenCalledWith('edit-phone-verify', { nPhone: '0987000111' });
    // Nothing was sent from here; requesting the password is left to the page that opens next.
    expect(wu.calls).toHaveLength(0);
  });

  it('an empty number is refused on the page; the demo customer is warned instead of asked', async () => {
    await open(true);
    page.send();
    fixture.detectChanges();
    expect(notifications()).toEqual(['MessageResource.InputErrorData']);
    expect(fixture.nativeElement.querySelector('validation-error').textContent.trim()).toBe(
      'FormControlErrors.required',
    );
    // A valid number is needed to reach the demo warning, since the gate reports an invalid form
    // first.
    typeInto(input(), '0987000111');
    page.send();
    fixture.detectChanges();
    expect(notifications()).toEqual(['範例帳號不可執行此交易']);
    expect(dialogs.open).toHaveLength(0);
  });
});
