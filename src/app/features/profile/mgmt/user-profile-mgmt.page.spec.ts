/*
 * Tests the profile's root page with a fake shell bridge, language service and action sheet beside
 * the shared profile fakes. Each test describes its customer and device through open(), which
 * fills the store and the fakes before the page exists, and then calls the page's methods
 * directly. Results are read in three places: the rendered rows, the calls recorded by the fakes,
 * and localStorage for the screenshot choice. Requests stay unanswered until a test replies, which
 * is how double choices are tested.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core';
import { of, throwError } from 'rxjs';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { LanguageService } from '../../../core/services/navigation/language.service';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import {
  FakeApp,
  FakeClient,
  FakeDialogs,
  FakeProfileManager,
  profilePageProviders,
  settle,
} from '../profile-test-fakes';
import { UserProfileMgmtPage } from './user-profile-mgmt.page';

const BASIC = {
  CHT_Name: '王小明',
  Eng_Last: 'WANG',
  Eng_First: 'XIAOMING',
  Email: 'a@b.tw',
  Phone: '0912345678',
  Language: 'en-US',
};

describe('UserProfileMgmtPage', () => {
  let fixture: ComponentFixture<UserProfileMgmtPage>;
  let page: UserProfileMgmtPage;
  let fm: FakeProfileManager;
  let wu: FakeClient;
  let dialogs: FakeDialogs;
  let bridge: {
    getDeviceInfo: ReturnType<typeof vi.fn>;
    enableScreenshot: ReturnType<typeof vi.fn>;
    disableScreenshot: ReturnType<typeof vi.fn>;
  };
  let language: { setLang: ReturnType<typeof vi.fn> };
  let sheetButtons: ActionSheetButton[];

  // The defaults give a plain customer: a full record, not a resident, no demo session, and a
  // platform that is not Android. A test overrides just what it is about.
  async function open(
    setup: { basic?: unknown; platform?: string; deviceBound?: unknown; resident?: boolean; demo?: boolean } = {},
  ): Promise<void> {
    fm = new FakeProfileManager();
    fm.isResident = setup.resident ?? false;
    fm.isLoggedDemo = setup.demo ?? false;
    wu = new FakeClient();
    dialogs = new FakeDialogs();
    // 'fails' is no platform name but makes the query itself error out. The screenshot calls
    // answer at once, so their counts can be read without waiting.
    bridge = {
      getDeviceInfo: vi.fn(() =>
        setup.platform === 'fails' ? throwError(() => 'no') : of({ Platform: setup.platform ?? 'test_platform' }),
      ),
      enableScreenshot: vi.fn(() => of(undefined)),
      disableScreenshot: vi.fn(() => of(undefined)),
    };
    language = { setLang: vi.fn() };
    sheetButtons = [];
    // Catches the buttons the page hands to the action sheet, so a test can run a handler without
    // a real sheet on screen.
    const sheets = {
      create: async (options: { buttons: ActionSheetButton[] }) => {
        sheetButtons = options.buttons;
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      imports: [UserProfileMgmtPage],
      providers: profilePageProviders(fm, wu, dialogs, new FakeApp(), [
        { provide: NativeBridgeService, useValue: bridge },
        { provide: LanguageService, useValue: language },
        { provide: ActionSheetController, useValue: sheets },
      ]),
    });
    // The store is filled before createComponent because the page copies the record in a field
    // initialiser; a later write would not be seen.
    const fr = TestBed.inject(FeatureResources);
    // 'in' tells a record given as undefined from one not given at all. A check on the value would
    // put BASIC in its place, and the empty case could not be tested.
    if ('basic' in setup) fr['CustomerBasicInfo'] = setup.basic as never;
    else fr['CustomerBasicInfo'] = BASIC;
    fr['DeviceStatusApp'] = setup.deviceBound;
    fixture = TestBed.createComponent(UserProfileMgmtPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();
  const notifications = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.base-page-notification') as NodeListOf<HTMLElement>).map((n) =>
      n.textContent?.trim(),
    );

  // The screenshot choice lives in localStorage and would otherwise carry over into the next test.
  beforeEach(() => localStorage.clear());

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('shows the loaded record and hands the current values to the e-mail and phone pages', async () => {
    await open();
    expect(text('.profile-name .profile-value')).toBe('王小明');
    expect(text('.profile-language .profile-value')).toBe('CommonResource.EN');
    expect(fixture.nativeElement.querySelector('.profile-verification-acct')).toBeNull();
    page.editEmail();
    page.editPhone();
    expect(fm.goSibling.mock.calls).toEqual([
      ['edit-email', { oEmail: 'a@b.tw' }],
      ['edit-phone', { oPhone: '0912345678' }],
    ]);
  });

  // Values that are no record: undefined, null, a text, and an empty array, which JavaScript also
  // counts as an object.
  it.each([[undefined], [null], ['text'], [[]]])(
    'without a record (%j) the rows stay empty and do not open',
    async (basic) => {
      await open({ basic });
      expect(text('.profile-email .profile-value')).toBe('');
      // A missing language is named with the TW key rather than left blank.
      expect(text('.profile-language .profile-value')).toBe('CommonResource.TW');
      page.editEmail();
      page.editPhone();
      expect(fm.goSibling).not.toHaveBeenCalled();
    },
  );

  it('shows the verification-account row to a foreign resident only', async () => {
    await open({ resident: true });
    expect(fixture.nativeElement.querySelector('.profile-verification-acct')).not.toBeNull();
  });

  // The last column is the choice applied at the start: true enables, false disables, undefined
  // expects neither call. On iOS the stored 'true' goes unused, as the page returns before it
  // reads the store.
  it.each([
    ['Android, nothing stored', 'Android', null, true, false],
    ['Android, allowed before', 'Android', 'true', true, true],
    ['iOS', 'iOS', 'true', false, undefined],
    ['a browser', 'test_platform', null, false, undefined],
    ['a failed query', 'fails', null, false, undefined],
  ])('screenshots on %s', async (_, platform, stored, shown, allowed) => {
    if (stored) localStorage.setItem('IsScreenShotEnable', stored);
    await open({ platform });
    expect(fixture.nativeElement.querySelector('.profile-screenshot') !== null).toBe(shown);
    expect(bridge.enableScreenshot).toHaveBeenCalledTimes(allowed === true ? 1 : 0);
    expect(bridge.disableScreenshot).toHaveBeenCalledTimes(allowed === false ? 1 : 0);
  });

  it('the toggle applies and stores the choice', async () => {
    await open({ platform: 'Android' });
    page.screenToggleChange(true);
    expect(bridge.enableScreenshot).toHaveBeenCalled();
    expect(localStorage.getItem('IsScreenShotEnable')).toBe('true');
    page.screenToggleChange(false);
    // Two calls: one at the start, where nothing stored counts as not allowed, and one for the
    // toggle.
    expect(bridge.disableScreenshot).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('IsScreenShotEnable')).toBe('false');
  });

  // The status object in the last row is truthy but does not count as bound; the value true alone
  // does.
  it.each([[false], [null], [undefined], [{ deviceBindStatus: 1 }]])(
    'quick login with a device status %j explains, then opens the device binding',
    async (status) => {
      await open({ deviceBound: status });
      page.goQuickLogin();
      expect(fm.goSibling).not.toHaveBeenCalled();
      const [dialog] = dialogs.with('UserProfileResource.DetailInfo');
      expect(dialog.config.disableClose).toBe(true);
      dialog.answer();
      expect(fm.goSibling).toHaveBeenCalledWith('device-mgmt');
    },
  );

  it('quick login opens at once on a bound device', async () => {
    await open({ deviceBound: true });
    page.goQuickLogin();
    expect(fm.goSibling).toHaveBeenCalledWith('quick-login');
  });

  it('the sheet offers the three languages and Cancel; a choice is sent once, applied and restarts the feature', async () => {
    await open();
    await page.changeLanguage();
    expect(sheetButtons.map((b) => b.text)).toEqual([
      'CommonResource.TW',
      'CommonResource.EN',
      'CommonResource.VN',
      'Cancel',
    ]);
    expect(sheetButtons[3].role).toBe('cancel');
    (sheetButtons[1].handler as () => void)();
    // Comes while the request from the sheet's handler is unanswered, so it is dropped and one
    // call remains.
    page.updateLang('en-US' as never);
    await settle();
    expect(wu.of('updateUserLang')).toHaveLength(1);
    const [update] = wu.of('updateUserLang');
    expect((update.args[0] as { toJSON(): object }).toJSON()).toEqual({ MyLang: 'en-US' });
    update.reply(true);
    expect(language.setLang).toHaveBeenCalledWith('en-US');
    // The restart waits for the dialog to be answered; the reply to the request does not trigger
    // it.
    dialogs.with('UserProfileResource.ProfileUpdated')[0].answer();
    expect(fm.startOver).toHaveBeenCalledWith();
  });

  it.each([
    ['(E150) refused', '(E150) refused'],
    ['', 'CommonResource.HTTP500'],
  ])('a refused language %j shows %j and changes nothing', async (message, shown) => {
    await open();
    page.updateLang('vi-VN' as never);
    await settle();
    wu.last('updateUserLang').refuse(message);
    expect(dialogs.with(shown)).toHaveLength(1);
    // The app's language follows a successful update alone, so a refusal leaves it as it was.
    expect(language.setLang).not.toHaveBeenCalled();
  });

  it('in the demo session a language choice only warns', async () => {
    await open({ demo: true });
    page.updateLang('en-US' as never);
    await settle();
    fixture.detectChanges();
    expect(notifications()).toEqual(['範例帳號不可執行此交易']);
    expect(wu.calls).toHaveLength(0);
  });
});
