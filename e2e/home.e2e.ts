// The start page and the two channel homes as a customer meets them: the landing page signed out,
// the Western Union block through the sign-in, the channel home with its theme, footer tabs, side
// menu and the bank's banners, the Zipto home with its fee table, tiles that open their features,
// and signing off from the landing page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import type { FakeShellDriver } from './fake-shell/fake-shell-driver';
import { E2E_DIST } from './paths';
import { expect, test, TEST_CUSTOMER, type FakeBank } from './fixtures';

/**
 * Filled by the first call of t and kept for the life of the worker process. Nothing calls t while
 * the tests are being declared, so the build's output is needed only once a test runs.
 */
let texts: Record<string, string> | undefined;
/** The Chinese text of a key, as the build's translation file holds it. */
function t(key: string): string {
  texts ??= JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')) as Record<string, string>;
  // A key the file lacks comes back as itself, so a test then looks for the key's own name on the
  // page.
  return texts[key] ?? key;
}

/** The bank's banners live on its picture server, which the tests play with `servePictures`. */
const PICTURES = 'https://cdn.pelora-bank.test/banners/';
/**
 * The order matters: the first banner carries an in-app link and is the slide the carousel test
 * clicks, the second a web address that the shell test uses alone.
 */
const BANNERS = [
  { ImageUrl: `${PICTURES}coupon.svg`, Title: '優惠券活動', LinkHref: 'ZUDARE://ZUDARE.Coupon' },
  { ImageUrl: `${PICTURES}news.svg`, Title: '西聯最新消息', LinkHref: 'https://www.example.com/news' },
];

/** A banner picture in the channel's colours. */
function bannerPicture(title: string, subtitle: string): string {
  // Both texts go into the markup unescaped, so they must not contain & or <.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 234">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2c3743"/><stop offset="1" stop-color="#161d24"/></linearGradient></defs>
<rect width="390" height="234" fill="url(#g)"/><circle cx="330" cy="60" r="90" fill="#ffdd00" fill-opacity="0.12"/>
<text x="28" y="104" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffdd00">${title}</text>
<text x="28" y="142" font-family="sans-serif" font-size="17" fill="#ffffff">${subtitle}</text></svg>`;
}

/**
 * The rest of the address after PICTURES is the lookup key: '.../banners/coupon.svg' gives
 * 'coupon.svg'. A name not listed here is answered with an empty body instead of going out to the
 * network. A new banner picture therefore needs an entry in this table.
 */
async function servePictures(page: Page): Promise<void> {
  const pictures: Record<string, string> = {
    'coupon.svg': bannerPicture('新戶首筆匯款優惠', '領取優惠券，手續費現折 100 元'),
    'news.svg': bannerPicture('全台據點現金取款', '收款人憑匯款編號即可領取'),
  };
  await page.route(`${PICTURES}*`, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: pictures[route.request().url().slice(PICTURES.length)] ?? '' }),
  );
}

/**
 * Ranges and amounts are texts, shown as they stand; the page only puts '$ ' before the amount, so
 * '5' is expected as '$ 5'.
 */
const FEES = [
  { Range: '0 - 500', Amount: '5' },
  { Range: '500.01 - 2,000', Amount: '8' },
  { Range: '2,000.01 - 5,000', Amount: '12' },
];

/** What the tests use of the side menu element. */
interface MenuElement extends HTMLElement {
  disabled: boolean;
  isOpen(): Promise<boolean>;
}

/**
 * Locators look the element up anew at each use, so these can be made before the page exists and
 * still hold after it was redrawn.
 */
const landing = (page: Page) => page.locator('app-home');
const wuHome = (page: Page) => page.locator('home-zadozovu');
const ziptoHome = (page: Page) => page.locator('home-zipto');
const footer = (page: Page) => page.locator('app-footer-tabs');

/** The body carries one theme; Ionic may add classes of its own while an overlay is open. */
async function expectTheme(page: Page, theme: 'zipto' | 'zadozovu'): Promise<void> {
  const other = theme === 'zipto' ? 'zadozovu' : 'zipto';
  // The lookahead rejects the other theme anywhere in the class list, then the rest asks for the
  // wanted one. For 'zipto', the class text 'zipto some-overlay' passes and 'zadozovu zipto'
  // fails. The backslashes are doubled because the pattern is built from a string.
  await expect(page.locator('body#tarnBody')).toHaveClass(new RegExp(`^(?!.*\\b${other}\\b).*\\b${theme}\\b`));
}

async function pressDialog(page: Page, text: string, button = t('MessageResource.Confirm')): Promise<void> {
  // Several dialogs can be in the page at once, so the text narrows them down and last() takes the
  // newest match. The click waits for the dialog to appear, so callers need no wait of their own.
  await page
    .locator('tarn-dialog')
    .filter({ hasText: text })
    .last()
    .locator('.tarn-dialog-button', { hasText: button })
    .click();
}

/** Opens the app signed out and waits until the start-up sign-off has opened the landing page. */
async function openLanding(page: Page, openApp: (hash?: string) => Promise<void>): Promise<void> {
  await servePictures(page);
  // The one-time quick-login offer after a first sign-in has its own tests.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  // The picture route and the init script must be in place by now: an init script runs only in
  // documents loaded after it was added, and the app may read the flag as soon as it starts.
  await openApp();
  await expect(landing(page)).toBeVisible();
  await expectTheme(page, 'zipto');
}

/** The built-in demo customer, whom the app signs in by itself: any user code and password. */
const DEMO = { custId: settings.demoCustId, userId: 'DEMO', password: 'DEMO' };

/**
 * Expects the sign-in page to be open or opening, and works from any entry that leads there. It
 * returns only after the success dialog is confirmed and the sign-in page has left the document,
 * so the caller can go straight on with the page behind it.
 */
async function signIn(page: Page, who: typeof TEST_CUSTOMER = TEST_CUSTOMER): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  await pressDialog(page, t('MessageResource.LoginSuccessed'));
  await expect(page.locator('app-login')).toHaveCount(0);
}

/** Signed out on the landing page, through the Western Union block and the sign-in, to the channel home. */
async function toWesternUnionHome(page: Page, openApp: (hash?: string) => Promise<void>): Promise<void> {
  await openLanding(page, openApp);
  await page.locator('.home-channel-zadozovu').click();
  await signIn(page);
  await expect(wuHome(page)).toBeVisible();
}

/** A picture of the page in the test's output folder, once it has drawn its pictures. */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // complete is also true for a picture that failed to load, and every holds for a page without
  // pictures, so this wait ends in those cases too. It only keeps the screenshot from being taken
  // halfway through loading.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('ion-router-outlet img')].every((img) => img.complete),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

function seedHome(bank: FakeBank): void {
  // Has to run before the home opens, since the home asks the bank for banners and fees while it
  // loads.
  bank.state({ adsBanners: BANNERS, reference: { masterCardFee: FEES } });
}

test.describe('landing page', () => {
  test('signed out: greeting of the hour, four tiles, both channels and the sign-in entry', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }, testInfo) => {
    // 07:30 on the device's own clock (the browser runs in America/Los_Angeles): the morning pair.
    await page.clock.setFixedTime(new Date('2026-05-04T07:30:00-07:00'));
    // The time is set before the app starts, so its first drawing already uses it. setFixedTime
    // freezes only the date and leaves timers running, so the app's own delays still pass. 07:30
    // here is 14:30 in UTC, so a greeting taken from UTC hours would see an afternoon hour.
    await openLanding(page, openApp);

    const home = landing(page);
    // A list of texts must match in number and order, so this also proves there is no fifth tile.
    await expect(home.locator('.home-tile-title')).toHaveText([
      t('CommonResource.Trial'),
      t('CommonResource.RemitAgain'),
      t('CommonResource.InviteFriends'),
      t('CommonResource.ProfileSetting'),
    ]);
    await expect(home.locator('.home-channel-zipto')).toBeVisible();
    await expect(home.locator('.home-channel-zadozovu')).toBeVisible();
    await expect(home.locator('.home-login-icon')).toHaveAttribute('src', './assets/icon/login.svg');
    await expect(home.locator('.home-greeting-img')).toHaveAttribute('src', './assets/image/greeting_morning_zh.svg');
    await expect(home.locator('.home-mascot')).toHaveAttribute('src', 'assets/image/tilo_morning.svg');
    // The start page switches the side menu off and hides the footer tabs.
    await expect(footer(page)).toHaveCount(0);
    // evaluate reads the property once and does not retry, unlike the locator assertions, so poll
    // repeats it until the app has switched the menu off.
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as MenuElement).disabled)).toBe(true);
    await snapshot(page, testInfo, 'landing');

    // No home request needs a session; the landing page asks the bank for nothing of its own.
    expect(
      bank
        .requests('ContentAggregator/Query')
        .map((r) => r.body.ContentTypeList.map((c: { ContentType: number }) => c.ContentType)),
    ).not.toContainEqual([6]);
    // Checked at the end, so that errors from any step of the test count.
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });

  // The bank fixture is not used in the body, but naming it in the parameters makes sure
  // Playwright sets it up for this test.
  test('the globe button switches the language, and the greeting pictures with it', async ({
    page,
    bank: _bank,
    openApp,
  }) => {
    await page.clock.setFixedTime(new Date('2026-05-04T21:00:00-07:00'));
    await openLanding(page, openApp);
    await expect(landing(page).locator('.home-greeting-img')).toHaveAttribute('src', /greeting_evening_zh\.svg$/);
    // At 21:00 the two pictures follow different names: the greeting file says evening, the mascot
    // file says night.
    await expect(landing(page).locator('.home-mascot')).toHaveAttribute('src', 'assets/image/tilo_night.svg');

    await page.locator('.home-language').click();
    // The sheet is still drawn in Chinese at this point, so its entry is found by the Chinese text
    // of the key.
    await page.locator('ion-action-sheet button', { hasText: t('CommonResource.EN') }).click();
    await expect(landing(page).locator('.home-greeting-img')).toHaveAttribute('src', /greeting_evening_en\.svg$/);
    await expect(landing(page).locator('.home-country-img')).toHaveAttribute('src', /greeting_country_en\.svg$/);
    // t knows the Chinese file only, so the English title is written out.
    await expect(landing(page).locator('.home-tile-title').first()).toHaveText('Trial');
  });

  test('closing the sign-in page of the Western Union block keeps the landing page, still signed out', async ({
    page,
    bank: _bank,
    openApp,
  }) => {
    await openLanding(page, openApp);
    await page.locator('.home-channel-zadozovu').click();
    await expect(page.locator('app-login')).toBeVisible();
    await page.locator('app-login .login-close').click();

    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(landing(page)).toBeVisible();
    // The end anchor matters: '#/home/zadozovu' would match without it, and the test could not
    // tell the landing page from the channel home.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(landing(page).locator('.home-login-icon')).toHaveAttribute('src', './assets/icon/login.svg');
    // The page stays usable: the block asks for the sign-in again.
    await page.locator('.home-channel-zadozovu').click();
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('signed in: the sign-off button signs off, shows the closing dialog and turns back into sign-in', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp);
    await page.locator('.home-login').click();
    await signIn(page);
    const button = landing(page).locator('.home-login-icon');
    // The icon is the visible sign of the session: logout.svg while signed in, login.svg while
    // signed out. Signing in from this button ends on the landing page, not in a channel.
    await expect(button).toHaveAttribute('src', './assets/icon/logout.svg');

    await page.locator('.home-login').click();
    await pressDialog(page, t('CommonResource.LogoutSuccessed'));
    await expect(button).toHaveAttribute('src', './assets/icon/login.svg');
    // Storage is read once without retrying, so the icon check above has to come first to show
    // that the sign-off is through.
    expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).toBeNull();
    // The start-up sign-off and this one.
    expect(bank.requests('SessionMgmt/Logout')).toHaveLength(2);
  });
});

test.describe('greeting pictures', () => {
  // Phones draw text with their own fonts (Noto Sans CJK on Android, PingFang on iOS), whose Latin
  // letters run wider than this machine's: each picture's drawing must stay inside its frame even
  // with a wide font such as DejaVu Sans Bold.
  const pictures = ['morning', 'afternoon', 'evening', 'country'].flatMap((name) =>
    ['zh', 'en'].map((lang) => `greeting_${name}_${lang}.svg`),
  );
  // Two tests, each over the same eight files: four names times two languages, such as
  // greeting_morning_zh.svg.
  for (const wide of [false, true]) {
    test(`every greeting and channel-line picture keeps its drawing inside the frame${wide ? ', with a wide font' : ''}`, async ({
      page,
      bank: _bank,
    }) => {
      for (const picture of pictures) {
        // The picture is opened as a document of its own, which makes the svg the document element
        // and lets the browser measure its shapes.
        await page.goto(`/assets/image/${picture}`);
        const outside = await page.evaluate((wide) => {
          const svg = document.documentElement as unknown as SVGSVGElement;
          if (wide) svg.querySelectorAll('text').forEach((text) => text.setAttribute('font-family', 'DejaVu Sans'));
          // getBBox gives each shape's box in its own drawing units, before any transform, and
          // leaves out the stroke. The comparison with the viewBox size therefore expects a frame
          // that starts at 0,0 and shapes placed without transforms. In a frame 200 wide, a text
          // that starts at 150 and is 60 wide ends at 210 and is reported as '150..210 of 200'.
          const frame = svg.viewBox.baseVal;
          return Array.from(svg.querySelectorAll<SVGGraphicsElement>('text, path, circle'))
            .map((shape) => ({ shape, box: shape.getBBox() }))
            .filter(
              ({ box }) =>
                box.x < 0 || box.y < 0 || box.x + box.width > frame.width || box.y + box.height > frame.height,
            )
            .map(
              ({ shape, box }) =>
                `${shape.textContent || shape.tagName} ${Math.round(box.x)}..${Math.round(box.x + box.width)} of ${frame.width}`,
            );
        }, wide);
        // The file name is the message of the assertion, so a failure tells which of the pictures
        // overflowed, and the list tells which shapes.
        expect(outside, picture).toEqual([]);
      }
    });
  }
});

test.describe('Western Union home', () => {
  test('after signing in from the channel block: theme, footer tabs, side menu, banners and tiles', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }, testInfo) => {
    seedHome(bank);
    await toWesternUnionHome(page, openApp);

    await expect(page).toHaveURL(/#\/home\/zadozovu$/);
    await expectTheme(page, 'zadozovu');
    await expect(footer(page)).toBeVisible();
    const home = wuHome(page);
    await expect(home.locator('.home-banner-img')).toHaveCount(BANNERS.length);
    await expect(home.locator('.swiper-pagination-bullet')).toHaveCount(BANNERS.length);
    await expect(home.locator('.zadozovu-tile')).toHaveCount(9);
    await expect(home.locator('.zadozovu-tile-title').first()).toHaveText(t('CommonResource.SendMoney'));
    await snapshot(page, testInfo, 'western-union-home');

    // Picks the request that asks for type 6 alone. The Zipto home asks for 6 together with 701,
    // so the length check keeps the two apart. The body is read with ?. because other recorded
    // requests may have none.
    const [banners] = bank.requests(
      (r) =>
        r.action === 'ContentAggregator/Query' &&
        r.body?.ContentTypeList?.length === 1 &&
        r.body.ContentTypeList[0].ContentType === 6,
    );
    expect(banners.body).toEqual({ ContentTypeList: [{ ContentType: 6 }], Refresh: true });
    expect(banners.query).toEqual({ validateSession: 'false' });
    // The lookahead turns down 'bearer null', the text that joining a missing token to the prefix
    // would give.
    expect(banners.headers['authorization']).toMatch(/^bearer (?!null)/);

    await home.locator('.zadozovu-menu').click();
    // isOpen returns a promise, which evaluate waits for; polling covers the time until the menu
    // has opened.
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as MenuElement).isOpen())).toBe(true);
    await expect(page.locator('app-side-menu')).toBeVisible();
    await snapshot(page, testInfo, 'western-union-menu');
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });

  test('a tile opens its feature and keeps the channel; the back button leads to the landing page', async ({
    page,
    bank: _bank,
    openApp,
  }) => {
    await toWesternUnionHome(page, openApp);
    await wuHome(page)
      .locator('.zadozovu-tile', { hasText: t('CommonResource.ExclusivePromo') })
      .click();
    await expect(page).toHaveURL(/#\/coupon$/);
    // The coupon page belongs to no single channel in its address, so the theme and the footer are
    // what show that the channel was kept.
    await expectTheme(page, 'zadozovu');
    await expect(footer(page)).toBeVisible();

    // Back to the channel home from the footer, then to the landing page, which leaves the channel.
    await footer(page).locator('ion-tab-button').first().click();
    await expect(wuHome(page)).toBeVisible();
    await wuHome(page).locator('.zadozovu-back').click();
    await expect(landing(page)).toBeVisible();
    await expectTheme(page, 'zipto');
    await expect(footer(page)).toHaveCount(0);
  });

  test('a banner with an in-app link opens its feature; an empty banner list leaves the tiles in place', async ({
    page,
    bank,
    openApp,
  }) => {
    seedHome(bank);
    await toWesternUnionHome(page, openApp);
    // Only the active slide is clicked, since each banner has a button of the same class. With the
    // seeded order that is the coupon banner.
    await wuHome(page).locator('.swiper-slide-active .home-banner-button').click();
    await expect(page).toHaveURL(/#\/coupon$/);
    await expectTheme(page, 'zadozovu');

    // Changed while the home is out of view, so that returning to it through the footer fetches
    // the empty list.
    bank.state({ adsBanners: [] });
    await footer(page).locator('ion-tab-button').first().click();
    // The tiles are checked first, because a count of zero carousels would also hold before the
    // home is drawn.
    await expect(wuHome(page).locator('.zadozovu-tile')).toHaveCount(9);
    await expect(wuHome(page).locator('home-banner-carousel')).toHaveCount(0);
  });
});

test.describe('Western Union home inside the shell', () => {
  test.use({ fakeShell: { ready: true } });

  test('a banner with a web address opens in the system browser', async ({ page, bank, shell, openApp }) => {
    // With a single banner the plain button selector below matches one element, so no active slide
    // has to be picked out.
    bank.state({ adsBanners: [BANNERS[1]] });
    await toWesternUnionHome(page, openApp);
    await wuHome(page).locator('.home-banner-button').click();
    // The click returns before the page has asked the shell, so the call is waited for and not
    // read from the list at once.
    const call = await shell.waitForCall('openUri');
    expect(call.payload).toEqual(['https://www.example.com/news']);
    await expect(wuHome(page)).toBeVisible();
  });
});

test.describe('Zipto home', () => {
  test('shows the announcement, six tiles and the fee table; a tile opens its feature in the channel', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }, testInfo) => {
    seedHome(bank);
    await openLanding(page, openApp);
    await page.locator('.home-channel-zipto').click();
    await signIn(page);

    const home = ziptoHome(page);
    await expect(home).toBeVisible();
    await expect(page).toHaveURL(/#\/home\/zipto$/);
    await expectTheme(page, 'zipto');
    await expect(footer(page)).toHaveCount(0);
    await expect(home.locator('.zipto-tile')).toHaveCount(6);
    // The heading row shares the row class, so it is excluded; what remains must equal FEES in
    // number and order.
    await expect(home.locator('.zipto-fee-row:not(.zipto-fee-head) .zipto-fee-range')).toHaveText(
      FEES.map((f) => f.Range),
    );
    await expect(home.locator('.zipto-fee-row:not(.zipto-fee-head) .zipto-fee-amount')).toHaveText(
      FEES.map((f) => `$ ${f.Amount}`),
    );
    await expect(home.locator('.zipto-fee-loading')).toHaveCount(0);
    await snapshot(page, testInfo, 'zipto-home');

    // The fees come in the same request as the banners, with 701 in second place; the length check
    // runs first, so index 1 exists when it is read.
    const [fees] = bank.requests(
      (r) =>
        r.action === 'ContentAggregator/Query' &&
        r.body?.ContentTypeList?.length === 2 &&
        r.body.ContentTypeList[1].ContentType === 701,
    );
    expect(fees.body).toEqual({ ContentTypeList: [{ ContentType: 6 }, { ContentType: 701 }], Refresh: true });
    expect(fees.query).toEqual({ validateSession: 'false' });

    await home.locator('.zipto-tile', { hasText: t('CommonResource.MyReceiver') }).click();
    await expect(page).toHaveURL(/#\/reciver-mgmt-mastercard$/);
    await expectTheme(page, 'zipto');
    await expect(footer(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });
});

test.describe('lists from the bank holding other things than rows', () => {
  test('both channel homes draw the rows among them and stay whole', async ({ page, bank, openApp, consoleErrors }) => {
    // Only plain objects count as rows. Of the five banner entries, null, the text and the nested
    // list drop out and two remain. A nested list is not unpacked: if it were, the same banner
    // would show twice and the dots would number three. The fee list works the same way, with 7 in
    // place of the text.
    bank.state({
      adsBanners: [null, BANNERS[0], [BANNERS[1]], 'banner', BANNERS[1]],
      reference: { masterCardFee: [null, FEES[0], 7, [FEES[1]], FEES[1]] },
    });
    await openLanding(page, openApp);
    await page.locator('.home-channel-zipto').click();
    await signIn(page);
    const zipto = ziptoHome(page);
    await expect(zipto.locator('.zipto-fee-row:not(.zipto-fee-head) .zipto-fee-range')).toHaveText([
      FEES[0].Range,
      FEES[1].Range,
    ]);
    await expect(zipto.locator('.zipto-tile')).toHaveCount(6);

    await zipto.locator('.zipto-back').click();
    await expect(landing(page)).toBeVisible();
    // Still signed in from the first channel, so this opens the home directly and no second
    // sign-in follows.
    await page.locator('.home-channel-zadozovu').click();
    const home = wuHome(page);
    await expect(home.locator('.zadozovu-tile')).toHaveCount(9);
    await expect(home.locator('.swiper-pagination-bullet')).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });
});

test.describe('the demo customer', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  // These lists hold keys, not texts, so that the translation file is read when the test runs and
  // not when it is declared.
  const WU_TILES = [
    'CommonResource.SendMoney',
    'CommonResource.MyReceiver',
    'CommonResource.MyAcct',
    'CommonResource.History_short',
    'CommonResource.RemitAgain',
    'CommonResource.Trial',
    'CommonResource.InviteFriends',
    'CommonResource.ExclusivePromo',
  ];
  const ZIPTO_TILES = [
    'CommonResource.SendMoney',
    'CommonResource.MyReceiver',
    'CommonResource.MyAcct',
    'CommonResource.History_short',
    'CommonResource.ProfileSetting',
    'CommonResource.ExclusivePromo',
  ];
  const LANDING_TILES = [
    'CommonResource.Trial',
    'CommonResource.RemitAgain',
    'CommonResource.InviteFriends',
    'CommonResource.ProfileSetting',
  ];

  /** No loading overlay, and every call the page made has its answer. */
  async function settledPage(page: Page, bank: FakeBank): Promise<void> {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A recorded request has the status null until it is answered, so zero such entries means the
    // bank owes the page nothing.
    await expect.poll(() => bank.apiRequests().filter((r) => r.status === null).length).toBe(0);
  }

  /** What the page asks of the bank by itself or with its main button, then back to the landing page. */
  async function walkTile(page: Page, bank: FakeBank, shell: FakeShellDriver, home: string, key: string) {
    // home is the selector of the page the tile sits on, which lets one walk serve both channels
    // and the landing page. The exact name keeps out buttons whose longer text merely contains the
    // title.
    await page
      .locator(home)
      .getByRole('button', { name: t(key), exact: true })
      .click();
    // Hidden also holds when the router keeps the left page in the document, where a count of zero
    // would not.
    await expect(page.locator(home)).toBeHidden();
    await settledPage(page, bank);
    if (key === 'CommonResource.History_short') {
      // The history's query page asks the bank once a kind is chosen and its button pressed.
      await page.locator('ion-segment-button').first().click();
      // The query page's button has one class or the other, depending on the channel it was opened
      // from; the selector takes whichever is there.
      await page.locator('.history-search, .mc-history-search').click();
      await settledPage(page, bank);
    }
    // A page that has nothing to show for the demo says so in a dialog; its button leads on.
    const dialog = page.locator('tarn-dialog');
    // count reads the page once and does not wait, so the settling above must come first, or a
    // dialog raised by a late answer would be missed and block the back button.
    if ((await dialog.count()) > 0) {
      await dialog.last().locator('.tarn-dialog-button').last().click();
      await expect(dialog).toHaveCount(0);
      await settledPage(page, bank);
    }
    // The phone's back button asks before leaving, and this dialog's button is labelled Yes, not
    // the default confirm text. Every walk ends on the landing page, which the loops of the test
    // rely on.
    await shell.emit('backButtonPressed');
    await pressDialog(page, t('CommonResource.BackIndex'), t('UserProfileResource.Yes'));
    await expect(landing(page)).toBeVisible();
  }

  test('walks through every tile of the three homes without being signed off', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await openLanding(page, openApp);
    await landing(page).locator('.home-channel-zadozovu').click();
    await signIn(page, DEMO);
    await expect(wuHome(page)).toBeVisible();
    // Taken after the sign-in, so the start-up sign-off is already counted and only a sign-off
    // during the walk can change the number.
    const startLogouts = bank.requests('SessionMgmt/Logout').length;

    // walkTile ends on the landing page, so each round goes back into the channel for the next
    // tile. The loop therefore ends inside the channel, and the back button below leaves it. The
    // Zipto loop enters at the start of a round instead and ends on the landing page.
    for (const key of WU_TILES) {
      await walkTile(page, bank, shell, 'home-zadozovu', key);
      await landing(page).locator('.home-channel-zadozovu').click();
      await expect(wuHome(page)).toBeVisible();
    }
    await wuHome(page).locator('.zadozovu-back').click();
    for (const key of ZIPTO_TILES) {
      await landing(page).locator('.home-channel-zipto').click();
      await expect(ziptoHome(page)).toBeVisible();
      await walkTile(page, bank, shell, 'home-zipto', key);
    }
    for (const key of LANDING_TILES) {
      await walkTile(page, bank, shell, 'app-home', key);
    }

    // The demo token reached the bank, and the bank took it as any other.
    const demoCalls = bank
      .apiRequests()
      .filter((r) => r.headers['authorization'] === `bearer ${settings.demoAccessToken}`);
    // Also proves that the filter found something: with no demo calls at all, the check on
    // statuses below would pass on an empty list.
    expect([...new Set(demoCalls.map((r) => r.action))]).toContain('WUCom/GetHistory');
    // Failures are listed as action and status, such as 'WUCom/GetHistory 401', so the message
    // names the refused call.
    expect(demoCalls.filter((r) => r.status !== 200).map((r) => `${r.action} ${r.status}`)).toEqual([]);
    expect(bank.requests('SessionMgmt/Logout')).toHaveLength(startLogouts);
    await expect(landing(page).locator('.home-login-icon')).toHaveAttribute('src', './assets/icon/logout.svg');
  });
});

test.describe('accessibility', () => {
  /** WCAG 2 A and AA findings inside `include`, once the page's animations have ended. */
  async function findings(page: Page, include: string): Promise<string[]> {
    // A page that is still fading in has mixed colours, which would distort the contrast results.
    // Endless animations such as spinners are let through, because waiting for them would not end.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).include(include).analyze();
    // One line per broken rule: its id, then the selectors of the elements concerned, parted by '
    // | '. An empty list means no findings.
    return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  }

  test('the landing page and both channel homes', async ({ page, bank, openApp }) => {
    seedHome(bank);
    await openLanding(page, openApp);
    expect(await findings(page, 'app-home')).toEqual([]);

    await page.locator('.home-channel-zadozovu').click();
    await signIn(page);
    // Waits for the banners, so that they are part of what is examined.
    await expect(wuHome(page).locator('.home-banner-img')).toHaveCount(BANNERS.length);
    expect(await findings(page, 'home-zadozovu')).toEqual([]);

    // The session lasts across the channels, so the Zipto home opens below without another
    // sign-in.
    await wuHome(page).locator('.zadozovu-back').click();
    await landing(page).locator('.home-channel-zipto').click();
    await expect(ziptoHome(page).locator('.zipto-fee-loading')).toHaveCount(0);
    expect(await findings(page, 'home-zipto')).toEqual([]);
  });
});
