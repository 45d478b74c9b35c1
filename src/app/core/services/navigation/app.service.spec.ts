/*
 * Checks how the app service turns a feature id, a link or a start address into a navigation, a
 * theme class on the body and values for footer and menu, and how environment name and base URL
 * are chosen. The first suite stubs the router's navigateByUrl, so a test decides how a navigation
 * ends and then awaits the follow-up. The second runs real navigations over a small route table,
 * because redirects and a guard decide the outcome there. The last works on local storage and a
 * window marker, both cleared after each test.
 */
import { Component, ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ZUDAREFeatures } from '../../catalogue/zudare-features';
import { AppService } from './app.service';
import { ContentService } from '../stores/content.service';
import { getBaseUrl, getENV } from '../stores/environment-selection';
import { settings } from '../../../../environments/settings';

describe('AppService', () => {
  let service: AppService;
  let router: Router;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ToastController, useValue: { create: vi.fn() } },
        { provide: ModalController, useValue: { getTop: vi.fn() } },
      ],
    });
    service = TestBed.inject(AppService);
    router = TestBed.inject(Router);
    navigate = vi.fn().mockResolvedValue(true);
    // The stub replaces the method on this router instance, so no navigation takes place, the
    // empty route list is enough, and the router's own url does not move.
    router.navigateByUrl = navigate as unknown as Router['navigateByUrl'];
    document.body.id = 'tarnBody';
    // Both theme classes are set at first, so an exact match on one name later proves that the
    // other was removed.
    document.body.className = 'zadozovu zipto';
  });

  // Lets two rounds of microtasks run, enough for the follow-up of an already resolved navigation.
  // Longer promise chains need a second call or a polling wait.
  async function settle(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
  }

  describe('changeRoutebyFeatureId', () => {
    it.each([
      [ZUDAREFeatures.Remit, 'zadozovu', true],
      [ZUDAREFeatures.HomeZipto, 'zipto', false],
      [ZUDAREFeatures.Home, 'zipto', false],
    ])('opens %s with the %s theme once navigation settles', async (id, theme, shown) => {
      const footer: boolean[] = [];
      const menu: boolean[] = [];
      service.footerSubject.subscribe((v) => footer.push(v));
      service.enableMenuSubject.subscribe((v) => menu.push(v));
      service.changeRoutebyFeatureId(id);
      // Nothing may be emitted during the call itself or replayed on subscribing; the single value
      // per stream is expected only after the navigation's promise has settled.
      expect(footer).toEqual([]);
      await settle();
      expect(document.body.className).toBe(theme);
      expect(service.themeMode).toBe(theme);
      expect(footer).toEqual([shown]);
      expect(menu).toEqual([shown]);
    });

    it('keeps the channel for a common feature, even when the guard refused the route', async () => {
      service.changeRoutebyFeatureId(ZUDAREFeatures.HomeZadozovu);
      // The first feature's theme must be in place before the stub starts answering false;
      // otherwise the test could not show that the channel was kept.
      await settle();
      navigate.mockResolvedValue(false);
      service.changeRoutebyFeatureId(ZUDAREFeatures.PayementAcctMgmt);
      await settle();
      expect(document.body.className).toBe('zadozovu');
      expect(navigate).toHaveBeenLastCalledWith('/payement-acct-mgmt');
    });

    it('applies the mode of a refused Western Union route too', async () => {
      // A result of false means the router refused the route. That still switches the theme,
      // unlike a rejected navigation, which leaves it alone.
      navigate.mockResolvedValue(false);
      service.changeRoutebyFeatureId(ZUDAREFeatures.Remit);
      await settle();
      expect(service.themeMode).toBe('zadozovu');
    });

    it('switches nothing when the module cannot load, and hands the failure to the error handler', async () => {
      const handleError = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation(() => undefined);
      // The inner catch replaces the Error with 'x', and this takes extra microtasks, so the
      // rejection reaches the service later than a plain one would.
      navigate.mockReturnValue(Promise.reject(new Error('chunk')).catch(() => Promise.reject('x')));
      service.changeRoutebyFeatureId(ZUDAREFeatures.Remit);
      await settle();
      expect(service.themeMode).toBe('zipto');
      // Polls because the chained rejection may arrive after the rounds that settle waits for.
      await vi.waitFor(() => expect(handleError).toHaveBeenCalledWith('x'));
    });

    // The throw is synchronous, so the caller sees it directly, with no current feature recorded
    // and no navigation begun.
    it('fails on an unknown id before changing anything', () => {
      expect(() => service.changeRoutebyFeatureId(ZUDAREFeatures.Error)).toThrow();
      expect(service.currentFeature).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
    });

    describe('a feature opened while it is shown', () => {
      // Expected navigateByUrl calls in order: first the redirect page without touching the
      // address, then the feature's own path replacing the history entry. The plain variant is one
      // call with the path as its sole argument.
      const restart = [
        ['/redirect', { skipLocationChange: true }],
        ['/user-profile-mgmt', { replaceUrl: true }],
      ];
      const plain = [['/user-profile-mgmt']];
      // With navigateByUrl stubbed, the router would not report the feature's address by itself,
      // so the getter is made to say that it is already shown.
      beforeEach(() => vi.spyOn(router, 'url', 'get').mockReturnValue('/user-profile-mgmt'));

      it.each([
        ['with a page of its own, starts anew through the redirect page', { page: 'roc-id-verification' }, restart],
        ['without a parameter, is left as it is', undefined, plain],
      ])('%s', async (_name, param, calls) => {
        service.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, param);
        await settle();
        // A restart is two navigations in a row, so it gets more microtask rounds than a single
        // one.
        await settle();
        expect(navigate.mock.calls).toEqual(calls);
        // A call without a parameter leaves { data: {} } in the content service, not the parameter
        // of an earlier feature.
        expect(TestBed.inject(ContentService).featureParam).toEqual(param ?? { data: {} });
      });

      it('opened again with the same parameter (a double tap), is left as it is', async () => {
        vi.spyOn(router, 'url', 'get').mockReturnValue('/home');
        service.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, { page: 'device-mgmt', data: {} });
        vi.spyOn(router, 'url', 'get').mockReturnValue('/user-profile-mgmt');
        // The parameter equals the first one but is a separate object, so comparing by identity
        // would wrongly restart the feature here.
        service.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt, { page: 'device-mgmt', data: {} });
        await settle();
        expect(navigate.mock.calls).toEqual([['/user-profile-mgmt'], ['/user-profile-mgmt']]);
      });
    });

    it('hands the parameter to the content service', () => {
      service.changeRoutebyFeatureId(ZUDAREFeatures.Remit, { data: { a: 1 } });
      // Read without waiting: the parameter must already be stored when the call returns, not
      // after the navigation.
      expect(TestBed.inject(ContentService).featureParam).toEqual({ data: { a: 1 } });
    });
  });

  describe('getHomeMode', () => {
    it('returns to the landing page from a feature opened straight from it', async () => {
      service.changeRoutebyFeatureId(ZUDAREFeatures.Home);
      service.changeRoutebyFeatureId(ZUDAREFeatures.RemitCalculator);
      await settle();
      expect(service.getHomeMode).toBe(ZUDAREFeatures.Home);
    });

    it.each([
      [ZUDAREFeatures.HomeZadozovu, ZUDAREFeatures.HomeZadozovu],
      [ZUDAREFeatures.HomeZipto, ZUDAREFeatures.HomeZipto],
    ])('returns to the channel home after %s', async (home, expected) => {
      service.changeRoutebyFeatureId(home);
      await settle();
      service.changeRoutebyFeatureId(ZUDAREFeatures.Coupon);
      await settle();
      expect(service.getHomeMode).toBe(expected);
    });
  });

  describe('openPageByUrl', () => {
    let open: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // The spy records the arguments but still calls the real method, which then runs against the
      // stubbed router.
      open = vi.spyOn(service, 'changeRoutebyFeatureId');
    });

    // The scheme matches in any letter case. Percent sequences stay undecoded, the last of
    // repeated names wins, and a name without an equals sign carries undefined. A value ends at a
    // second equals sign, so a=1=2?ignored gives '1'.
    it.each([
      ['zudare://ZUDARE.Remit', [ZUDAREFeatures.Remit]],
      ['ZUDARE://ZUDARE.Remit?page=remit-input&x=%41', [ZUDAREFeatures.Remit, { page: 'remit-input', x: '%41' }]],
      ['Zudare://ZUDARE.Coupon?page=a&page=b&flag', [ZUDAREFeatures.Coupon, { page: 'b', flag: undefined }]],
      ['ZUDARE://ZUDARE.Coupon?a=1=2?ignored', [ZUDAREFeatures.Coupon, { a: '1' }]],
    ])('opens %s', (link, args) => {
      service.openPageByUrl(link);
      expect(open).toHaveBeenCalledWith(...args);
    });

    // After the scheme, case matters: zudare.remit is not taken for ZUDARE.Remit. A link that
    // names no feature to open is dropped before the feature call, which would throw on an unknown
    // id.
    it.each(['https://example.com', 'ZUDARE:/ZUDARE.Remit', 'ZUDARE://zudare.remit', 'ZUDARE://ZUDARE.Error', ''])(
      'ignores %s without throwing',
      (link) => {
        expect(() => service.openPageByUrl(link)).not.toThrow();
        expect(open).not.toHaveBeenCalled();
      },
    );
  });

  it('changeRoute goes through the redirect page without changing the address', async () => {
    const navigateArr = vi.fn().mockResolvedValue(true);
    router.navigate = navigateArr as unknown as Router['navigate'];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.changeRoute('/remit', { page: 'x' });
    await settle();
    expect(navigate).toHaveBeenCalledWith('/redirect', { skipLocationChange: true });
    // Only the path and the option reach the router; the page parameter is not part of the route.
    expect(navigateArr).toHaveBeenCalledWith(['/remit'], { skipLocationChange: true });
    expect(service.currentFeature).toBeUndefined();
  });

  it('dismissAllModal closes modals from the top until none is left', async () => {
    const modals = [{ dismiss: vi.fn() }, { dismiss: vi.fn() }];
    const controller = TestBed.inject(ModalController) as unknown as { getTop: ReturnType<typeof vi.fn> };
    // The top modal is looked up afresh on each request, so asking once would leave the lower one
    // open. Dismissing has to shorten the list, or the same modal would be found again.
    controller.getTop.mockImplementation(async () => modals[modals.length - 1]);
    for (const m of modals) m.dismiss.mockImplementation(async () => modals.pop());
    await service.dismissAllModal();
    expect(modals).toEqual([]);
  });
});

@Component({ template: '' })
class EmptyPage {}

describe('AppService at the address the web view starts at', () => {
  let service: AppService;
  let router: Router;
  // One object shared by the guard and the tests: the guard reads it while navigating, so it must
  // be set before the navigation and reset between tests.
  const signedIn = { value: false };

  beforeEach(() => {
    signedIn.value = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'home', pathMatch: 'full' },
          { path: 'home', component: EmptyPage },
          { path: 'home/zadozovu', component: EmptyPage },
          { path: 'home/zipto', component: EmptyPage },
          {
            path: 'remit',
            component: EmptyPage,
            canActivate: [() => signedIn.value || inject(Router).parseUrl('/')],
          },
          { path: 'payement-acct-mgmt', component: EmptyPage },
          { path: 'redirect', component: EmptyPage },
          { path: '**', redirectTo: 'home' },
        ]),
        provideTranslateService(),
        { provide: ToastController, useValue: { create: vi.fn() } },
        { provide: ModalController, useValue: { getTop: vi.fn() } },
      ],
    });
    // Made before the first navigation, as the root component makes it.
    service = TestBed.inject(AppService);
    router = TestBed.inject(Router);
    document.body.id = 'tarnBody';
    document.body.className = 'zadozovu zipto';
  });

  // The returned object keeps changing as values arrive, so read it after the navigation. A member
  // still undefined means that nothing was emitted since subscribing.
  function channel() {
    const shown = { footer: undefined as boolean | undefined, menu: undefined as boolean | undefined };
    service.footerSubject.subscribe((v) => (shown.footer = v));
    service.enableMenuSubject.subscribe((v) => (shown.menu = v));
    return shown;
  }

  // Expectations follow the address finally reached, not the one asked for: /nowhere matches the
  // wildcard, is redirected to home and so shows zipto with Home as the current feature.
  it.each([
    ['/home/zadozovu', true, 'zadozovu', 'zadozovu', ZUDAREFeatures.HomeZadozovu],
    ['/remit', true, 'zadozovu', 'zadozovu', ZUDAREFeatures.Remit],
    ['/home/zipto', true, 'zipto', 'zipto', ZUDAREFeatures.HomeZipto],
    ['/home', true, 'zipto', 'zipto', ZUDAREFeatures.Home],
    ['/nowhere', true, 'zipto', 'zipto', ZUDAREFeatures.Home],
    // the guard sends a signed-out start to the landing page
    ['/remit', false, 'zipto', 'zipto', ZUDAREFeatures.Home],
  ])('a start at %s (signed in: %s) shows the %s channel', async (url, isSignedIn, theme, mode, feature) => {
    signedIn.value = isSignedIn;
    const shown = channel();
    await router.navigateByUrl(url);
    expect(document.body.className).toBe(theme);
    expect(service.themeMode).toBe(mode);
    expect(shown).toEqual({ footer: theme === 'zadozovu', menu: theme === 'zadozovu' });
    expect(service.currentFeature).toBe(feature);
  });

  it('a start at a common feature keeps the start channel', async () => {
    const shown = channel();
    await router.navigateByUrl('/payement-acct-mgmt');
    expect(service.themeMode).toBe('zipto');
    // The start address still sets the current feature, but footer and menu get no value because a
    // common feature belongs to neither channel.
    expect(shown).toEqual({ footer: undefined, menu: undefined });
    expect(service.currentFeature).toBe(ZUDAREFeatures.PayementAcctMgmt);
  });

  it("leaves the app's own moves by path to their callers", async () => {
    await router.navigateByUrl('/home');
    // Subscribed only after the first navigation, so whatever shows up here would come from the
    // second one, which must change nothing.
    const shown = channel();
    await router.navigateByUrl('/home/zadozovu');
    expect(shown).toEqual({ footer: undefined, menu: undefined });
    expect(document.body.className).toBe('zipto');
  });
});

describe('environment selection', () => {
  // Local storage and the window marker outlive a single test, and a leftover in either would
  // decide the next row's result.
  afterEach(() => {
    localStorage.clear();
    delete window.__ENV__;
  });

  // A stored name goes before the marker, and 'Default' applies when there is neither: CustDev
  // stored with a Prod marker gives CustDev.
  it.each([
    [null, undefined, 'Default'],
    [null, 'Prod', 'Prod'],
    ['', 'Prod', 'Prod'],
    ['CustDev', 'Prod', 'CustDev'],
  ])('stored %s and marker %s choose %s', (stored, marker, expected) => {
    if (stored !== null) localStorage.setItem('targetENV', stored);
    if (marker) window.__ENV__ = marker;
    expect(getENV()).toBe(expected);
  });

  describe('base URL', () => {
    // The settings object is shared by whatever imports it, so its original table is kept and put
    // back after each test.
    const kept = settings.environmentTable;
    beforeEach(() => {
      settings.environmentTable = {
        Default: { baseUrl: 'https://default.example' },
        Prod: { baseUrl: 'https://prod.example' },
        Other: { baseUrl: 'https://other.example' },
      };
    });
    afterEach(() => (settings.environmentTable = kept));

    // Names without an entry of their own lead to Default. toString, __proto__ and constructor can
    // be read from any plain object by inheritance, so a bare lookup would find something that has
    // no baseUrl; the rows require that only own entries count, for the marker as well.
    it.each([
      [null, undefined, 'https://default.example'],
      ['Other', 'Prod', 'https://other.example'],
      [null, 'Prod', 'https://prod.example'],
      ['NoSuchServer', undefined, 'https://default.example'],
      ['toString', undefined, 'https://default.example'],
      ['__proto__', undefined, 'https://default.example'],
      ['constructor', undefined, 'https://default.example'],
      [null, 'hasOwnProperty', 'https://default.example'],
    ])('stored %s and marker %s lead to %s', (stored, marker, expected) => {
      if (stored !== null) localStorage.setItem('targetENV', stored);
      if (marker) window.__ENV__ = marker;
      expect(getBaseUrl()).toBe(expected);
    });
  });
});
