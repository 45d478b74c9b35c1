/*
 * Checks the root component's class logic: the start-up sequence, the work that waits for the
 * native shell, the menu and footer state, and the reactions to native events. Nearly all
 * collaborators are replaced by mocks that beforeEach builds anew, and the template is emptied, so
 * the tests read fields and mock calls instead of markup. A test first adjusts the mocks, then
 * calls start(), lets promises run with settle(), and, where the shell matters, completes the
 * ready subject. Subjects stand for the streams the component listens to, so a test drives it by
 * emitting on them.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ScreenToggleChange } from './root/side-menu.component';
import { AsyncSubject, BehaviorSubject, EMPTY, Observable, Subject, of } from 'rxjs';
import { ContentAggregatorClient, ContentType, ResponseEnvelope } from '../api';
import { AppComponent, MENU_ID } from './app.component';
import { TarnDialogData } from './dialog/tarn-dialog-data';
import { TarnDialogService } from './dialog/tarn-dialog.service';
import { environment } from '../../environments/environment';
import { ZUDAREFeatures } from './catalogue/zudare-features';
import { PublicNoticesService } from './root/public-notices.service';
import { AppService } from './services/navigation/app.service';
import { AuthService } from './services/session/auth.service';
import { CryptoService } from './services/device/crypto.service';
import { DatetimeService } from './services/navigation/datetime.service';
import { FeatureTapService } from './services/navigation/feature-tap.service';
import { HandleApiCall } from './services/pipeline/handle-api-call.service';
import { LanguageService } from './services/navigation/language.service';
import { ManUpService } from './services/navigation/man-up.service';
import { NativeBridgeService } from './services/device/native-bridge.service';
import { NativeBridgeEventItem } from './services/device/native-bridge.types';
import { StoreService } from './services/stores/store.service';
import { FakeHandleApiCall } from '../framework/testing/test-kit';

describe('AppComponent', () => {
  // A BehaviorSubject replays its current value on subscription, so the component receives null
  // first and has to cope with it before a real event arrives.
  let events: BehaviorSubject<NativeBridgeEventItem | null>;
  let unknownEvents: Subject<string>;
  // An AsyncSubject tells its subscribers nothing until it completes, and late subscribers still
  // learn of the completion. Making the shell ready therefore takes complete(), and it does not
  // matter whether init() was called before or after.
  let ready: AsyncSubject<void>;
  let bridge: Record<string, ReturnType<typeof vi.fn>> & { _eventsSubject?: unknown };
  let query: ReturnType<typeof vi.fn>;
  let handler: FakeHandleApiCall;
  let auth: Record<string, ReturnType<typeof vi.fn>>;
  let dialogs: { create: ReturnType<typeof vi.fn> };
  // The stream each opened dialog returns. Emitting and completing it plays the customer closing
  // the dialog; left alone, the dialog counts as still open.
  let dialogAnswer: Subject<unknown>;
  let app: {
    menuSubject: Subject<void>;
    enableMenuSubject: Subject<boolean>;
    footerSubject: Subject<boolean>;
    changeRoutebyFeatureId: ReturnType<typeof vi.fn>;
    changeRoute: ReturnType<typeof vi.fn>;
  };
  // Read by the secure store's mock at call time, so a test can set it after beforeEach, as long
  // as it does so before start().
  let secureRk: string | null;
  let notices: { show: ReturnType<typeof vi.fn> };
  let manUp: { validate: ReturnType<typeof vi.fn>; navigateToStore: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let datetime: { serviceNow: string };
  let routerUrl: string;
  let handleError: ReturnType<typeof vi.fn>;

  // Wraps a result in a successful envelope and delivers it synchronously, as a single value
  // followed by completion.
  const startupAnswer = (result: Record<string, unknown>) =>
    of(new ResponseEnvelope({ Success: true, Result: result }));

  beforeEach(async () => {
    // The screenshot setting lives in localStorage, which outlives a test; a leftover 'true' would
    // change the outcome of the Android tests.
    localStorage.clear();
    events = new BehaviorSubject<NativeBridgeEventItem | null>(null);
    unknownEvents = new Subject<string>();
    ready = new AsyncSubject<void>();
    bridge = {
      // Like the bridge's own result: it can be awaited, and settles once the shell is ready.
      init: vi.fn(() => new Promise<void>((resolve) => ready.subscribe({ complete: resolve }))),
      setEncryptedKeyProvider: vi.fn(),
      getAppVersion: vi.fn(async () => '1.0.0'),
      getAppBuildNumber: vi.fn(async () => '100'),
      isDevelopmentMode: vi.fn(async () => false),
      getDeviceInfo: vi.fn(async () => ({ Platform: 'Android' })),
      enableScreenshot: vi.fn(async () => undefined),
      disableScreenshot: vi.fn(async () => undefined),
      getPendingPushNotification: vi.fn(async () => null),
      closeApp: vi.fn(async () => undefined),
    };
    // The default answer holds all three parts start-up asks for, so a test that says nothing
    // about the query runs the sequence to its end. Tests of partial or absent answers override it
    // before start().
    query = vi.fn(() =>
      startupAnswer({
        CryptoKey: { k1: 'K' },
        FeatureInfo: { ServerNow: '2024-03-01T10:00:00+08:00' },
        PublicNotices: [{ id: 'N1', title: 't', message: 'm', Frequency: '1' }],
      }),
    );
    handler = new FakeHandleApiCall();
    auth = {
      isLoggedIn: vi.fn(() => false),
      logoff: vi.fn(async () => undefined),
      logoffEarlierSession: vi.fn(async () => undefined),
      syncBioInfo: vi.fn(async () => undefined),
      openLoginModal: vi.fn(async () => undefined),
    };
    dialogAnswer = new Subject();
    dialogs = { create: vi.fn(() => dialogAnswer) };
    app = {
      menuSubject: new Subject(),
      enableMenuSubject: new Subject(),
      footerSubject: new Subject(),
      changeRoutebyFeatureId: vi.fn(),
      changeRoute: vi.fn(),
    };
    secureRk = null;
    notices = { show: vi.fn() };
    manUp = { validate: vi.fn(async () => undefined), navigateToStore: vi.fn(async () => undefined) };
    menu = { open: vi.fn(async () => true), close: vi.fn(async () => true) };
    // Deliberately different from the ServerNow of the default answer, so finding
    // '2024-03-01T10:00:00+08:00' here later proves that start-up replaced it.
    datetime = { serviceNow: '2018-01-15T15:23:41.4209154+08:00' };
    routerUrl = '/home';
    handleError = vi.fn();

    // The spread copies the bridge's members into a new object, but both objects share the same
    // mock functions. Changing a mock's behaviour through bridge works; assigning a new function
    // to bridge after this point would not reach the component. CryptoService has no entry here,
    // so tests spy on the instance the injector supplies.
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        { provide: NativeBridgeService, useValue: { ...bridge, _eventsSubject: events, unknownEvents } },
        { provide: ContentAggregatorClient, useValue: { query } },
        { provide: HandleApiCall, useValue: handler },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: AuthService, useValue: auth },
        { provide: TarnDialogService, useValue: dialogs },
        { provide: AppService, useValue: app },
        { provide: StoreService, useValue: { getItemSecure: vi.fn(async () => secureRk) } },
        { provide: PublicNoticesService, useValue: notices },
        { provide: ManUpService, useValue: manUp },
        { provide: MenuController, useValue: menu },
        { provide: DatetimeService, useValue: datetime },
        { provide: LanguageService, useValue: { setInitState: vi.fn() } },
        { provide: FeatureTapService, useValue: { open: vi.fn() } },
        {
          provide: Router,
          useValue: {
            // A getter, so that changing routerUrl in the middle of a test is seen by a component
            // that already exists.
            get url() {
              return routerUrl;
            },
          },
        },
      ],
    });
    // Has to run before the component is compiled and created. Without its template and imports,
    // the child components and their own dependencies need no providers.
    TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '', styles: [] } });
    // The template's deferred parts are resolved before the component can be created.
    await TestBed.compileComponents();
  });

  // Runs after failed tests too, so a fake clock cannot leak into the next test and stall it.
  afterEach(() => vi.useRealTimers());

  // Creates the component and runs its first change detection, which triggers ngOnInit. Mock
  // answers and stored values that start-up reads must be in place before this call.
  function start(): AppComponent {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Lets chained promises advance by ten microtask turns. It needs no timer, so it also works
  // under a fake clock, but it does not wait for timers or dynamic imports; steps that depend on
  // those use vi.waitFor or advance the clock.
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  describe('start-up', () => {
    it('applies the stored language when it is created', () => {
      start();
      expect(TestBed.inject(LanguageService).setInitState).toHaveBeenCalled();
    });

    it('asks for the crypto key, feature info and notices of send money, then hands them on', async () => {
      start();
      await settle();
      const [body, validateSession] = query.mock.calls[0];
      // The JSON round trip compares the body as it would be sent: class instances become plain
      // objects, and members that are undefined drop out.
      expect(JSON.parse(JSON.stringify(body))).toEqual({
        FeatureId: ZUDAREFeatures.Remit,
        ContentTypeList: [
          { ContentType: ContentType.CryptoKey },
          { ContentType: ContentType.FeatureInfo },
          { ContentType: ContentType.PublicNotices },
        ],
        Refresh: true,
      });
      // The second argument is false for the start-up query, which runs before anybody has signed
      // in.
      expect(validateSession).toBe(false);
      expect(handler.handle.mock.calls[0][1]).not.toBe(false);
      expect(bridge['setEncryptedKeyProvider']).toHaveBeenCalledWith({ k1: 'K' });
      // Waited for, because the notices may appear later than settle() reaches. Once they are
      // shown, the server time must already be set.
      await vi.waitFor(() => expect(notices.show).toHaveBeenCalled());
      expect(datetime.serviceNow).toBe('2024-03-01T10:00:00+08:00');
      expect(notices.show).toHaveBeenCalledWith([{ id: 'N1', title: 't', message: 'm', Frequency: '1' }]);
    });

    // Each row leaves out one part and names how far start-up may get. Without a crypto key
    // neither later step happens; with key 'K' but no ServerNow the key is handed to the bridge,
    // yet no notices are shown.
    it.each([
      ['no crypto key', { FeatureInfo: { ServerNow: 'x' }, PublicNotices: [] }, false, false],
      ['no server time', { CryptoKey: 'K', FeatureInfo: {}, PublicNotices: [] }, true, false],
    ])('stops at the step that has %s', async (_case, result, keyHanded, shown) => {
      query.mockReturnValue(startupAnswer(result));
      start();
      await settle();
      expect(bridge['setEncryptedKeyProvider'].mock.calls.length > 0).toBe(keyHanded);
      expect(notices.show.mock.calls.length > 0).toBe(shown);
    });

    it('goes on without the query when the backend is unreachable or refuses', async () => {
      // EMPTY completes without a value, which is how a failed call looks to the component. The
      // sign-off of an earlier session and the bridge's start must not depend on an answer.
      query.mockReturnValue(EMPTY);
      start();
      await settle();
      expect(notices.show).not.toHaveBeenCalled();
      expect(auth['logoffEarlierSession']).toHaveBeenCalled();
      expect(bridge['init']).toHaveBeenCalled();
    });

    it('gives up a query that never answers, so the landing page is not covered for ever', async () => {
      // The fake clock has to be installed before start(), or the component's time limit would run
      // on the real one.
      vi.useFakeTimers();
      let unsubscribed = false;
      // Never emits or completes; the returned teardown function sets the flag, so the flag tells
      // whether the component let go of the request.
      query.mockReturnValue(new Observable(() => () => (unsubscribed = true)));
      // The handler has to subscribe to the call itself, since teardown can only run for a
      // subscription that exists.
      handler.handle.mockImplementation(async (call: Observable<unknown>) => {
        call.subscribe();
        return EMPTY;
      });
      start();
      // Shows that the limit is at most 20 seconds; a longer one would leave the flag false and
      // fail the test.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(unsubscribed).toBe(true);
      // Reported like a backend that cannot be reached.
      expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ isSwaggerException: true, status: 0 }));
    });

    it('restores the device key pair, and an unreadable one as none', async () => {
      // Spied on before start(), because the key pair is restored during start-up. The stored text
      // must arrive parsed, as an object.
      const setRK = vi.spyOn(TestBed.inject(CryptoService), 'setRK');
      secureRk = '{"publicK":"PK","CustId":"A1"}';
      start();
      await settle();
      expect(setRK).toHaveBeenLastCalledWith({ publicK: 'PK', CustId: 'A1' });
    });

    it('takes a damaged key pair as none', async () => {
      const setRK = vi.spyOn(TestBed.inject(CryptoService), 'setRK');
      // Text that JSON.parse rejects. The expected null means the damaged value is dropped and
      // start-up is not broken by the error.
      secureRk = '{not json';
      start();
      await settle();
      expect(setRK).toHaveBeenLastCalledWith(null);
    });

    it('signs any earlier session off', async () => {
      start();
      await settle();
      expect(auth['logoffEarlierSession']).toHaveBeenCalledTimes(1);
    });
  });

  describe('once the shell is ready', () => {
    // Runs the first phase, then reports the shell ready, then lets the second phase run. The
    // settle() in between keeps the two phases apart, so work done before readiness has finished
    // when the bridge resolves.
    async function shellReady(): Promise<AppComponent> {
      const root = start();
      await settle();
      ready.next();
      ready.complete();
      await settle();
      return root;
    }

    it('reloads the stored records, checks the version and shows version and build', async () => {
      const setRK = vi.spyOn(TestBed.inject(CryptoService), 'setRK');
      const root = await shellReady();
      expect(auth['syncBioInfo']).toHaveBeenCalled();
      // The version check loads with its first use.
      await vi.waitFor(() => expect(manUp.validate).toHaveBeenCalledWith('1.0.0'));
      // Once during start-up and once more after the shell is ready, when the stored records are
      // read again.
      expect(setRK).toHaveBeenCalledTimes(2);
      // The version '1.0.0' and the build number '100' from the bridge's mocks, joined by a space.
      expect(root.version).toBe('1.0.0 100');
    });

    it('on Android blocks screenshots unless the customer allowed them', async () => {
      // localStorage was cleared, so no setting is stored; an absent value counts as not allowed,
      // and the switch shows false.
      const root = await shellReady();
      expect(root.isDisplayScreenShot).toBe(true);
      expect(root.screenToggleStatus).toBe(false);
      expect(bridge['disableScreenshot']).toHaveBeenCalled();
      expect(bridge['enableScreenshot']).not.toHaveBeenCalled();
    });

    it('applies an allowed screenshot setting', async () => {
      // Stored as text, since localStorage holds strings only, and set before shellReady() because
      // the component reads it on the way.
      localStorage.setItem('IsScreenShotEnable', 'true');
      const root = await shellReady();
      expect(root.screenToggleStatus).toBe(true);
      expect(bridge['enableScreenshot']).toHaveBeenCalled();
    });

    it('shows no screenshot row on iOS', async () => {
      bridge['getDeviceInfo'].mockResolvedValue({ Platform: 'iOS' });
      const root = await shellReady();
      expect(root.isDisplayScreenShot).toBe(false);
      expect(bridge['disableScreenshot']).not.toHaveBeenCalled();
    });

    describe('the developer row', () => {
      // The environment object is shared by all tests of this module, so its built value is
      // remembered here, before any test changes it, and put back after each one.
      const built = environment.production;
      afterEach(() => (environment.production = built));

      // The row shows when the build is not a production one or the shell reports development
      // mode: true with false hides it, true with true shows it, and false shows it even though
      // the shell says false.
      it.each([
        [true, false, false],
        [true, true, true],
        [false, false, true],
      ])('with production %s and shell development mode %s shows %s', async (production, devMode, shown) => {
        environment.production = production;
        bridge['isDevelopmentMode'].mockResolvedValue(devMode);
        const root = await shellReady();
        expect(root.isDev).toBe(shown);
      });

      it('stays hidden in production when the shell cannot tell', async () => {
        environment.production = true;
        bridge['isDevelopmentMode'].mockRejectedValue('no answer');
        const root = await shellReady();
        expect(root.isDev).toBe(false);
      });
    });

    it('leaves the rows as they were when the shell cannot tell', async () => {
      // One failed read is enough to leave both fields at their initial values: the platform is
      // Android here, yet isDisplayScreenShot stays false, and no half-built version text appears.
      bridge['getAppBuildNumber'].mockRejectedValue('no build');
      const root = await shellReady();
      expect(root.version).toBe('');
      expect(root.isDisplayScreenShot).toBe(false);
    });

    it('stores and applies the screenshot switch', async () => {
      const root = await shellReady();
      // Only detail.checked is supplied, hence the cast. The switch has to do both things, store
      // the choice for the next start and apply it to the shell at once.
      root.screenToggleChange({ detail: { checked: true } } as ScreenToggleChange);
      expect(localStorage.getItem('IsScreenShotEnable')).toBe('true');
      expect(bridge['enableScreenshot']).toHaveBeenCalled();
      root.screenToggleChange({ detail: { checked: false } } as ScreenToggleChange);
      expect(localStorage.getItem('IsScreenShotEnable')).toBe('false');
    });
  });

  describe('menu and footer', () => {
    it('follows the app service: menu enabled, footer shown, menu opened', async () => {
      const root = start();
      expect([root.isEnableMenu, root.displayFooter]).toEqual([false, false]);
      // Plain Subjects do not replay, so the component must already be subscribed when these
      // values are emitted; start() therefore comes first. The fields change synchronously,
      // without a settle().
      app.enableMenuSubject.next(true);
      app.footerSubject.next(true);
      app.menuSubject.next();
      expect([root.isEnableMenu, root.displayFooter]).toEqual([true, true]);
      expect(menu.open).toHaveBeenCalledWith(MENU_ID);
    });

    it('titles the sign-in row by whether somebody is signed in', () => {
      const root = start();
      expect(root.title).toBe('CommonResource.LoginRegister');
      // Nothing is emitted between the two reads, so the title has to be worked out from the
      // sign-in state each time it is read.
      auth['isLoggedIn'].mockReturnValue(true);
      expect(root.title).toBe('CommonResource.Logout');
    });

    it('opens the sign-in page, or signs off with the closing dialog', async () => {
      const root = start();
      await root.login();
      expect(menu.close).toHaveBeenCalledWith(MENU_ID);
      expect(auth['openLoginModal']).toHaveBeenCalled();
      auth['isLoggedIn'].mockReturnValue(true);
      await root.login();
      expect(auth['logoff']).toHaveBeenCalledWith(true);
    });

    it('says why when the sign-off was refused', async () => {
      auth['isLoggedIn'].mockReturnValue(true);
      // login() must absorb the rejection and pass its message to a dialog; if it rejected as
      // well, the await below would fail the test.
      auth['logoff'].mockRejectedValue({ message: '(E9) busy' });
      const root = start();
      await root.login();
      expect(dialogs.create).toHaveBeenCalledWith({ disableClose: true }, { message: '(E9) busy' });
    });

    it('dispatches a row after closing the menu', async () => {
      const root = start();
      const row = { id: ZUDAREFeatures.Remit } as never;
      await root.menuClick(row);
      expect(menu.close).toHaveBeenCalled();
      expect(TestBed.inject(FeatureTapService).open).toHaveBeenCalledWith(row);
    });
  });

  describe('native events', () => {
    // Delivers the event synchronously to the running component, so a test can check reactions
    // that need no timer on the next line.
    const emit = (name: string) => events.next({ name, data: null });
    // Takes the arguments of the latest dialog: first its configuration, then its content with the
    // buttons.
    const lastDialog = () => dialogs.create.mock.calls.at(-1) as [unknown, TarnDialogData];

    // Paths under /home count as home just like /home itself and lead to the question about
    // leaving the app; '/remit' leads to the one about returning to the start page.
    it.each([
      ['/home/zadozovu', 'CommonResource.ExitApp'],
      ['/home', 'CommonResource.ExitApp'],
      ['/remit', 'CommonResource.BackIndex'],
    ])('on %s the back button asks %s', (url, message) => {
      routerUrl = url;
      start();
      emit('native:onBackButtonPressed');
      const [config, data] = lastDialog();
      expect(config).toEqual({ disableClose: true });
      expect(data.message).toBe(message);
      expect(data.buttons!.map((b) => b.text)).toEqual(['UserProfileResource.No', 'UserProfileResource.Yes']);
      expect(data.buttons![0].color).toBe('primary');
    });

    it('leaves the app or goes home on yes', () => {
      start();
      emit('native:onBackButtonPressed');
      // Index 1 is the yes button, index 0 the no button. Calling the handler directly plays the
      // tap without a rendered dialog.
      lastDialog()[1].buttons![1].handler!(true);
      expect(bridge['closeApp']).toHaveBeenCalled();
      // The same component now sees another URL, so the choice between leaving and going home
      // follows the URL at the time of the event, not the one at start-up.
      routerUrl = '/remit';
      emit('native:onBackButtonPressed');
      lastDialog()[1].buttons![1].handler!(true);
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledWith(ZUDAREFeatures.Home);
    });

    it('opens one SSL warning at a time, in the next turn', async () => {
      vi.useFakeTimers();
      start();
      // Two errors in the same turn must yield one warning. Nothing opens synchronously; advancing
      // the clock by 0 ms runs the deferred opening, and by then the second event has been
      // absorbed.
      emit('native:SSLError');
      emit('native:SSLError');
      expect(dialogs.create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(dialogs.create).toHaveBeenCalledTimes(1);
      const [config, data] = lastDialog();
      expect(config).toEqual({ disableClose: false });
      expect(data.title).toBe('訊息');
      expect(data.message).toBe('SSL連線錯誤，請檢查連線或確認應用程式是否為最新版。');
      data.buttons![1].handler!(true);
      await vi.waitFor(() => expect(manUp.navigateToStore).toHaveBeenCalled());

      // Closed by a tap outside: the next event opens a new warning.
      dialogAnswer.next(undefined);
      dialogAnswer.complete();
      // A completed Subject would end the next dialog's stream at once, so the second warning gets
      // a fresh one.
      dialogAnswer = new Subject();
      dialogs.create.mockReturnValue(dialogAnswer);
      emit('native:SSLError');
      await vi.advanceTimersByTimeAsync(0);
      expect(dialogs.create).toHaveBeenCalledTimes(2);
    });

    it('shows a pending notification once the bridge is started, with the body when there is no message', async () => {
      vi.useFakeTimers();
      bridge['getPendingPushNotification'].mockResolvedValue({ Title: '入帳通知', Message: '', Body: '已入帳' });
      start();
      // The event arrives before the shell is ready. The notification may not be fetched until the
      // bridge has started, so the first check expects no call and the second, after ready
      // completes, expects one.
      emit('native:pendingNotification');
      await vi.advanceTimersByTimeAsync(0);
      expect(bridge['getPendingPushNotification']).not.toHaveBeenCalled();
      ready.next();
      ready.complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(bridge['getPendingPushNotification']).toHaveBeenCalledWith(true);
      expect(dialogs.create).toHaveBeenCalledWith(
        { disableClose: false, minWidth: '50%' },
        { title: '入帳通知', message: '已入帳' },
      );
    });

    it('ignores toasts, resumes and unknown names', () => {
      start();
      // None of these names may open a dialog, so the single check after the loop covers all
      // three.
      for (const name of ['native:onToastMessage', 'native:onResume', 'native:onPermissionAllowPhone']) emit(name);
      expect(dialogs.create).not.toHaveBeenCalled();
    });

    it('shows an event the bridge does not know in the web view alert, as its JSON text', () => {
      // Replaced so that no real alert opens, and restored at the end because window is shared
      // with the other tests. The text has to reach the alert unchanged, and exactly once.
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      start();
      unknownEvents.next('{"name":"somethingNew","detail":{"a":1}}');
      expect(alert).toHaveBeenCalledExactlyOnceWith('{"name":"somethingNew","detail":{"a":1}}');
      expect(dialogs.create).not.toHaveBeenCalled();
      alert.mockRestore();
    });
  });
});
