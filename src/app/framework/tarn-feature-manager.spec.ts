/*
 * Exercises the feature manager through a minimal concrete subclass, with mocks and small stateful
 * fakes in place of its router, session, client, dialog and timer, while the resource store and
 * content service are the injected ones. Before each test the setup builds the fakes first and the
 * manager last, because its constructor already reads the router address to start the page
 * history. Load tests set what the query mock returns, subscribe through a helper and then look at
 * the side effects on session, store, clock and dialog. History tests steer the manager by the
 * fake router's address and current navigation, and read the result from the history array and the
 * navigation mocks.
 */
import { Injectable, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, NavigationEnd, Route, Router, Event as RouterEvent } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { ContentAggregatorClient, ContentQueryRequest, ContentType, ResponseEnvelope } from '../api';
import { ApiException } from '../api/api-exception';
import { TarnDialogService } from '../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../core/catalogue/zudare-features';
import { TarnFeatureModeType } from '../core/catalogue/tarn-feature-mode-type';
import { AppService } from '../core/services/navigation/app.service';
import { AuthService } from '../core/services/session/auth.service';
import { ContentService } from '../core/services/stores/content.service';
import { CryptoService } from '../core/services/device/crypto.service';
import { DatetimeService } from '../core/services/navigation/datetime.service';
import { FeatureResources } from '../core/services/stores/feature-resources';
import { TimeoutService } from '../core/services/session/timeout.service';
import { settings } from '../../environments/settings';
import { FEATURE_PAGE_NEEDS } from './feature-routes';
import { TarnFeatureManager } from './tarn-feature-manager';

/**
 * The base class is abstract, so this supplies the one member it demands and turns the reset hook
 * into something countable.
 */
@Injectable()
class RemitTestManager extends TarnFeatureManager {
  /**
   * A subclass field is initialised only after the base constructor has finished, so this mock
   * exists only because that constructor does not call reset; calling it there would hit
   * undefined.
   */
  readonly resets = vi.fn();
  get featureId(): string {
    return ZUDAREFeatures.Remit;
  }
  override reset(): void {
    this.resets();
  }
}

/**
 * CustId is the one session member the manager reads: it ties the customer kinds of a load to the
 * session still in place.
 */
interface Session {
  CustId: string;
}

/**
 * Stateful rather than a set of fixed answers: the manager writes the session during a load and
 * reads it again whenever a customer kind is asked for.
 */
class FakeAuth {
  session: Session | null = null;
  userInfo: { IsDemo?: boolean } | null = null;
  loggedIn = false;
  isLoggedIn = () => this.loggedIn;
  getUserInfo = () => this.userInfo;
  getSessionInfo = () => this.session;
  /**
   * Records the call and also keeps the session, so getSessionInfo later returns the same CustId;
   * with a bare mock, isCompanyAcct and isResident would read false after any load.
   */
  setSessionInfo = vi.fn((record: Session | null) => (this.session = record));
}

class FakeRouter {
  /**
   * The first segment of this address is the feature path, so history entries begin with "remit/"
   * until a test assigns another address.
   */
  url = '/remit';
  readonly events = new Subject<RouterEvent>();
  /**
   * The manager calls this as a function. Null lets a page move run at once, while any object
   * makes it wait for a settling event on the events subject.
   */
  readonly currentNavigation = signal<object | null>(null);
  /**
   * Angular's own serializer gives parseUrl the real tree shape, with segments under the primary
   * outlet, which is where the manager looks for the feature path.
   */
  private readonly serializer = new DefaultUrlSerializer();
  parseUrl = (url: string) => this.serializer.parse(url);
  navigateByUrl = vi.fn(() => Promise.resolve(true));
}

/**
 * A failed envelope carries its text in Error.Message, where the manager looks for it; a
 * successful one has a null Error.
 */
function envelope(result: Record<string, unknown>, success = true, message = ''): ResponseEnvelope {
  return new ResponseEnvelope({ Result: result, Success: success, Error: success ? null : { Message: message } });
}

const SESSION = { CustId: 'A123456789' };
/**
 * Passes all four availability checks, so a test can spread it and flip one flag to hit one check.
 * AllowGuest being false does no harm here, since the permission check fails only when
 * IsAuthorized is false as well.
 */
const OPEN_INFO = {
  IsEnabled: true,
  IsOutOfService: false,
  InServiceHours: true,
  IsAuthorized: true,
  AllowGuest: false,
};

describe('TarnFeatureManager', () => {
  let fm: RemitTestManager;
  let auth: FakeAuth;
  let router: FakeRouter;
  let query: ReturnType<typeof vi.fn>;
  let dialogClosed: Subject<unknown>;
  let createErrorDialog: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let app: { changeRoute: ReturnType<typeof vi.fn>; goHome: ReturnType<typeof vi.fn>; getHomeMode: string };
  let timeout: { resetTimer: ReturnType<typeof vi.fn> };
  let rk: { publicK?: string | null };
  let store: FeatureResources;
  let content: ContentService;
  let datetime: { serviceNow: string };

  beforeEach(() => {
    auth = new FakeAuth();
    router = new FakeRouter();
    // The default answer is a success with an empty result: no feature info means no checks, so a
    // plain load delivers. Tests change this same mock with mockReturnValue, because the provider
    // holds a reference to it and reassigning the variable would go unnoticed.
    query = vi.fn(() => of(envelope({})));
    // A subject keeps the dialog open until the test emits, which separates what happens when it
    // is shown from what happens when it is closed.
    dialogClosed = new Subject();
    createErrorDialog = vi.fn(() => dialogClosed);
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
    app = { changeRoute: vi.fn(), goHome: vi.fn(), getHomeMode: ZUDAREFeatures.HomeZadozovu };
    timeout = { resetTimer: vi.fn() };
    rk = {};
    datetime = { serviceNow: '2018-01-15T15:23:41.4209154+08:00' };
    TestBed.configureTestingModule({
      providers: [
        RemitTestManager,
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: ContentAggregatorClient, useValue: { query } },
        { provide: AuthService, useValue: auth },
        { provide: CryptoService, useValue: { getRK: () => rk } },
        { provide: TimeoutService, useValue: timeout },
        { provide: TarnDialogService, useValue: { createErrorDialog } },
        { provide: AppService, useValue: app },
        { provide: DatetimeService, useValue: datetime },
      ],
    });
    // Creating the manager runs its constructor, which reads the router address and starts the
    // history as "remit/"; the fakes must therefore be in place by now.
    fm = TestBed.inject(RemitTestManager);
    // Both stores come from the injector the manager used, so the tests see the very instances it
    // writes to.
    store = TestBed.inject(FeatureResources);
    content = TestBed.inject(ContentService);
  });

  // Returns a snapshot taken right after subscribing. That is enough for answers that arrive
  // synchronously, as of and throwError do; a later failure or completion would not show in the
  // returned object, which is why the timeout test subscribes by itself.
  function load(types?: Parameters<TarnFeatureManager['loadResources']>[0], validateSession?: boolean) {
    const delivered: unknown[] = [];
    let failure: unknown;
    let completed = false;
    // An omitted validateSession is passed on as undefined, which triggers the manager's own
    // default of true.
    fm.loadResources(types, validateSession).subscribe({
      next: (v) => delivered.push(v),
      error: (e) => (failure = e),
      complete: () => (completed = true),
    });
    return { delivered, failure, completed };
  }

  function sentRequest(): { body: Record<string, unknown>; validateSession: unknown } {
    const [body, validateSession] = query.mock.calls[0] as [ContentQueryRequest, unknown];
    // The JSON round trip compares the request as it would be serialised: members that are
    // undefined vanish, whereas null ones stay.
    return { body: JSON.parse(JSON.stringify(body)) as Record<string, unknown>, validateSession };
  }

  describe('loadResources: the query', () => {
    // Types 4, 103 and 1 are the correlation id, session info and feature info that the manager
    // puts first; 608 and 603 are the receiver and payer in the order the feature gave them.
    // Nobody is signed in here, so no device status stands between the two groups.
    it('asks for the standard types, then the feature own ones in order, with Refresh and the session flag', () => {
      load([ContentType.WuComReceiver, ContentType.WuComPayer], false);
      const { body, validateSession } = sentRequest();
      expect(validateSession).toBe(false);
      expect(body).toEqual({
        FeatureId: 'ZUDARE.Remit',
        ContentTypeList: [
          { ContentType: 4 },
          { ContentType: 103 },
          { ContentType: 1 },
          { ContentType: 608 },
          { ContentType: 603 },
        ],
        Refresh: true,
      });
    });

    // The manager turns a missing key into null, not undefined, so RSAPK remains in the serialised
    // request even without a key pair.
    it.each([
      ['the bare public key of the device key pair', 'MIIBIjANBg', 'MIIBIjANBg'],
      ['null without a key pair', undefined, null],
    ])('adds the device status while signed in, with %s', (_, publicK, sent) => {
      auth.loggedIn = true;
      rk = { publicK };
      load();
      const types = sentRequest().body['ContentTypeList'] as { ContentType: number; OptionalParams?: unknown }[];
      // The device status, type 22, goes after the three standard types and would precede the
      // feature's own.
      expect(types.map((t) => t.ContentType)).toEqual([4, 103, 1, 22]);
      expect(types[3].OptionalParams).toEqual({ RSAPK: sent });
      expect(sentRequest().validateSession).toBe(true);
    });
  });

  describe('loadResources: a successful answer', () => {
    // One answer feeds several places: the session goes to the auth service, the correlation id
    // and feature info to the content service, ServerNow to the clock, and the whole result, those
    // members included, to the resource store.
    it('takes session, correlation id, feature info and server time, and stores every member', () => {
      const info = { ...OPEN_INFO, ServerNow: '2024-05-03T10:00:00+08:00', Notices: [] };
      query.mockReturnValue(
        of(
          envelope({
            CorrelationId: 'corr-1',
            SessionInfo: SESSION,
            FeatureInfo: info,
            WuComPayer: [{ Bankid: '822' }],
          }),
        ),
      );
      const { delivered, completed } = load([ContentType.WuComPayer]);
      expect(delivered).toHaveLength(1);
      expect(completed).toBe(true);
      expect(auth.setSessionInfo).toHaveBeenCalledWith(SESSION);
      expect(content.correlationId).toBe('corr-1');
      expect(fm.featureInfo).toEqual(info);
      expect(content.featureInfo).toEqual(info);
      expect(datetime.serviceNow).toBe('2024-05-03T10:00:00+08:00');
      expect(store.WuComPayer).toEqual([{ Bankid: '822' }]);
      expect(store['CorrelationId']).toBe('corr-1');
      expect(store['SessionInfo']).toEqual(SESSION);
    });

    // Only a KYC_SEQ that is exactly an empty string drops a row. Of the three rows, n 1 has ''
    // and goes, n 2 has '7' and stays, and n 3 has no such member, so its undefined differs from
    // '' and it stays too.
    it('keeps Mastercard receivers without a KYC_SEQ member, drops those whose KYC_SEQ is empty', () => {
      const rows = [{ KYC_SEQ: '', n: 1 }, { KYC_SEQ: '7', n: 2 }, { n: 3 }];
      query.mockReturnValue(of(envelope({ FeatureInfo: OPEN_INFO, MasterCardReceiver: rows })));
      load();
      expect(store.MasterCardReceiver.map((r) => r['n'])).toEqual([2, 3]);
    });

    it('passes without checks when no feature info arrived, leaving an empty feature info', () => {
      // Old notices are planted to show that an answer without feature info replaces the previous
      // info instead of leaving it in force.
      fm.featureInfo = { Notices: [{ Tag: 'default', Content: 'old' }] };
      query.mockReturnValue(of(envelope({ CorrelationId: 'c' })));
      expect(load().delivered).toHaveLength(1);
      expect(fm.featureInfo).toEqual({});
      expect(createErrorDialog).not.toHaveBeenCalled();
    });
  });

  describe('loadResources: failures', () => {
    // The checks run in a fixed order and the first that fails supplies the dialog key. In the
    // last row both IsEnabled and InServiceHours fail, yet only the FeatureNoEnable dialog appears
    // because that check stands first.
    it.each([
      ['not enabled', { IsEnabled: false }, 'CommonResource.FeatureNoEnable'],
      ['out of service', { IsOutOfService: true }, 'CommonResource.FeatureNoService'],
      ['outside service hours', { InServiceHours: false }, 'CommonResource.FeatureNoInService'],
      ['not permitted', { IsAuthorized: false, AllowGuest: false }, 'CommonResource.FeatureNoPremission'],
      [
        'disabled and out of hours (first check wins)',
        { IsEnabled: false, InServiceHours: false },
        'CommonResource.FeatureNoEnable',
      ],
    ])('a feature %s shows its dialog, delivers nothing and leaves the store alone', (_, change, key) => {
      query.mockReturnValue(
        of(
          envelope({
            CorrelationId: 'c2',
            SessionInfo: SESSION,
            FeatureInfo: { ...OPEN_INFO, ...change },
            WuComPayer: [1],
          }),
        ),
      );
      const { delivered, completed } = load([ContentType.WuComPayer]);
      expect(delivered).toEqual([]);
      expect(completed).toBe(true);
      expect(createErrorDialog).toHaveBeenCalledWith('', key, '', false);
      // Storing comes after the checks, so the payer list [1] of this answer never reaches the
      // store.
      expect(store.WuComPayer).toEqual([]);
      // the session and the correlation id are already taken
      expect(content.correlationId).toBe('c2');
      expect(auth.session).toEqual(SESSION);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // The start page opens only once the dialog reports back, hence the navigation assertion
      // before this line and the opposite one after it.
      dialogClosed.next(true);
      dialogClosed.complete();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/');
    });

    // Not authorized alone is no failure; the check needs IsAuthorized and AllowGuest both false.
    it('lets a guest through when the customer is not authorized but guests are allowed', () => {
      query.mockReturnValue(of(envelope({ FeatureInfo: { ...OPEN_INFO, IsAuthorized: false, AllowGuest: true } })));
      expect(load().delivered).toHaveLength(1);
    });

    // A business failure returns before anything in the result is read, unlike a failed
    // availability check, which has already taken the session and correlation id. The message
    // travels as the third dialog argument, with the key left empty.
    it('shows the backend message of a business failure and changes nothing', () => {
      content.correlationId = 'before';
      query.mockReturnValue(of(envelope({ CorrelationId: 'after', SessionInfo: SESSION }, false, '系統忙碌')));
      const { delivered } = load();
      expect(delivered).toEqual([]);
      expect(createErrorDialog).toHaveBeenCalledWith('', '', '系統忙碌', false);
      expect(content.correlationId).toBe('before');
      expect(auth.setSessionInfo).not.toHaveBeenCalled();
      expect(store['CorrelationId']).toBeUndefined();
    });

    it('fails as a lost connection (status 0) when the query gets no answer within the call limit, sending nothing again', async () => {
      // Fake timers must be in place before the subscription, because the timeout starts counting
      // when the load is subscribed.
      vi.useFakeTimers();
      try {
        query.mockReturnValue(NEVER);
        let failure: unknown;
        fm.loadResources().subscribe({ error: (e: unknown) => (failure = e) });
        // One millisecond short of the limit nothing has failed yet; the next single millisecond
        // brings the failure, which pins the bound exactly.
        await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs - 1);
        expect(failure).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(failure).toBeInstanceOf(ApiException);
        expect((failure as ApiException).status).toBe(0);
        // Waiting two further limits would reveal a retry as a second query call.
        await vi.advanceTimersByTimeAsync(settings.apiCallLimitMs * 2);
        expect(query).toHaveBeenCalledTimes(1);
        expect(createErrorDialog).not.toHaveBeenCalled();
      } finally {
        // Real timers come back even when an assertion throws, so later tests do not run on a
        // frozen clock.
        vi.useRealTimers();
      }
    });

    it('fails with the client exception of an HTTP failure', () => {
      const exception = { isSwaggerException: true, status: 500 };
      query.mockReturnValue(throwError(() => exception));
      // The same object must come out, not a wrapped copy, so callers can still inspect the
      // client's own status; the manager opens no dialog for it.
      expect(load().failure).toBe(exception);
      expect(createErrorDialog).not.toHaveBeenCalled();
    });
  });

  describe('loadResources: the demo session', () => {
    // The demo branch returns before a request is built, so the requested types are ignored: the
    // payer list set beforehand stays as it is, and only the customer basic info is written. The
    // feature info is replaced by the placeholder, which also empties the old notices.
    it('asks nothing, allows everything and stores the demo customer basic info', () => {
      auth.userInfo = { IsDemo: true };
      fm.featureInfo = { Notices: [{ Tag: 'default', Content: 'x' }] };
      store.WuComPayer = [{ Bankid: '822', Bankname: 'Kept', Payer: '1', Desc: '' }];
      const { delivered } = load([ContentType.WuComPayer]);
      expect(query).not.toHaveBeenCalled();
      expect(delivered).toHaveLength(1);
      expect(fm.isLoggedDemo).toBe(true);
      expect(fm.featureInfo).toEqual({
        IsEnabled: true,
        InServiceHours: true,
        IsAuthorized: true,
        AllowGuest: true,
        Notices: [],
      });
      expect(store['CustomerBasicInfo']).toMatchObject({
        CHT_Name: '範例帳號',
        Eng_Last: 'MO',
        Eng_First: 'DE',
        Language: 'zh-TW',
      });
      expect(store.WuComPayer).toEqual([{ Bankid: '822', Bankname: 'Kept', Payer: '1', Desc: '' }]);
    });
  });

  describe('customer kinds', () => {
    // Loads with a session only. The fake auth keeps that session, so the stored kinds and the
    // current customer match afterwards, which both getters require.
    function loadFor(custId: string): void {
      query.mockReturnValue(of(envelope({ SessionInfo: { CustId: custId } })));
      load();
    }

    // Eight digits read as a company. A letter followed by 1 or 2 is neither kind, while two
    // leading letters, or a letter followed by 9, read as a foreign resident.
    it.each([
      ['12345678', true, false],
      ['A123456789', false, false],
      ['A223456789', false, false],
      ['AB12345678', false, true],
      ['A923456789', false, true],
    ])('%s: company %s, foreign resident %s', (custId, company, resident) => {
      loadFor(custId);
      expect(fm.isCompanyAcct).toBe(company);
      expect(fm.isResident).toBe(resident);
    });

    it('follows the latest load and clears once the customer has signed off', () => {
      loadFor('AB12345678');
      expect(fm.isResident).toBe(true);
      loadFor('A123456789');
      expect(fm.isResident).toBe(false);
      loadFor('AB12345678');
      // The stored kinds are not erased here; the getters compare their CustId with the current
      // session, and without one the comparison fails and they read false.
      auth.session = null;
      expect(fm.isResident).toBe(false);
    });

    // A demo load leaves the stored kinds of AB12345678 untouched. They read false because the
    // session now belongs to A987654321, not because anything was reset.
    it('does not carry an earlier customer kind into the demo session', () => {
      loadFor('AB12345678');
      auth.userInfo = { IsDemo: true };
      auth.session = { CustId: 'A987654321' };
      load();
      expect(fm.isResident).toBe(false);
    });
  });

  describe('page history', () => {
    // Covers the cases a link can meet: the first page, a redirect, a page that needs opener data,
    // a page without needs and the catch-all.
    const pages: Route[] = [
      { path: '' },
      { path: 'input', redirectTo: '' },
      { path: 'confirm', data: { [FEATURE_PAGE_NEEDS]: ['rateQueryRsult'] } },
      { path: 'execute' },
      { path: '**', redirectTo: '' },
    ];

    // The history is emptied before the named page is pushed, so it holds one entry. Going back
    // pops it, finds nothing left and leaves the feature; had the first page stayed beneath, going
    // back would have shown that instead.
    it('opens a named page as the only entry; going back from it leaves for the channel home', () => {
      fm.initFeatureRouteHistory({ page: 'execute', data: {} }, pages);
      expect(fm._pageHistory).toEqual(['remit/execute']);
      expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'remit', 'execute'], { skipLocationChange: true });
      fm.goBack();
      expect(app.goHome).toHaveBeenCalledTimes(1);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    // Opening without a page moves nowhere and does not touch the timer, so the two resets come
    // from goSibling and goBack. The entry "remit/" splits into "remit" and an empty segment that
    // is filtered out, giving the commands '/' and 'remit'.
    it('moves forward and back without changing the address, restarting the count-down each time', () => {
      fm.initFeatureRouteHistory({ data: { a: 1 } }, pages);
      expect(fm._pageHistory).toEqual(['remit/']);
      fm.goSibling('execute');
      fm.goBack();
      expect(nav.navigateBack).toHaveBeenCalledWith(['/', 'remit'], { skipLocationChange: true });
      expect(timeout.resetTimer).toHaveBeenCalledTimes(2);
      fm.goBack();
      expect(app.goHome).toHaveBeenCalledTimes(1);
    });

    it('keeps Params on a move without params and takes a copy of given ones', () => {
      fm.initFeatureRouteHistory({ data: { kept: true } }, pages);
      fm.goSibling('execute');
      expect(fm.Params).toEqual({ kept: true });
      const given = { result: 'r' };
      fm.goSibling('execute', given);
      // Changing the object after the call shows that Params holds its own copy. The copy is
      // shallow, so only top-level members are protected this way.
      given.result = 'changed later';
      expect(fm.Params).toEqual({ result: 'r' });
    });

    it('gives an opening without data empty Params', () => {
      fm.Params = { old: 1 };
      fm.initFeatureRouteHistory({}, pages);
      expect(fm.Params).toEqual({});
    });

    // Each case fails for its own reason: no route has that path, rateQueryRsult is absent from
    // the data, or the name is '**', which is refused although the route list contains it. The
    // history was already set to the first page, and refusing leaves it so without a navigation.
    it.each([
      ['a page the feature does not have', { page: 'nowhere', data: {} }],
      ['a page without the opener data it needs', { page: 'confirm', data: {} }],
      ['the catch-all route', { page: '**', data: {} }],
    ])('opens the first page for %s', (_, param) => {
      // Keeps the expected warning out of the test output; the manager warns for the unknown page
      // and the catch-all, but not for missing opener data.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fm.initFeatureRouteHistory(param, pages);
      expect(fm._pageHistory).toEqual(['remit/']);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    // An empty object satisfies the need, since only undefined and null count as missing. This
    // works because Params is filled from the data before the page is judged.
    it('opens a page that needs data when the opener handed it', () => {
      fm.initFeatureRouteHistory({ page: 'confirm', data: { rateQueryRsult: {} } }, pages);
      expect(fm._pageHistory).toEqual(['remit/confirm']);
    });

    // Only the visible move waits, not the history entry, which is pushed at once. The first
    // settling event releases the move, and the subscription then ends.
    it('waits for a navigation under way before moving', () => {
      router.currentNavigation.set({});
      fm.goSibling('execute');
      expect(nav.navigateForward).not.toHaveBeenCalled();
      router.events.next(new NavigationEnd(1, '/remit', '/remit'));
      expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'remit', 'execute'], { skipLocationChange: true });
    });

    // The path is not remembered from construction: with the address now under "reciver-mgmt", the
    // new entry takes that prefix even though the history began with "remit/".
    it('reads the feature path afresh at each move', () => {
      router.url = '/reciver-mgmt/detail';
      fm.goSibling('edit');
      expect(fm._pageHistory.at(-1)).toBe('reciver-mgmt/edit');
    });
  });

  describe('restarts and the error page', () => {
    // Only the first segment of "/remit/execute" goes into the restart address. The parameter is
    // handed to changeRoute and not applied to the history here, which simply returns to the first
    // page.
    it('restarts through the redirect page with the parameter, resetting only when asked', () => {
      router.url = '/remit/execute';
      fm.goSibling('execute');
      fm.startOver();
      expect(fm._pageHistory).toEqual(['remit/']);
      expect(app.changeRoute).toHaveBeenLastCalledWith('/remit', undefined);
      expect(fm.resets).not.toHaveBeenCalled();
      fm.startOver({ page: 'edit-password' }, true);
      expect(app.changeRoute).toHaveBeenLastCalledWith('/remit', { page: 'edit-password' });
      expect(fm.resets).toHaveBeenCalledTimes(1);
    });

    it('opens the error feature with the message and its own id', () => {
      fm.goErrorPage('', '交易失敗', false);
      expect(app.changeRoute).toHaveBeenCalledWith('/error', {
        data: { code: '', msg: '交易失敗', isGoHome: false, featureId: 'ZUDARE.Remit' },
      });
    });
  });

  describe('notices and catalogue', () => {
    // The lookup name is built as "input_protectFraud" and still finds the tag
    // "INPUT_protectFraud", just as "Default" serves as the default notice, so letter case does
    // not matter in these matches. An empty list ends the search early with undefined.
    it.each([
      [
        'its own notice',
        [
          { Tag: 'INPUT_protectFraud', Content: 'own' },
          { Tag: 'default', Content: 'dflt' },
        ],
        'own',
      ],
      ['the default notice', [{ Tag: 'Default', Content: 'dflt' }], 'dflt'],
      ['nothing without notices', [], undefined],
    ])('getCustomNotice finds %s', (_, notices, expected) => {
      fm.featureInfo = { Notices: notices };
      expect(fm.getCustomNotice('input', 'protectFraud')).toBe(expected);
    });

    it('reads title and mode of the catalogue entry, empty for an id without one', () => {
      expect(fm.getTitle()).toBe('CommonResource.SendMoney');
      expect(fm.getFeatureMode()).toBe(TarnFeatureModeType.ZADOZOVU);
      expect(fm.getHomeMode()).toBe(ZUDAREFeatures.HomeZadozovu);
      // An own property on the instance hides the getter of the class, so the same manager now
      // looks up another id; both lookups then fall back to an empty string instead of undefined.
      Object.defineProperty(fm, 'featureId', { get: () => ZUDAREFeatures.Error });
      expect(fm.getTitle()).toBe('');
      expect(fm.getFeatureMode()).toBe('');
    });
  });
});
