// The start of the app as a customer meets it: what is asked of the bank and the shell, the public
// notices, the version check, the side menu and footer tabs by channel, the back button, the SSL
// warning, a pending notification, a backend that is down or silent, and the session count-down.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import { countRestarted } from './session-count';
import { expect, test, TEST_CUSTOMER, type FakeBank, type FakeShellConfig } from './fixtures';

/** What the tests use of the side menu element. */
interface MenuElement extends HTMLElement {
  /**
   * The promise gives false when the menu did not open, for instance because it is disabled; the
   * tests take that answer as proof of whether a page offers the menu.
   */
  open(animated?: boolean): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
}

/**
 * Filled by the first call of t and kept for the later ones, so the translation file is read at
 * most once per load of this module.
 */
let texts: Record<string, string> | undefined;
/** The Chinese text of a key, as the build's translation file holds it. */
function t(key: string): string {
  // The read is synchronous so that t can stand inside locators and expectations. It needs the
  // built app in E2E_DIST, and throws if the translation file is not there.
  texts ??= JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')) as Record<string, string>;
  // A key without a translation comes back as itself, so a failing text match names the missing
  // key instead of "undefined".
  return texts[key] ?? key;
}

const dialogs = (page: Page) => page.locator('tarn-dialog');
/**
 * Matches any dialog that contains the text somewhere, so part of a sentence is enough. The
 * locator is looked up again at each use and can be made before the dialog opens.
 */
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });

async function press(page: Page, dialogText: string, button: string): Promise<void> {
  // With several matching dialogs the last in the DOM is used, which is the one on top. The button
  // text must fit a single button there, because a Playwright click fails on more than one match.
  await dialogWith(page, dialogText).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/** The body carries one theme; Ionic may add classes of its own while an overlay is open. */
async function expectTheme(page: Page, theme: 'zipto' | 'zadozovu'): Promise<void> {
  const other = theme === 'zipto' ? 'zadozovu' : 'zipto';
  // The lookahead rejects the other theme anywhere in the class list before the wanted one is
  // searched for. For "zipto", a body with "zipto extra" passes and one with "zipto zadozovu" does
  // not; the expectation retries until the list fits or time runs out.
  await expect(page.locator('body#tarnBody')).toHaveClass(new RegExp(`^(?!.*\\b${other}\\b).*\\b${theme}\\b`));
}

/** Waits until the start-up sign-off has opened the home feature (it leaves only "zipto" on the body). */
async function settled(page: Page): Promise<void> {
  await expectTheme(page, 'zipto');
}

/** Signs the test customer in on the sign-in page that a guard or the side menu opened. */
async function signInOnPage(page: Page): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
  await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
  await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
  await page.locator('.login-submit').click();
  await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
  // Count 0 asks for the sign-in page to be out of the DOM, not just hidden, so that callers go on
  // only when the page behind it has taken over.
  await expect(page.locator('app-login')).toHaveCount(0);
}

/** Opens a Western Union feature the way a notice's in-app link does, signing in on the way. */
async function openWesternUnionHome(page: Page, bank: FakeBank, openApp: (h?: string) => Promise<void>) {
  // The notice has to be in the bank's state before the app opens, since notices are asked for at
  // the start.
  bank.state({
    publicNotices: [
      {
        id: 'WU',
        title: '西聯匯款',
        message: '<p><a href="zudare://ZUDARE.HomeZadozovu">前往西聯</a></p>',
        Frequency: '1',
      },
    ],
  });
  await openApp();
  // The start-up sign-off opens the home feature. Following the link before that has happened
  // could let this navigation cut into the sign-in.
  await settled(page);
  await dialogWith(page, '前往西聯').locator('a').click();
  await signInOnPage(page);
  // The address is anchored at its end, so a sign-in that stops at the landing page "#/home" does
  // not pass.
  await expect(page).toHaveURL(/#\/home\/zadozovu$/);
}

const menu = (page: Page) => page.locator('ion-menu');
/**
 * Opening without animation makes the result available at once, and it is handed back to the test:
 * true if the menu opened, false if it could not.
 */
const openMenu = (page: Page) => menu(page).evaluate((m: MenuElement) => m.open(false));

// An init script runs before the page's own scripts on each load, so the flag is also in place
// after a reload or a second openApp.
test.beforeEach(async ({ page }) => {
  // The one-time quick-login offer after a first sign-in is not what these tests are about.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
});

/**
 * The same test is registered once for each mode. Without a ready shell there must be no version
 * check; with one, the check and the reads of secure storage are expected as well.
 */
const modes: { name: string; shell: FakeShellConfig }[] = [
  { name: 'in a plain browser', shell: { ready: false } },
  { name: 'inside a ready shell', shell: { ready: true, platform: 'android' } },
];

for (const mode of modes) {
  test.describe(`start-up requests ${mode.name}`, () => {
    test.use({ fakeShell: mode.shell });

    test('asks for the send-money crypto key, feature info and notices, and signs an earlier session off', async ({
      page,
      bank,
      shell,
      openApp,
      consoleErrors,
    }) => {
      await openApp();
      await settled(page);
      // The feature id tells the start-up query from the version check, which uses the same action
      // without one.
      const startup = await bank.waitForRequest(
        (r) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === 'ZUDARE.Remit',
      );
      expect(startup.body).toEqual({
        FeatureId: 'ZUDARE.Remit',
        ContentTypeList: [{ ContentType: 3 }, { ContentType: 1 }, { ContentType: 7 }],
        Refresh: true,
      });
      expect(startup.query).toEqual({ validateSession: 'false' });
      const [logout] = bank.requests('SessionMgmt/Logout');
      expect(logout.method).toBe('GET');
      // With no customer signed in, the token is sent as the word "null". The menu test below
      // relies on the same mark to tell a real session's sign-off from this one.
      expect(logout.headers['authorization']).toBe('bearer null');

      const versionChecks = bank.requests(
        (r) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === undefined,
      );
      // The list above is what had arrived by then. That serves the browser mode, where it must be
      // empty; the shell mode waits and filters again, because its check may leave later.
      if (mode.shell.ready === false) {
        expect(versionChecks).toEqual([]);
      } else {
        // Two queries in total: the start-up query and the version check.
        await expect.poll(() => bank.requests('ContentAggregator/Query').length).toBe(2);
        const [check] = bank.requests((r) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === undefined);
        expect(check.body).toEqual({ ContentTypeList: [{ ContentType: 0 }], Refresh: true });
        expect(check.query).toEqual({ validateSession: 'false' });
        // The device key pair and the biometric record are read from the shell's storage once it is ready.
        await expect.poll(async () => (await shell.calls('getSecureStorage')).length).toBeGreaterThanOrEqual(2);
      }
      // The two lists below are compared once without retrying, so they come after the waits
      // above, when the start-up traffic has had its chance to fail.
      await expect(dialogs(page)).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
      expect(bank.logs('Error')).toEqual([]);
    });
  });
}

test.describe('public notices', () => {
  test('stack at start, and come back only until dismissed for good', async ({ page, bank, openApp }) => {
    bank.state({
      publicNotices: [
        { id: 'N1', title: '系統維護', message: '<p>本週六維護</p>', Frequency: '0' },
        { id: 'N2', title: '新功能', message: '<p>再匯一筆上線</p>', Frequency: '1' },
      ],
    });
    await openApp();
    await expect(dialogs(page)).toHaveCount(2);
    // The later notice lies on top.
    await expect(dialogs(page).last()).toContainText('新功能');
    // In this test the notice with Frequency "0" carries the box for not showing it again, while
    // the one with "1" has none.
    await expect(dialogWith(page, '系統維護').locator('.tarn-dialog-dont-show')).toContainText(
      t('CommonResource.DontShow'),
    );
    await expect(dialogWith(page, '新功能').locator('.tarn-dialog-dont-show')).toHaveCount(0);
    // The upper notice goes first, since it covers the other one and would catch the click meant
    // for it.
    await press(page, '新功能', t('MessageResource.Confirm'));
    await press(page, '系統維護', t('MessageResource.Confirm'));
    await expect(dialogs(page)).toHaveCount(0);
    // Confirming is enough to record N2, which has no box. N1 was confirmed with its box empty and
    // is not recorded, so it must return at the next start.
    expect(await page.evaluate(() => localStorage.getItem('ReadPublicNoticeId'))).toBe('["N2"]');

    // Next start: the notice confirmed with its box empty is back; this time the box is ticked.
    await openApp();
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page)).toContainText('系統維護');
    await dialogs(page).locator('.tarn-dialog-dont-show').click();
    await press(page, '系統維護', t('MessageResource.Confirm'));
    // The new id is added behind the earlier one. The comparison is with the exact stored string,
    // so order and format count too.
    expect(await page.evaluate(() => localStorage.getItem('ReadPublicNoticeId'))).toBe('["N2","N1"]');

    await openApp();
    // Zero dialogs would also be true of a page that has barely loaded; waiting for the start to
    // settle gives a notice time to appear.
    await settled(page);
    await expect(dialogs(page)).toHaveCount(0);
  });
});

test.describe('version check', () => {
  // Both tests compare against this version: 1.0.0 is below the minimum 1.1.0 in the first, and
  // between the minimum 0.9.0 and the latest 1.0.1 in the second.
  test.use({ fakeShell: { ready: true, platform: 'android', appVersion: '1.0.0' } });

  test('an app below the minimum is blocked; each press opens the store', async ({ page, bank, shell, openApp }) => {
    bank.state({ systemInfo: { MinimumAppVersion: '1.1.0', LatestAppVersion: '1.2.0' } });
    await openApp();
    // The text names the latest version, 1.2.0, not the minimum of 1.1.0 that causes the block.
    const blocking = dialogWith(page, '必須更新至 1.2.0 以繼續使用。');
    await expect(blocking).toContainText('版本更新');
    // A list of texts must match the buttons one for one, so this also shows that there is no way
    // to cancel.
    await expect(blocking.locator('.tarn-dialog-button')).toHaveText(['更新']);
    await blocking.locator('.tarn-dialog-button').click();
    // The second press works only if the first has left the dialog open.
    await blocking.locator('.tarn-dialog-button').click();
    await expect
      .poll(async () => (await shell.calls('openUri')).map((c) => c.payload))
      .toEqual([[settings.playStoreUrl], [settings.playStoreUrl]]);
    // The click lands near the corner, away from the dialog, and is forced so that Playwright does
    // not wait for the backdrop to be clickable. The blocking dialog has to survive it.
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 }, force: true });
    await expect(blocking).toBeVisible();
  });

  test('an app below the latest version is offered the update', async ({ page, bank, shell, openApp }) => {
    bank.state({ systemInfo: { MinimumAppVersion: '0.9.0', LatestAppVersion: '1.0.1' } });
    await openApp();
    const offer = dialogWith(page, '有新的版本 1.0.1，是否前往更新？');
    // Here the dialog has two buttons, in this order; cancelling must close it without a call to
    // the store.
    await expect(offer.locator('.tarn-dialog-button')).toHaveText(['取消', '更新']);
    await press(page, '有新的版本', '取消');
    await expect(offer).toHaveCount(0);
    expect(await shell.calls('openUri')).toEqual([]);
  });
});

test.describe('side menu and footer tabs', () => {
  test.use({ fakeShell: { ready: true, platform: 'android', appVersion: '2.4.0', buildNumber: '118' } });

  test('stay closed on the landing page (zipto) and open in the Western Union channel', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await openApp();
    await settled(page);
    await expect(page.locator('app-footer-tabs')).toHaveCount(0);
    expect(await openMenu(page)).toBe(false);

    // This opens the app a second time, now with the notice whose link leads into the channel.
    await openWesternUnionHome(page, bank, openApp);
    await expectTheme(page, 'zadozovu');
    const tabs = page.locator('app-footer-tabs ion-tab-button');
    // Waiting for all five tabs comes first, because the icons below are read once without
    // retrying. They are read as attributes, since the src property would give a full address.
    await expect(tabs).toHaveCount(5);
    expect(
      await tabs.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src'))),
    ).toEqual([
      './assets/icon/features/Index.svg',
      './assets/icon/features/promo.svg',
      './assets/icon/features/remit-outline.svg',
      './assets/icon/features/remit-history-detail-outline.svg',
      './assets/icon/features/Contact.svg',
    ]);

    expect(await openMenu(page)).toBe(true);
    const rows = menu(page).locator('ion-item');
    await expect(rows.first()).toHaveText(t('CommonResource.SendMoney'));
    await expect(menu(page).locator('.side-menu-login')).toHaveText(t('CommonResource.Logout'));
    // The shell's app version and build number, joined by a space.
    await expect(menu(page).locator('.side-menu-version')).toHaveText('2.4.0 118');
    await expect(menu(page).locator('.side-menu-demo')).toHaveCount(0);
    await expect(menu(page).locator('.side-menu-screenshot')).toContainText(t('CommonResource.ScreenShot'));

    // A common feature from the footer keeps the channel.
    await menu(page).evaluate((m: MenuElement) => m.close(false));
    await tabs.last().click();
    await expect(page).toHaveURL(/#\/contact$/);
    await expectTheme(page, 'zadozovu');

    // Signing off from the menu: the logout, the closing dialog, the landing page in zipto.
    const logouts = bank.requests('SessionMgmt/Logout').length;
    await openMenu(page);
    await menu(page).locator('.side-menu-login').click();
    await expect(dialogWith(page, t('CommonResource.LogoutSuccessed'))).toBeVisible();
    const sent = bank.requests('SessionMgmt/Logout');
    // Compared with the number noted before the press, because starting the app sends sign-offs of
    // its own.
    expect(sent).toHaveLength(logouts + 1);
    // The newest sign-off must carry the customer's token, unlike the one sent at the start.
    expect(sent.at(-1)!.headers['authorization']).not.toBe('bearer null');
    await press(page, t('CommonResource.LogoutSuccessed'), t('MessageResource.Confirm'));
    await expect(page).toHaveURL(/#\/home$/);
    await expectTheme(page, 'zipto');
    await expect(page.locator('app-footer-tabs')).toHaveCount(0);
    // Signing off goes back to the landing page and must not close the app.
    expect((await shell.calls('closeApp')).length).toBe(0);
  });

  test('the screenshot switch starts off, blocks screenshots and is remembered', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await openWesternUnionHome(page, bank, openApp);
    // Polled because the app passes the setting to the shell on its own during the start; nobody
    // has touched the switch yet.
    await expect.poll(async () => (await shell.status()).screenshotsEnabled).toBe(false);
    await openMenu(page);
    const toggle = menu(page).getByRole('switch', { name: t('CommonResource.ScreenShot') });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect.poll(async () => (await shell.status()).screenshotsEnabled).toBe(true);
    // The choice is kept as the string "true", apart from what the shell was told.
    expect(await page.evaluate(() => localStorage.getItem('IsScreenShotEnable'))).toBe('true');
  });
});

test.describe('a start at another address than the landing page', () => {
  const wuHome = (page: Page) => page.locator('home-zadozovu');
  const tabs = (page: Page) => page.locator('app-footer-tabs ion-tab-button');

  async function reload(page: Page, bank: FakeBank): Promise<void> {
    // The notice that led to the channel is not what these starts are about.
    bank.state({ publicNotices: [] });
    // A reload keeps the address and local storage but loses everything in memory, so the app
    // starts on the inner page with what is left of the earlier session.
    await page.reload();
    await expect(page.locator('#loading-overlay')).toHaveCount(0);
  }

  test('a reload on the Western Union home, the earlier session kept: the page in its channel, whose back works', async ({
    page,
    bank,
    openApp,
  }) => {
    await openWesternUnionHome(page, bank, openApp);
    // Scripted before the reload so that the start-up sign-off is the one refused. It counts for
    // one request only, so a later sign-off is not affected.
    bank.script({ action: 'SessionMgmt/Logout', kind: 'business', message: '(E1) 請稍後再試', times: 1 });
    await reload(page, bank);
    // Waits for the refusal to be answered, not just for the request to leave; the checks below
    // would otherwise pass before the app could react to it.
    await bank.waitForRequest('SessionMgmt/Logout', { answered: true });

    await expect(wuHome(page)).toBeVisible();
    await expectTheme(page, 'zadozovu');
    await expect(tabs(page)).toHaveCount(5);
    expect(await openMenu(page)).toBe(true);
    await menu(page).evaluate((m: MenuElement) => m.close(false));

    // After the reload the app has no earlier page of its own in memory, yet back must still lead
    // to the landing page and switch theme, tabs and menu with it.
    await wuHome(page).locator('.zadozovu-back').click();
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    await expectTheme(page, 'zipto');
    await expect(page.locator('app-footer-tabs')).toHaveCount(0);
    expect(await openMenu(page)).toBe(false);
  });

  test('a reload on the Western Union home, twice: the sign-off leads to a landing page that works', async ({
    page,
    bank,
    openApp,
  }) => {
    await openWesternUnionHome(page, bank, openApp);
    for (let i = 0; i < 2; i++) {
      // Without clearing, the wait below could be met by a sign-off from an earlier start. The
      // first round reloads on the channel's home; the second starts from the landing page where
      // the first one ended.
      bank.clearRequests();
      await reload(page, bank);
      await bank.waitForRequest('SessionMgmt/Logout', { answered: true });
      await expect(page).toHaveURL(/#\/home$/);
      await settled(page);
      await expect(page.locator('app-footer-tabs')).toHaveCount(0);
    }
    // Entering the channel by hand asks for a new sign-in, which shows that the session is gone
    // and that the landing page still reacts.
    await page.locator('.home-channel-zadozovu').click();
    await signInOnPage(page);
    await expect(wuHome(page)).toBeVisible();
    await expectTheme(page, 'zadozovu');
    await expect(tabs(page)).toHaveCount(5);
  });

  test('a start signed out at a Western Union page asks for the sign-in first, then shows it in its channel', async ({
    page,
    bank,
    openApp,
  }) => {
    // The start-up sign-off answers only once the customer has signed in again.
    bank.script({ action: 'SessionMgmt/Logout', kind: 'hold', times: 1 });
    // The sign-off is held before the app opens, so the new sign-in is finished while the answer
    // for the old session is still outstanding.
    await openApp('/home/zadozovu');
    await signInOnPage(page);
    await expect(wuHome(page)).toBeVisible();
    await expectTheme(page, 'zadozovu');
    await expect(tabs(page)).toHaveCount(5);

    // Only now does the late answer arrive, with the new session already in use.
    bank.release('SessionMgmt/Logout');
    await bank.waitForRequest('SessionMgmt/Logout', { answered: true });
    // That sign-off was for the session before: the new one stays, and so does the page.
    await tabs(page).nth(1).click();
    // Moving to another page after the late answer would bring up the sign-in page if it had ended
    // the new session.
    await expect(page).toHaveURL(/#\/coupon$/);
    await expectTheme(page, 'zadozovu');
    await expect(page.locator('app-login')).toHaveCount(0);
  });
});

test.describe('the developer row', () => {
  // Registers two tests, one for each answer of the shell; the title and the expected count both
  // follow from the flag.
  for (const developmentMode of [true, false]) {
    test(`${developmentMode ? 'shows' : 'hides'} "DEMO" when the shell ${developmentMode ? 'reports' : 'denies'} development mode`, async ({
      page,
      bank,
      shell,
      openApp,
    }) => {
      // The shell has to be in place before the helper opens the app, because the app asks it
      // during the start.
      await shell.install({ ready: true, platform: 'ios', developmentMode });
      await openWesternUnionHome(page, bank, openApp);
      await openMenu(page);
      await expect(menu(page).locator('.side-menu-demo')).toHaveCount(developmentMode ? 1 : 0);
      // No screenshot row on iOS.
      await expect(menu(page).locator('.side-menu-screenshot')).toHaveCount(0);
    });
  }
});

test.describe('native events', () => {
  test.use({
    fakeShell: {
      ready: true,
      platform: 'android',
      pendingNotification: { Title: '入帳通知', Message: '', Body: '您的款項已入帳', Type: 'Transaction' },
    },
  });

  // Each test takes `bank`, which resets the bank: a notice left by an earlier test would stand in the way.
  test('the back button asks to leave the app on the home pages and to go home elsewhere', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    // Playwright sets up a fixture only when a test names it among its arguments; this statement
    // merely uses the name.
    void bank;
    await openApp();
    await settled(page);
    await shell.emit('backButtonPressed');
    await expect(dialogWith(page, t('CommonResource.ExitApp'))).toBeVisible();
    // Answering no must not close the app. The count of exactly one closeApp call after the later
    // yes covers this press too.
    await press(page, t('CommonResource.ExitApp'), t('UserProfileResource.No'));
    await expect(dialogs(page)).toHaveCount(0);
    await shell.emit('backButtonPressed');
    await press(page, t('CommonResource.ExitApp'), t('UserProfileResource.Yes'));
    await expect.poll(async () => (await shell.calls('closeApp')).length).toBe(1);

    // Changing the hash moves within the running app without loading it again, so the shell's
    // record of calls carries on.
    await page.evaluate(() => (location.hash = '#/contact'));
    await expect(page).toHaveURL(/#\/contact$/);
    await shell.emit('backButtonPressed');
    await press(page, t('CommonResource.BackIndex'), t('UserProfileResource.Yes'));
    await expect(page).toHaveURL(/#\/home$/);
    // Still the one call from before: on this page, yes leads home and does not leave the app.
    expect((await shell.calls('closeApp')).length).toBe(1);
  });

  test('an SSL error opens one warning at a time, which leads to the store', async ({ page, bank, shell, openApp }) => {
    void bank;
    await openApp();
    await settled(page);
    await shell.emit('SSLError');
    // A second error while the warning is open must not stack another dialog.
    await shell.emit('SSLError');
    const warning = dialogWith(page, 'SSL連線錯誤，請檢查連線或確認應用程式是否為最新版。');
    await expect(warning).toContainText('訊息');
    await expect(dialogs(page)).toHaveCount(1);

    // A tap beside it closes it; the next error opens a new one.
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(dialogs(page)).toHaveCount(0);
    // Closing the warning must also lift the limit of one, or later errors would go unseen.
    await shell.emit('SSLError');
    await expect(dialogs(page)).toHaveCount(1);
    await press(page, 'SSL連線錯誤', t('CommonResource.GotoStore'));
    await expect
      .poll(async () => (await shell.calls('openUri')).map((c) => c.payload[0]))
      .toEqual([settings.playStoreUrl]);
  });

  test('a pending notification shows its title and, without a message, its body', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    void bank;
    await openApp();
    await settled(page);
    await shell.emit('pendingNotification');
    const shown = dialogWith(page, '您的款項已入帳');
    await expect(shown).toContainText('入帳通知');
    // The event itself carries nothing here; the app fetches the notification with this call,
    // passing true as its single argument.
    const [call] = await shell.calls('getPendingPushNotification');
    expect(call.payload).toEqual([true]);
  });
});

test.describe('a backend that is down or silent', () => {
  test('down: the landing page shows and the failure is reported once', async ({ page, bank, openApp }) => {
    // Neither rule has a limit on how often it applies, so the query and the sign-off both fail.
    bank.script([
      { action: 'ContentAggregator/Query', kind: 'drop' },
      { action: 'SessionMgmt/Logout', kind: 'drop' },
    ]);
    await openApp();
    // Either page may be showing at this moment, and both may be in the DOM; taking the first
    // keeps the locator to one element.
    await expect(page.locator('placeholder-page, app-home').first()).toBeVisible();
    // Two requests fail but only one dialog may open. Status 0 in its text is what a request
    // without any answer reports.
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page)).toContainText(t('CommonResource.HTTPNetFailed'));
    await expect(dialogs(page)).toContainText('(HTTP 0)');
    await press(page, '(HTTP 0)', t('MessageResource.Confirm'));
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('down, inside a shell: the version check and the start-up query share one report', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await shell.install({ ready: true, platform: 'android' });
    // The version check fails first; the start-up query, held until then and failing later, finds the report made.
    const startQuery = { action: 'ContentAggregator/Query', match: { body: { FeatureId: 'ZUDARE.Remit' } } };
    // The version check carries no feature id, so it passes by the first two rules and is dropped
    // by the third. The start-up query is caught by the first one and stays unanswered.
    bank.script([
      { ...startQuery, kind: 'hold', times: 1 },
      { ...startQuery, kind: 'drop' },
      { action: 'ContentAggregator/Query', kind: 'drop' },
      { action: 'SessionMgmt/Logout', kind: 'drop' },
    ]);
    await openApp();
    // This dialog comes from the version check alone, as the start-up query is still held; that is
    // why the loading overlay is still up.
    await expect(dialogs(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    // The overlay is up before the query leaves: release it only once the bank holds it.
    const held = () =>
      bank.requests('ContentAggregator/Query').filter((r) => r.body?.FeatureId === 'ZUDARE.Remit' && r.status === null);
    // A status of null marks a request that has arrived but has no answer yet.
    await expect.poll(() => held().length, 'start-up query held at the bank').toBe(1);
    // The result is the number of requests let go; exactly one shows that the start-up query was
    // really waiting.
    expect(bank.release('ContentAggregator/Query')).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The count stays at one after the second failure, so the report already open has served for
    // both.
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page)).toContainText('(HTTP 0)');
  });

  test('silent: after the start-up limit the landing page is free again, with one message', async ({
    page,
    bank,
    openApp,
  }) => {
    // The clock is replaced before the app opens, so that the timers it sets at the start can be
    // moved by the test.
    await page.clock.install();
    bank.script([
      { action: 'ContentAggregator/Query', kind: 'hang' },
      { action: 'SessionMgmt/Logout', kind: 'hang' },
    ]);
    await openApp();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The limit counts from the moment the query is on its way.
    await bank.waitForRequest('ContentAggregator/Query');
    // 21 seconds of page time pass at once, enough to cross the limit without a real wait. The
    // requests themselves never get an answer.
    await page.clock.fastForward(21_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page)).toContainText('(HTTP 0)');
  });
});

test.describe('session count-down', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  /**
   * Signs in and gives the moment the count started. The page's clock runs on by itself meanwhile,
   * as fast as the machine allows, so the tests move it from that moment rather than from now.
   */
  async function signedInOnWesternUnionHome(
    page: Page,
    bank: FakeBank,
    openApp: (h?: string) => Promise<void>,
  ): Promise<number> {
    // Installed before the app loads, so that both the count's start and its timers use the clock
    // the tests move.
    await page.clock.install();
    await openWesternUnionHome(page, bank, openApp);
    // The count starts with the first keep-alive answer after the sign-in.
    const start = await countRestarted(page, null);
    expect(bank.requests('SessionMgmt/Validate')).toHaveLength(1);
    const [ping] = bank.requests('SessionMgmt/Ping');
    const [validate] = bank.requests('SessionMgmt/Validate');
    // The sequence numbers show the order at the bank: the keep-alive goes out first and the
    // validation after it.
    expect(ping.seq).toBeLessThan(validate.seq);
    return start;
  }

  test('warns after 570 seconds and signs off after 600', async ({ page, bank, openApp }) => {
    const start = await signedInOnWesternUnionHome(page, bank, openApp);
    // Held at 569 seconds while looking, so that the machine's pace cannot carry the count past 570.
    await page.clock.pauseAt(start + 569_000);
    // One second before the warning is due there must be nothing to see.
    await expect(dialogs(page)).toHaveCount(0);
    // Goes just past the 570 seconds and then lets time run again, so that the page can finish
    // opening the warning.
    await page.clock.pauseAt(start + 571_000);
    await page.clock.resume();
    const warning = dialogWith(page, `${t('CommonResource.ContinueUse')}？`);
    await expect(warning).toBeVisible();
    // The 30 in the text is what is left between the warning at 570 seconds and the sign-off at
    // 600.
    await expect(warning).toContainText(`${t('CommonResource.ResetTimer1')} 30 ${t('CommonResource.ResetTimer2')}`);

    // From at least 571 seconds, another 30 lead to 601 or more, past the sign-off at 600.
    await page.clock.fastForward(30_000);
    await expect(dialogWith(page, t('CommonResource.LogoutSuccessed'))).toBeVisible();
    await expect(warning).toHaveCount(0);
    // One sign-off from the start of the app and one from the count running out.
    expect(bank.requests('SessionMgmt/Logout')).toHaveLength(2);
    await expect(page).toHaveURL(/#\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).toBeNull();
  });

  test('continuing pings, validates and counts afresh', async ({ page, bank, openApp }) => {
    const start = await signedInOnWesternUnionHome(page, bank, openApp);
    // 575 seconds lies between the warning and the sign-off, which leaves 25 seconds of page time
    // to press the button.
    await page.clock.pauseAt(start + 575_000);
    await page.clock.resume();
    await press(page, `${t('CommonResource.ContinueUse')}？`, t('CommonResource.ContinueUse'));
    await expect(dialogs(page)).toHaveCount(0);
    // Waits for a start other than the old one; by then the keep-alive has been answered and the
    // requests can be counted.
    await countRestarted(page, start);
    // One validation belongs to the sign-in and one to continuing; the same goes for the pings
    // below.
    expect(bank.requests('SessionMgmt/Validate')).toHaveLength(2);
    expect(bank.requests('SessionMgmt/Ping')).toHaveLength(2);

    // On the old count this would reach at least 635 seconds and sign the customer off. On the new
    // one it is only about a minute, far from the warning.
    await page.clock.fastForward(60_000);
    await expect(dialogs(page)).toHaveCount(0);
    // Only the sign-off from the start of the app.
    expect(bank.requests('SessionMgmt/Logout')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).not.toBeNull();
  });

  test('a sign-off the bank refuses leaves the customer signed in and counting', async ({ page, bank, openApp }) => {
    const start = await signedInOnWesternUnionHome(page, bank, openApp);
    // Set after the sign-in, because the start-up sign-off would otherwise use up this single
    // refusal.
    bank.script({ action: 'SessionMgmt/Logout', kind: 'business', message: '(E77) 登出失敗', times: 1 });
    // Counted from now, which is no earlier than the start, so the 600 seconds are surely over.
    await page.clock.fastForward(601_000);
    await expect.poll(() => bank.requests('SessionMgmt/Logout').length).toBe(2);
    // The refusal has been handled once the count starts again from it.
    const refused = await countRestarted(page, start);
    // Five more seconds must not bring a third sign-off: the refusal has to start the count again
    // rather than leave it expired.
    await page.clock.fastForward(5_000);
    expect(bank.requests('SessionMgmt/Logout')).toHaveLength(2);
    expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).not.toBeNull();
    await expect(page).toHaveURL(/#\/home\/zadozovu$/);

    // Counting afresh: the warning comes again 570 seconds after the refusal.
    await page.clock.pauseAt(refused + 571_000);
    await page.clock.resume();
    await expect(dialogWith(page, `${t('CommonResource.ContinueUse')}？`)).toBeVisible();
  });
});
