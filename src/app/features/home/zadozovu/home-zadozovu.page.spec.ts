/*
 * Drives the channel home page through its rendered DOM, with the content client, the call
 * pipeline, app navigation and the native bridge replaced by fakes. beforeEach only registers new
 * fakes; the page is created when a test calls open(), so a test can change what query or
 * handler.call gives back before the first request leaves. After that the tests read el, press
 * real buttons and check the calls the fakes recorded. They cover the banner request and its
 * outcomes, re-entry of a kept page, and the tiles and toolbar.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { AdsBannerRow, ContentAggregatorClient, ContentQueryRequest } from '../../../api';
import { zadozovuDashboardFeatures } from '../../../core/catalogue/feature-catalogue';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import {
  FakeApp,
  FakeBridge,
  FakeHandleApiCall,
  FakeLanguage,
  homeProviders,
  settle,
  useLanguage,
} from '../home-test-fakes';
import { HomeZadozovuPage } from './home-zadozovu.page';

/**
 * One row per kind of link: in-app scheme, web address and empty. The titles must stay distinct,
 * because pressBanner finds a banner by its alt text.
 */
const BANNERS: AdsBannerRow[] = [
  { ImageUrl: 'https://cdn.example.com/coupon.png', Title: '優惠券', LinkHref: 'zudare://ZUDARE.Coupon' },
  { ImageUrl: 'https://cdn.example.com/news.png', Title: '最新消息', LinkHref: 'https://www.example.com/news' },
  { ImageUrl: 'https://cdn.example.com/plain.png', Title: '品牌', LinkHref: '' },
];

/**
 * Wraps a result in the success envelope. The observable emits at once and completes.
 */
const answer = (result: Record<string, unknown>) => of({ Success: true, Result: result });

describe('HomeZadozovuPage', () => {
  let fixture: ComponentFixture<HomeZadozovuPage>;
  let el: HTMLElement;
  let app: FakeApp;
  let bridge: FakeBridge;
  let handler: FakeHandleApiCall;
  let query: ReturnType<typeof vi.fn<(body: ContentQueryRequest, validateSession?: boolean) => Observable<unknown>>>;

  beforeEach(() => {
    app = new FakeApp();
    bridge = new FakeBridge();
    handler = new FakeHandleApiCall();
    query = vi.fn(() => answer({ AdsBanners: BANNERS }));
    TestBed.configureTestingModule({
      imports: [HomeZadozovuPage],
      providers: [
        ...homeProviders(app, bridge, new FakeLanguage()),
        { provide: HandleApiCall, useValue: handler },
        { provide: ContentAggregatorClient, useValue: { query } },
      ],
    });
  });

  // The language is set before the page is created, so the first rendering already uses it.
  // detectChanges runs ngAfterViewInit, which sends the banner request. ionViewWillEnter is not
  // called here; a test that needs it calls it by hand.
  async function open(): Promise<void> {
    useLanguage(TestBed.inject(TranslateService), 'zh-TW');
    fixture = TestBed.createComponent(HomeZadozovuPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    await settle(fixture);
  }

  /** The banners in list order (the carousel may move the slides around for its looping). */
  const slides = () =>
    [...el.querySelectorAll<HTMLImageElement>('.home-banner-img')].map((img) => ({
      src: img.getAttribute('src'),
      alt: img.getAttribute('alt'),
    }));

  // Finds the picture by its alt text, then clicks the button around it, which carries the
  // handler. A title that matches no picture makes the test throw here.
  function pressBanner(title: string): void {
    el.querySelector<HTMLElement>(`.home-banner-img[alt="${title}"]`)!.closest('button')!.click();
  }

  describe('banners', () => {
    it('asks for the banners, fresh, without feature id, session check or overlay', async () => {
      await open();
      const [body, validateSession] = query.mock.calls[0];
      expect(body.toJSON()).toEqual({ ContentTypeList: [{ ContentType: 6 }], Refresh: true });
      expect(validateSession).toBe(false);
      expect(handler.call).toHaveBeenCalledExactlyOnceWith(expect.anything(), false);
    });

    it('shows one slide per banner with its picture and title', async () => {
      await open();
      // arrayContaining accepts any order but also extras, so the length check below is what rules
      // out surplus or doubled slides.
      expect(slides()).toEqual(
        expect.arrayContaining(BANNERS.map((banner) => ({ src: banner.ImageUrl, alt: banner.Title }))),
      );
      expect(slides()).toHaveLength(3);
      expect(el.querySelector('.home-banner-pagination')).not.toBeNull();
    });

    it('a single banner makes a single slide', async () => {
      // Must come before open(), since the page asks while it is being opened.
      query.mockReturnValue(answer({ AdsBanners: [BANNERS[1]] }));
      await open();
      expect(slides()).toEqual([{ src: BANNERS[1].ImageUrl, alt: BANNERS[1].Title }]);
      pressBanner(BANNERS[1].Title);
      expect(bridge.openUri).toHaveBeenCalledExactlyOnceWith('https://www.example.com/news');
    });

    it('makes slides of the record rows only, passing over nulls, lists and texts in the list', async () => {
      // Five entries, two slides: only the first and third banners are plain records. The list
      // around the second one matters because an array is also an object to typeof.
      query.mockReturnValue(answer({ AdsBanners: [null, BANNERS[0], [BANNERS[1]], 'x', BANNERS[2]] }));
      await open();
      expect(slides()).toEqual(
        expect.arrayContaining([BANNERS[0], BANNERS[2]].map((banner) => ({ src: banner.ImageUrl, alt: banner.Title }))),
      );
      expect(slides()).toHaveLength(2);
    });

    it('follows an in-app link inside the app, a web address outside, and an empty link nowhere', async () => {
      await open();
      pressBanner('優惠券');
      expect(app.openPageByUrl).toHaveBeenCalledExactlyOnceWith('zudare://ZUDARE.Coupon');
      pressBanner('最新消息');
      expect(bridge.openUri).toHaveBeenCalledExactlyOnceWith('https://www.example.com/news');
      pressBanner('品牌');
      // The counts run on from the two presses above, so a count still at one for both proves that
      // the empty link reached neither target.
      expect(app.openPageByUrl).toHaveBeenCalledOnce();
      expect(bridge.openUri).toHaveBeenCalledOnce();
    });

    // Each case is a function, so its observable is built only when the test runs. EMPTY completes
    // without a value, so the page's subscriber is never called and its banners stay unset.
    it.each<[string, () => Observable<unknown>]>([
      ['an empty list', () => answer({ AdsBanners: [] })],
      ['no banner member', () => answer({})],
      ['a business failure', () => throwError(() => ({ message: '(E900) 查詢失敗' }))],
      ['an HTTP failure the error handler has shown', () => EMPTY],
    ])('after %s leaves the banner area empty and the tiles in place', async (_name, outcome) => {
      // Replaces the pipeline itself, so the outcome reaches the page whatever query returned. The
      // cast only satisfies the type of the fake.
      handler.call.mockImplementation(() => outcome() as Observable<never>);
      await open();
      expect(el.querySelector('home-banner-carousel')).toBeNull();
      // The surrounding area must stay although the carousel is gone, and nine tiles show that a
      // failed banner request does not touch the tile list.
      expect(el.querySelector('.zadozovu-banners')).not.toBeNull();
      expect(el.querySelectorAll('.zadozovu-tile')).toHaveLength(9);
    });
  });

  it('coming back to the page the stack kept shows the banners of now', async () => {
    await open();
    // The first entry belongs to the opening that ngAfterViewInit has already served, so the count
    // stays at one.
    fixture.componentInstance.ionViewWillEnter();
    expect(query).toHaveBeenCalledOnce();

    // The second entry asks again. With an empty answer the carousel must vanish, which shows that
    // the earlier three banners are not kept.
    query.mockReturnValue(answer({ AdsBanners: [] }));
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(query).toHaveBeenCalledTimes(2);
    expect(el.querySelector('home-banner-carousel')).toBeNull();
  });

  describe('tiles and toolbar', () => {
    it('shows at most nine tiles of the channel list, in its order', async () => {
      await open();
      const shown = [...el.querySelectorAll('.zadozovu-tile img')].map((img) => img.getAttribute('src'));
      // The expected list is cut from the catalogue itself, so the test holds when entries are
      // added or moved, while still checking order and the limit of nine.
      expect(shown).toEqual(zadozovuDashboardFeatures.slice(0, 9).map((tile) => tile.icon));
    });

    it('opens a Feature tile by its id and a Url tile in the system browser', async () => {
      await open();
      const tiles = el.querySelectorAll<HTMLElement>('.zadozovu-tile');
      tiles[0].click();
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith(zadozovuDashboardFeatures[0].id);

      // The catalogue index serves as tile index because the page shows an unfiltered start of the
      // list. The entry must therefore be among the first nine; otherwise there is no such tile
      // and the click throws.
      const urlIndex = zadozovuDashboardFeatures.findIndex((tile) => tile.id === 'fee-scale');
      tiles[urlIndex].click();
      expect(bridge.openUri).toHaveBeenCalledExactlyOnceWith('https://www.example.com/zh-TW/charges');
    });

    it('opens the side menu from the menu button', async () => {
      await open();
      const opened = vi.fn();
      // Subscribed before the press, so that the emission the press causes is caught.
      app.menuSubject.subscribe(opened);
      el.querySelector<HTMLElement>('.zadozovu-menu')!.click();
      expect(opened).toHaveBeenCalledOnce();
    });

    it('goes back to the landing page', async () => {
      await open();
      el.querySelector<HTMLElement>('.zadozovu-back')!.click();
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith('ZUDARE.Home');
    });
  });
});
