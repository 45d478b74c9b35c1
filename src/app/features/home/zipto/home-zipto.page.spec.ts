/*
 * Drives the channel home page through its DOM, with faked content client, pipeline, navigation
 * and bridge. AuthService is replaced by an object that hands out the current userInfo, so a test
 * can switch between an ordinary and a demo customer while the page is open. The window width is
 * shared state too: setWidth overrides it and afterEach puts it back. open() creates the page, so
 * answers, customer and width for the first load must be in place before it is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { ContentAggregatorClient, ContentQueryRequest, MasterCardFeeRow } from '../../../api';
import { AuthService } from '../../../core/services/session/auth.service';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { ZIPTO_ANNOUNCEMENT_URL, ZIPTO_FAQ_URL } from '../home-links';
import {
  FakeApp,
  FakeBridge,
  FakeHandleApiCall,
  FakeLanguage,
  homeProviders,
  settle,
  useLanguage,
} from '../home-test-fakes';
import { HomeZiptoPage } from './home-zipto.page';

/**
 * Amounts come as texts and as a number on purpose: '5' must show as "$ 5" and 12 as "$ 12".
 */
const FEES: MasterCardFeeRow[] = [
  { Range: '0 - 500', Amount: '5' },
  { Range: '500.01 - 2,000', Amount: '8' },
  { Range: '2,000.01 - 5,000', Amount: 12 },
];

const answer = (result: Record<string, unknown>) => of({ Success: true, Result: result });

describe('HomeZiptoPage', () => {
  let fixture: ComponentFixture<HomeZiptoPage>;
  let el: HTMLElement;
  let app: FakeApp;
  let bridge: FakeBridge;
  let handler: FakeHandleApiCall;
  let query: ReturnType<typeof vi.fn<(body: ContentQueryRequest, validateSession?: boolean) => Observable<unknown>>>;
  // getUserInfo reads this variable at each call, so assigning a new value takes effect without
  // registering the provider again.
  let userInfo: { IsDemo?: boolean } | null;
  // Read once while the suite is being set up, before a test overrides the width, so it holds the
  // value to restore.
  const width = window.innerWidth;

  beforeEach(() => {
    app = new FakeApp();
    bridge = new FakeBridge();
    handler = new FakeHandleApiCall();
    query = vi.fn(() => answer({ AdsBanners: [], MasterCardFee: FEES }));
    userInfo = { IsDemo: false };
    TestBed.configureTestingModule({
      imports: [HomeZiptoPage],
      providers: [
        ...homeProviders(app, bridge, new FakeLanguage()),
        { provide: HandleApiCall, useValue: handler },
        { provide: ContentAggregatorClient, useValue: { query } },
        { provide: AuthService, useValue: { getUserInfo: () => userInfo } },
      ],
    });
  });

  // Without this, a width set by one test would carry over into the next.
  afterEach(() => setWidth(width));

  function setWidth(px: number): void {
    // configurable must be true so that the property can be defined again by the next call.
    // Defining it fires no resize event; a test that needs one dispatches it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
  }

  // The language has to be set before the page is created, so that the first rendering already
  // works with it.
  async function open(lang = 'zh-TW'): Promise<void> {
    useLanguage(TestBed.inject(TranslateService), lang);
    fixture = TestBed.createComponent(HomeZiptoPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    await settle(fixture);
  }

  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent!.trim());

  // Looks the elements up anew at each press, so it also finds those drawn since the last one. The
  // index counts from zero among all matches.
  async function press(selector: string, index = 0): Promise<void> {
    el.querySelectorAll<HTMLElement>(selector)[index].click();
    await settle(fixture);
  }

  describe('fee table', () => {
    it('asks for banners and fees, fresh, without feature id, session check or overlay', async () => {
      await open();
      expect(query).toHaveBeenCalledOnce();
      const [body, validateSession] = query.mock.calls[0];
      // Both content types travel in one request, and their order in the list is part of the
      // expectation.
      expect(body.toJSON()).toEqual({ ContentTypeList: [{ ContentType: 6 }, { ContentType: 701 }], Refresh: true });
      expect(validateSession).toBe(false);
      // This only asks for some call with these arguments; that there was a single request is
      // settled by the count on query above.
      expect(handler.call).toHaveBeenCalledWith(expect.anything(), false);
    });

    it('shows one row per fee band in list order, and no loading picture', async () => {
      await open();
      // The heading shares the row class, so it is left out by its own class here and in the other
      // row checks.
      expect(texts('.zipto-fee-row:not(.zipto-fee-head) .zipto-fee-range')).toEqual([
        '0 - 500',
        '500.01 - 2,000',
        '2,000.01 - 5,000',
      ]);
      expect(texts('.zipto-fee-row:not(.zipto-fee-head) .zipto-fee-amount')).toEqual(['$ 5', '$ 8', '$ 12']);
      expect(el.querySelector('.zipto-fee-loading')).toBeNull();
    });

    it('draws the record rows only, passing over nulls, lists and texts in the list', async () => {
      // Six entries, two rows: the first and third bands remain, while null, the nested list, the
      // text and the number are dropped.
      query.mockImplementation(() => answer({ MasterCardFee: [null, FEES[0], [FEES[1]], 'n/a', 7, FEES[2]] }));
      await open();
      expect(texts('.zipto-fee-row:not(.zipto-fee-head) .zipto-fee-range')).toEqual(['0 - 500', '2,000.01 - 5,000']);
    });

    // In the last case the member is a text, which has a length just as a list does, so testing
    // the length alone would not catch it.
    it.each<[string, () => Observable<unknown>]>([
      ['a business failure', () => throwError(() => ({ message: '(E900) 查詢失敗' }))],
      ['an HTTP failure the error handler has shown', () => EMPTY],
      ['an empty list', () => answer({ MasterCardFee: [] })],
      ['no fee member', () => answer({ AdsBanners: [] })],
      ['a member that is no list', () => answer({ MasterCardFee: 'n/a' })],
    ])('after %s keeps the loading picture, without a word', async (_name, outcome) => {
      // Puts the outcome in place of the pipeline's answer, so what query returns by default no
      // longer matters.
      handler.call.mockImplementation(() => outcome() as Observable<never>);
      await open();
      expect(el.querySelectorAll('.zipto-fee-row:not(.zipto-fee-head)')).toHaveLength(0);
      expect(el.querySelector('.zipto-fee-loading-img')?.getAttribute('src')).toBe('assets/image/loading.svg');
    });

    it('in the demo session asks nothing and keeps the loading picture', async () => {
      // Set before open(), because the page decides while opening whether to ask.
      userInfo = { IsDemo: true };
      await open();
      expect(query).not.toHaveBeenCalled();
      expect(el.querySelector('.zipto-fee-loading')).not.toBeNull();
    });
  });

  describe('coming back to the page the stack kept', () => {
    it('asks again, as the customer signed in now', async () => {
      await open();
      // The first entry belongs to the opening itself and must not ask a second time.
      fixture.componentInstance.ionViewWillEnter();
      expect(query).toHaveBeenCalledOnce();

      // Signed off and back as the demo customer: nothing is asked and the old rows go.
      userInfo = { IsDemo: true };
      // This is a real return, yet the count stays at one because of the demo customer. The
      // loading picture shows that the three rows from before were cleared and not merely left
      // unrefreshed.
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      expect(query).toHaveBeenCalledOnce();
      expect(el.querySelector('.zipto-fee-loading')).not.toBeNull();

      userInfo = { IsDemo: false };
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      // Two requests for one opening and three entries: the first entry is skipped and the demo
      // one asks nothing.
      expect(query).toHaveBeenCalledTimes(2);
      expect(el.querySelectorAll('.zipto-fee-row:not(.zipto-fee-head)')).toHaveLength(3);
    });
  });

  describe('tiles and cards', () => {
    it('shows the six channel tiles in order and opens a tile by its id', async () => {
      await open();
      // Compares only the last part of each path, so the folder of the pictures may change without
      // breaking the test.
      expect(
        [...el.querySelectorAll('.zipto-tile img')].map((img) => img.getAttribute('src')!.split('/').pop()),
      ).toEqual([
        'remit.svg',
        'reciver-mgmt.svg',
        'payement-acct-mgmt.svg',
        'remit-history-detail.svg',
        'user-profile-mgmt.svg',
        'discount.svg',
      ]);
      // Index 5 is the sixth tile, the one with discount.svg.
      await press('.zipto-tile', 5);
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith('ZUDARE.Coupon');
    });

    it('opens the announcement page from the banner', async () => {
      await open();
      await press('.zipto-banner');
      expect(bridge.openUri).toHaveBeenCalledExactlyOnceWith(ZIPTO_ANNOUNCEMENT_URL);
    });

    it.each(['zh-TW', 'en-US', 'vi-VN'])('opens the one FAQ page in %s', async (lang) => {
      await open(lang);
      await press('.zipto-faq');
      expect(bridge.openUri).toHaveBeenCalledExactlyOnceWith(ZIPTO_FAQ_URL);
    });

    it("opens the contact page with the Mastercard channel's data", async () => {
      await open();
      await press('.zipto-contact');
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith('ZUDARE.ReferrContactal', {
        data: { tarnFeatureModeType: 3 },
      });
    });

    it('goes back to the landing page, not to the home of the last channel', async () => {
      await open();
      await press('.zipto-back');
      expect(app.changeRoutebyFeatureId).toHaveBeenCalledExactlyOnceWith('ZUDARE.Home');
      expect(app.goHome).not.toHaveBeenCalled();
    });
  });

  describe('card title size', () => {
    // Reads the inline style only. A size that comes from the stylesheet shows up as an empty
    // text, so '' means that the page set none itself.
    const sizes = () =>
      [...el.querySelectorAll<HTMLElement>('.zipto-small-card-title')].map((title) => title.style.fontSize);

    // Each row expects two sizes, one per card title. The two rows at 360 differ only in language,
    // 20px against 16px, so width alone does not decide the size; at 1280 no inline size is left.
    it.each([
      [320, 'en-US', ['12.8px', '12.8px']],
      [360, 'en-US', ['20px', '20px']],
      [360, 'vi-VN', ['16px', '16px']],
      [800, 'zh-TW', ['30px', '30px']],
      [1280, 'zh-TW', ['', '']],
    ])('a window %i wide in %s gives %j', async (px, lang, expected) => {
      setWidth(px);
      await open(lang);
      expect(sizes()).toEqual(expected);
    });

    it('follows a resize of the window', async () => {
      setWidth(1280);
      await open('en-US');
      setWidth(360);
      // Changing innerWidth alone tells the page nothing, so the event is sent by hand. The size
      // goes from none at 1280 to the 20px that the table above gives for 360 in English.
      window.dispatchEvent(new Event('resize'));
      fixture.detectChanges();
      expect(sizes()).toEqual(['20px', '20px']);
    });
  });
});
