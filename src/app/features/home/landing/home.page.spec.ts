/*
 * Renders the landing page around fakes of the services it talks to and checks it from outside:
 * clicks go in by selector, picture addresses and recorded calls come out. The fake sign-in
 * service keeps its state in a signal and leaves its sign-in page open until a test closes it, so
 * that a test can act in between. open has to run before image or press, because it creates the
 * page and sets the element both of them search. Anything that must differ from the start, such as
 * a signed-in customer or a failing call, is set before open.
 */
import { ErrorHandler, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../core/services/session/auth.service';
import { FakeApp, FakeBridge, FakeLanguage, homeProviders, settle, useLanguage } from '../home-test-fakes';
import { HomePage } from './home.page';

/** Who is signed in, and the two ways in and out that the page uses. */
class FakeAuth {
  // A signal, as in the service: the page's icon follows it.
  private readonly session = signal(false);
  get signedIn(): boolean {
    return this.session();
  }
  /**
   * Set directly by tests that start signed in; otherwise changed through closeLogin and logoff.
   */
  set signedIn(value: boolean) {
    this.session.set(value);
  }
  isLoggedIn = () => this.session();
  /** The sign-in page stays open until the test closes it. */
  closeLogin: (signedIn: boolean) => void = () => undefined;
  /**
   * The promise stays pending until closeLogin is called, which lets a test press the button again
   * while the page is open. Each call replaces closeLogin, so it closes the latest page; before
   * the first call it does nothing.
   */
  openLoginModal = vi.fn(
    () =>
      new Promise<{ login?: boolean } | undefined>((resolve) => {
        this.closeLogin = (signedIn) => {
          // Changed before the promise resolves, so that the page finds the new state when its
          // wait ends.
          this.signedIn = signedIn;
          resolve({ login: signedIn });
        };
      }),
  );
  /**
   * A mockRejectedValueOnce replaces this body for one call, so a refused sign-off leaves the
   * session as it was.
   */
  logoff = vi.fn(async (_showDialog?: boolean) => {
    this.signedIn = false;
  });
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let el: HTMLElement;
  let app: FakeApp;
  let bridge: FakeBridge;
  let language: FakeLanguage;
  let auth: FakeAuth;
  let errors: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    app = new FakeApp();
    bridge = new FakeBridge();
    language = new FakeLanguage();
    auth = new FakeAuth();
    errors = { handleError: vi.fn() };
    // Only configures; the page is created in open, which leaves each test room to prepare the
    // fakes first.
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        ...homeProviders(app, bridge, language),
        { provide: AuthService, useValue: auth },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
  });

  // Gives back the real clock after the tests that fix it; for the others it changes nothing.
  afterEach(() => vi.useRealTimers());

  // Clock and texts are in place before the page is created, since its first rendering depends on
  // both. Without a time the real clock counts, so tests that look at the greeting pass one.
  async function open(lang = 'zh-TW', at?: Date): Promise<void> {
    if (at) {
      // Only Date is replaced. Timers keep running, so waits in the page or in settle are not
      // frozen.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at);
    }
    useLanguage(TestBed.inject(TranslateService), lang);
    fixture = TestBed.createComponent(HomePage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    await settle(fixture);
  }

  // Reads the attribute as the page wrote it; the src property would give a full address with the
  // host. null when there is no such image.
  const image = (selector: string) => el.querySelector<HTMLImageElement>(selector)?.getAttribute('src') ?? null;

  // A selector or index that matches nothing throws here, so a missing button fails the test
  // instead of being passed over.
  async function press(selector: string, index = 0): Promise<void> {
    el.querySelectorAll<HTMLElement>(selector)[index].click();
    await settle(fixture);
  }

  describe('tiles and channels', () => {
    it('shows the four service tiles with icon and short title, in order', async () => {
      await open();
      const tiles = [...el.querySelectorAll('.home-tile')];
      expect(tiles.map((tile) => tile.querySelector('.home-tile-title')!.textContent!.trim())).toEqual([
        '匯款試算',
        '再匯一筆',
        '推薦好友',
        '個人設定',
      ]);
      expect(tiles.map((tile) => tile.querySelector('img')!.getAttribute('src'))).toEqual([
        './assets/icon/features/remit-calculator.svg',
        './assets/icon/features/remit-again.svg',
        './assets/icon/features/invite-friends.svg',
        './assets/icon/features/user-profile-mgmt.svg',
      ]);
    });

    it.each([
      [0, 'ZUDARE.RemitCalculator'],
      [1, 'ZUDARE.RemitAgain'],
      [2, 'ZUDARE.Referral'],
      [3, 'ZUDARE.UserProfileMgmt'],
    ])('tile %i opens %s by its id, without a parameter', async (index, id) => {
      await open();
      await press('.home-tile', index);
      // The whole argument list is compared, so a parameter passed beside the id would fail the
      // check too.
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith(id);
    });

    it.each([
      ['.home-channel-zipto', 'ZUDARE.HomeZipto'],
      ['.home-channel-zadozovu', 'ZUDARE.HomeZadozovu'],
    ])('the channel block %s opens %s', async (selector, id) => {
      await open();
      await press(selector);
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith(id);
    });

    it('opens the language sheet from the globe button', async () => {
      await open();
      await press('.home-language');
      expect(language.changeLang).toHaveBeenCalledOnce();
    });

    it("asks the shell about the device's integrity when it is created", async () => {
      await open();
      // The test does not call ionViewWillEnter, so the single call of each query comes from
      // opening the page.
      for (const query of [bridge.isDeviceRooted, bridge.isEmulator, bridge.isDebuggerAttached, bridge.isAppTampered]) {
        expect(query).toHaveBeenCalledOnce();
      }
    });
  });

  describe('sign-in entry', () => {
    it('signed out: shows the sign-in icon and opens the sign-in page; after signing in, the sign-off icon', async () => {
      await open();
      expect(image('.home-login-icon')).toBe('./assets/icon/login.svg');

      await press('.home-login');
      expect(auth.openLoginModal).toHaveBeenCalledOnce();
      expect(auth.logoff).not.toHaveBeenCalled();

      // Up to here the customer is still signed out; it is closing the sign-in page that changes
      // the state, and the icon has to follow the signal.
      auth.closeLogin(true);
      await settle(fixture);
      expect(image('.home-login-icon')).toBe('./assets/icon/logout.svg');
    });

    it('opens one sign-in page however often the button is pressed while it is open', async () => {
      await open();
      await press('.home-login');
      // The first promise is still pending, so this press must not lead to a second opening.
      await press('.home-login');
      expect(auth.openLoginModal).toHaveBeenCalledOnce();

      // Closed without signing in: the page stays as it was and the button works again.
      auth.closeLogin(false);
      await settle(fixture);
      expect(image('.home-login-icon')).toBe('./assets/icon/login.svg');
      await press('.home-login');
      expect(auth.openLoginModal).toHaveBeenCalledTimes(2);
    });

    it('signed in: signs off with the closing dialog, and the icon turns back', async () => {
      auth.signedIn = true;
      await open();
      expect(image('.home-login-icon')).toBe('./assets/icon/logout.svg');

      await press('.home-login');
      expect(auth.logoff).toHaveBeenCalledExactlyOnceWith(true);
      expect(auth.openLoginModal).not.toHaveBeenCalled();
      expect(image('.home-login-icon')).toBe('./assets/icon/login.svg');
    });

    it('a sign-off the bank refuses keeps the customer signed in without a word, and may be tried again', async () => {
      auth.signedIn = true;
      // Refused once only: the first press leaves the session alone, the second reaches the fake's
      // own body again. Two recorded calls show that the refusal did not block the button.
      auth.logoff.mockRejectedValueOnce({ message: '(E500) 登出失敗' });
      await open();

      await press('.home-login');
      expect(image('.home-login-icon')).toBe('./assets/icon/logout.svg');
      expect(errors.handleError).not.toHaveBeenCalled();

      await press('.home-login');
      expect(auth.logoff).toHaveBeenCalledTimes(2);
    });

    it('a sign-in page that cannot be opened is reported to the error handler and leaves the button working', async () => {
      // Unlike a refused sign-off, this failure has to reach the error handler. The second press
      // gets the fake's usual pending page, so the count of two shows the button was released
      // after the failure.
      const fault = new Error('chunk failed');
      auth.openLoginModal.mockRejectedValueOnce(fault);
      await open();
      await press('.home-login');
      expect(errors.handleError).toHaveBeenCalledWith(fault);
      await press('.home-login');
      expect(auth.openLoginModal).toHaveBeenCalledTimes(2);
    });
  });

  describe('greeting', () => {
    it.each([
      [5, 59, './assets/image/greeting_evening_zh.svg', 'assets/image/tilo_night.svg'],
      [6, 0, './assets/image/greeting_morning_zh.svg', 'assets/image/tilo_morning.svg'],
      [11, 59, './assets/image/greeting_morning_zh.svg', 'assets/image/tilo_morning.svg'],
      [12, 0, './assets/image/greeting_afternoon_zh.svg', 'assets/image/tilo_afternoon.svg'],
      [17, 59, './assets/image/greeting_afternoon_zh.svg', 'assets/image/tilo_afternoon.svg'],
      [18, 0, './assets/image/greeting_evening_zh.svg', 'assets/image/tilo_night.svg'],
    ])('at %i:%i on the device clock shows %s with %s', async (hour, minute, greeting, mascot) => {
      // Months count from zero, so 4 is May. The date is built in local time and the greeting goes
      // by the local hour, so the cases hold in whatever time zone the tests run. Minutes play no
      // part: 5:59 is still hour 5 and gives the evening, 6:00 gives the morning.
      await open('zh-TW', new Date(2026, 4, 4, hour, minute));
      expect(image('.home-greeting-img')).toBe(greeting);
      expect(image('.home-mascot')).toBe(mascot);
    });

    it.each([
      ['en-US', './assets/image/greeting_morning_en.svg', './assets/image/greeting_country_en.svg'],
      ['vi-VN', './assets/image/greeting_morning_zh.svg', './assets/image/greeting_country_zh.svg'],
    ])('in %s shows the pictures of its language', async (lang, greeting, country) => {
      // Nine o'clock lies within the morning span, so only the language varies. The vi-VN texts
      // name the same picture files as zh-TW, hence the _zh names in the second row.
      await open(lang, new Date(2026, 4, 4, 9, 0));
      expect(image('.home-greeting-img')).toBe(greeting);
      expect(image('.home-country-img')).toBe(country);
    });

    it('follows a change of language at once', async () => {
      await open('zh-TW', new Date(2026, 4, 4, 9, 0));
      // The page is not created again; its pictures have to follow the translate service alone.
      TestBed.inject(TranslateService).use('en-US');
      await settle(fixture);
      expect(image('.home-greeting-img')).toBe('./assets/image/greeting_morning_en.svg');
      expect(image('.home-country-img')).toBe('./assets/image/greeting_country_en.svg');
    });

    it('is set again when the customer comes back to the page the stack kept', async () => {
      await open('zh-TW', new Date(2026, 4, 4, 11, 59));
      fixture.componentInstance.ionViewWillEnter();
      // Half past twelve belongs to the afternoon, yet a redraw alone keeps the morning mascot:
      // the hour is read when the page is entered, not while it is shown.
      vi.setSystemTime(new Date(2026, 4, 4, 12, 30));
      fixture.detectChanges();
      expect(image('.home-mascot')).toBe('assets/image/tilo_morning.svg');

      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      expect(image('.home-mascot')).toBe('assets/image/tilo_afternoon.svg');
      // One query belongs to the creation, so the two entries add only one between them.
      expect(bridge.isDeviceRooted).toHaveBeenCalledTimes(2);
    });

    it('shows no picture before the language file is there, rather than asking for an address that is a key', async () => {
      // open is left out because it loads the texts. Without them the translate service answers
      // with the key itself, which must not end up as a picture address.
      fixture = TestBed.createComponent(HomePage);
      el = fixture.nativeElement;
      fixture.detectChanges();
      await settle(fixture);
      expect(el.querySelector('.home-greeting-img')).toBeNull();
      expect(el.querySelector('.home-country-img')).toBeNull();
      // The mascot needs no translation and shows at once. Which one depends on the real clock
      // here, so only the start of its address is checked.
      expect(image('.home-mascot')).toMatch(/^assets\/image\/tilo_/);
    });
  });
});
