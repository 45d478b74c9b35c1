// Accessibility of the main pages: axe (WCAG 2 A and AA) on the sign-in page, an error dialog, the
// send-money road from input to the payment instructions, the side menu and footer tabs of the
// Western Union channel, the error page, and the toolbars (with the contrast of their icons) and the
// select list in both themes. Each check runs once the page has settled, so that
// colours are measured as the customer sees them and not halfway through an animation.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { E2E_DIST } from './paths';
import { countRestarted } from './session-count';
import { expect, test, RESIDENT_CUSTOMER, TEST_CUSTOMER, type FakeBank } from './fixtures';

type Lang = 'zh-TW' | 'vi-VN';
type OpenApp = (hash?: string) => Promise<void>;

interface Customer {
  custId: string;
  userId: string;
  password: string;
}

const texts: Partial<Record<Lang, Record<string, string>>> = {};
/** A key's text in a language, as the build's translation file holds it. */
function t(key: string, lang: Lang = 'zh-TW'): string {
  texts[lang] ??= JSON.parse(readFileSync(path.join(E2E_DIST, `assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
  return texts[lang]![key] ?? key;
}

const dialogs = (page: Page) => page.locator('tarn-dialog');

async function press(page: Page, text: string, button: string): Promise<void> {
  await dialogs(page).filter({ hasText: text }).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/**
 * Waits for what the customer sees once a call has come back: no loading overlay in the page (an
 * overlay about to enter is already there, unanimated and nearly transparent) and no finite
 * animation or transition running (spinners loop for ever and are left out).
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('ion-loading') === null &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Waits until the bank has had `count` more of each action than `before` counted; the loading
 * overlay of a call is up before its request leaves, so after this `settle` waits for its end.
 */
async function untilAsked(bank: FakeBank, before: Record<string, number>, count = 1): Promise<void> {
  for (const [action, seen] of Object.entries(before)) {
    await expect
      .poll(() => bank.requests(action).length, `${action} reached the bank`)
      .toBeGreaterThanOrEqual(seen + count);
  }
}

/** How many of each action the bank has had so far. */
function asked(bank: FakeBank, ...actions: string[]): Record<string, number> {
  return Object.fromEntries(actions.map((action) => [action, bank.requests(action).length]));
}

/**
 * Whether the pages stay hidden from assistive technology with nothing open over them: the
 * kit hides them while one of its overlays is up, and axe does not look at hidden content.
 */
function pagesLeftHidden(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const overlays = document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(
      'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover',
    );
    const overlayShown =
      Array.from(overlays).some((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden')) ||
      document.querySelector('tarn-dialog') !== null;
    const outlet = document.querySelector('ion-app')?.querySelector('ion-router-outlet');
    return !overlayShown && outlet?.getAttribute('aria-hidden') === 'true';
  });
}

/**
 * The WCAG 2 A and AA findings on the page (or inside `include`), one line per rule with the
 * elements it names and why. Pages that Ionic keeps in its stacks but hides are not looked at.
 */
async function findings(page: Page, include?: string): Promise<string[]> {
  await settle(page);
  // The app runs in the shell's web view at a fixed scale, as the host page asks; the zoom rule is not ours to meet.
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['meta-viewport']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const found = violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} [${n.failureSummary?.replace(/\s+/g, ' ')}]`).join(' | ')}`,
  );
  if (await pagesLeftHidden(page)) found.push('pages-hidden: the routed pages are aria-hidden with no overlay open');
  return found;
}

/**
 * The icon buttons of the toolbars inside `scope` that are shown, each with the contrast of its icon
 * against the toolbar (WCAG 1.4.11 asks 3:1 of a control's graphics); axe measures text only.
 */
async function toolbarIcons(page: Page, scope: string): Promise<{ name: string; ratio: number; colours: string }[]> {
  await settle(page);
  return page.evaluate((scope) => {
    const rgba = (css: string): number[] => {
      const probe = document.createElement('canvas').getContext('2d')!;
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      return Array.from(probe.getImageData(0, 0, 1, 1).data);
    };
    const luminance = ([r, g, b]: number[]): number => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    /** The first opaque background behind the toolbar, its own drawn background first. */
    const backgroundOf = (toolbar: HTMLElement): string => {
      const chain: Element[] = [];
      const own = toolbar.shadowRoot?.querySelector('.toolbar-background');
      if (own) chain.push(own);
      for (let el: Element | null = toolbar; el; el = el.parentElement) chain.push(el);
      for (const el of chain) {
        const colour = getComputedStyle(el).backgroundColor;
        if (rgba(colour)[3] === 255) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    return Array.from(document.querySelectorAll<HTMLElement>(`${scope} ion-toolbar ion-button`))
      .filter((button) => shown(button) && button.querySelector('ion-icon'))
      .map((button) => {
        const icon = button.querySelector('ion-icon')!;
        const fore = getComputedStyle(icon).color;
        const back = backgroundOf(button.closest('ion-toolbar')!);
        const [l1, l2] = [luminance(rgba(fore)), luminance(rgba(back))].sort((a, b) => b - a);
        // The kit hands the label on to its inner button.
        const name =
          button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
          button.getAttribute('aria-label') ??
          button.className;
        return { name, ratio: Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100, colours: `${fore} on ${back}` };
      });
  }, scope);
}

/** Every shown toolbar icon in `scope`, named as listed, stands out from its toolbar. */
async function expectVisibleIcons(page: Page, scope: string, names: string[]): Promise<void> {
  const icons = await toolbarIcons(page, scope);
  expect(icons.map((icon) => icon.name).sort(), `icon buttons in ${scope}`).toEqual([...names].sort());
  for (const icon of icons) expect(icon.ratio, `${icon.name} in ${scope}: ${icon.colours}`).toBeGreaterThanOrEqual(3);
}

/** Opens the app signed out; the start-up sign-off opens the landing page once the bank has answered it. */
async function openSettled(page: Page, openApp: OpenApp): Promise<void> {
  // The one-time quick-login offer after a first sign-in is not what these tests are about.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
}

async function fillSignIn(page: Page, who: Customer): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
}

async function signIn(page: Page, who: Customer = TEST_CUSTOMER, lang: Lang = 'zh-TW'): Promise<void> {
  await fillSignIn(page, who);
  await press(page, t('MessageResource.LoginSuccessed', lang), t('MessageResource.Confirm', lang));
  await expect(page.locator('app-login')).toHaveCount(0);
}

/**
 * Opens send money and signs in on the way. `link`: as the app opens a feature (here by a public
 * notice's in-app link), with the Western Union theme, footer tabs and menu; `address`: by its
 * address, which keeps the zipto colours of the start page (those the Mastercard pages share).
 */
async function signInToRemit(
  page: Page,
  bank: FakeBank,
  openApp: OpenApp,
  how: 'link' | 'address',
  who: Customer = TEST_CUSTOMER,
  lang: Lang = 'zh-TW',
): Promise<void> {
  if (how === 'link') {
    bank.state({
      publicNotices: [
        { id: 'A11Y', title: '匯款', message: '<p><a href="zudare://ZUDARE.Remit">立即匯款</a></p>', Frequency: '1' },
      ],
    });
  }
  await openSettled(page, openApp);
  if (how === 'link') await dialogs(page).filter({ hasText: '立即匯款' }).locator('a').click();
  else await page.evaluate(() => (location.hash = '#/remit'));
  await signIn(page, who, lang);
  await expect(page.locator('remit-input form')).toBeVisible();
  // The page asks for the marketing consent and, for a citizen, checks the ID card as it opens.
  await untilAsked(bank, { 'WUCom/GetMarketing': 0, ...(who === RESIDENT_CUSTOMER ? {} : { 'WUCom/CheckRocId': 0 }) });
}

/** Chooses a receiver, whose receive ways and currencies the page then asks for; `whileOpen` looks at the list before the choice. */
async function chooseReceiver(
  page: Page,
  bank: FakeBank,
  name: string,
  whileOpen?: () => Promise<void>,
): Promise<void> {
  await page.locator('remit-input .remit-receiver ion-item.tarn-select-field').click();
  const option = page.locator('.remit-receiver-option', { hasText: name });
  await expect(option).toBeVisible();
  await whileOpen?.();
  const before = asked(bank, 'WUCom/QueryReceiveWay', 'WUCom/QueryCoinTypeList');
  await option.click();
  await expect(page.locator('remit-input .remit-receiver .tarn-select-text')).toContainText(name);
  await untilAsked(bank, before);
}

async function chooseCurrency(page: Page, label: string): Promise<void> {
  await page.locator('remit-input ion-select.remit-coin-type').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
  await expect(alert).toHaveCount(0);
}

async function chooseReceiveWay(page: Page, way: 'Cash' | 'BankAccount'): Promise<void> {
  await page.locator(`remit-input .remit-receive-way ion-segment-button[value="${way}"]`).click();
}

async function choosePayWay(page: Page, way: 'BankTransfer' | 'Cash'): Promise<void> {
  await page.locator(`remit-input .remit-pay-way ion-segment-button[value="${way}"]`).click();
  const reminder = way === 'Cash' ? 'SendMoneyResource.RemindPayWayCash' : 'SendMoneyResource.RemindPayWayBankTransfer';
  await press(page, t(reminder), t('MessageResource.Confirm'));
  await expect(dialogs(page)).toHaveCount(0);
}

async function fillAmountAndAgree(page: Page): Promise<void> {
  await page.locator('remit-input input.remit-amount').fill('100');
  await tick(page, 'remit-input ion-checkbox.remit-agree');
}

async function tick(page: Page, selector: string): Promise<void> {
  const box = page.locator(selector);
  await box.click();
  await expect(box).toHaveClass(/checkbox-checked/);
}

async function toConfirm(page: Page): Promise<void> {
  await page.locator('remit-input .remit-next').click();
  await press(page, t('SendMoneyResource.ReceiveWayTip2'), t('SendMoneyResource.OK'));
  await expect(page.locator('remit-confirm .remit-payment-amount')).toBeVisible();
}

async function toVerify(page: Page): Promise<void> {
  await tick(page, 'remit-confirm ion-checkbox.remit-agree');
  await page.locator('remit-confirm .remit-accept').click();
  await expect(page.locator('remit-verify .remit-otp-sent')).toBeVisible();
}

async function toExecute(page: Page, bank: FakeBank): Promise<void> {
  await page.locator('remit-verify input.remit-otp').fill(bank.lastOtp()!.code);
  await page.locator('remit-verify .remit-confirm-otp').click();
  await expect(page.locator('remit-execute .remit-virtual-account')).toBeVisible();
}

test.describe('accessibility', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('the sign-in page', async ({ page, openApp }) => {
    await openSettled(page, openApp);
    await page.evaluate(() => (location.hash = '#/remit'));
    await expect(page.locator('app-login')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  test('an error dialog of an HTTP failure, over the sign-in page', async ({ page, bank, openApp }) => {
    bank.script({ action: 'Authentication/Login', kind: 'status', status: 500, times: 1 });
    await openSettled(page, openApp);
    await page.evaluate(() => (location.hash = '#/remit'));
    await fillSignIn(page, TEST_CUSTOMER);
    await expect(dialogs(page).filter({ hasText: '(HTTP 500)' })).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  test('a question with a button in the theme colour: the session warning, in the zipto colours', async ({
    page,
    bank,
    openApp,
  }) => {
    await page.clock.install();
    await signInToRemit(page, bank, openApp, 'address');
    await expect(page.locator('body#tarnBody')).toHaveClass(/\bzipto\b/);
    // The count starts with the first keep-alive answer after the sign-in; the clock runs on by
    // itself meanwhile, so it is moved from that moment.
    const start = await countRestarted(page, null);
    await page.clock.pauseAt(start + 571_000);
    await page.clock.resume();
    await expect(dialogs(page).filter({ hasText: `${t('CommonResource.ContinueUse')}？` })).toBeVisible();
    expect(await findings(page, 'tarn-dialog')).toEqual([]);
  });

  for (const how of ['link', 'address'] as const) {
    test(`the send-money road paid by bank transfer, opened by ${how}: input, confirm, verify, instructions`, async ({
      page,
      bank,
      openApp,
    }) => {
      test.slow(); // one look per page
      await signInToRemit(page, bank, openApp, how);
      await expect(page.locator('body#tarnBody')).toHaveClass(how === 'link' ? /\bzadozovu\b/ : /\bzipto\b/);
      expect(await findings(page), 'input page as it opens').toEqual([]);
      await chooseReceiver(page, bank, 'MARIA', async () =>
        expect(await findings(page), 'list of receivers').toEqual([]),
      );
      expect(await findings(page), 'input page with a receiver').toEqual([]);

      await chooseCurrency(page, 'PHP');
      await chooseReceiveWay(page, 'BankAccount');
      await choosePayWay(page, 'BankTransfer');
      await fillAmountAndAgree(page);
      expect(await findings(page), 'input page filled in').toEqual([]);

      await toConfirm(page);
      expect(await findings(page), 'confirm page').toEqual([]);
      await toVerify(page);
      expect(await findings(page), 'verify page').toEqual([]);
      await toExecute(page, bank);
      expect(await findings(page), 'payment instructions').toEqual([]);
    });
  }

  for (const [how, theme] of [
    ['link', 'zadozovu'],
    ['address', 'zipto'],
  ] as const) {
    test(`toolbar icons stand out in the ${theme} theme: a feature page, the select list, back`, async ({
      page,
      bank,
      openApp,
    }) => {
      await signInToRemit(page, bank, openApp, how);
      await expect(page.locator('body#tarnBody')).toHaveClass(new RegExp(`\\b${theme}\\b`));
      await expectVisibleIcons(page, 'remit-input', [t('CommonResource.Menu')]);
      expect(await findings(page, 'remit-input ion-header'), 'send-money toolbar').toEqual([]);

      await page.locator('remit-input .remit-receiver ion-item.tarn-select-field').click();
      const list = page.locator('ion-modal.tarn-select-modal');
      await expect(list.locator('.remit-receiver-option').first()).toBeVisible();
      await expectVisibleIcons(page, 'ion-modal.tarn-select-modal', [
        t('CommonResource.Back'),
        t('CommonResource.Clear'),
      ]);
      expect(await findings(page, 'ion-modal.tarn-select-modal'), 'select list').toEqual([]);
      await list.locator('.tarn-select-back').click();
      await expect(list.locator('.remit-receiver-option')).toHaveCount(0);

      // A feature of the shared mode shows back past its first page.
      await page.evaluate(() => (location.hash = '#/framework-test'));
      await expect(page.locator('framework-test-first .fw-page')).toBeVisible();
      await expect(page.locator('body#tarnBody')).toHaveClass(new RegExp(`\\b${theme}\\b`));
      await page.locator('framework-test-first .fw-next').click();
      await expect(page.locator('framework-test-second .fw-page')).toBeVisible();
      await expectVisibleIcons(page, 'framework-test-second', [t('CommonResource.Back')]);
      expect(await findings(page, 'framework-test-second ion-header'), 'toolbar with back').toEqual([]);
    });
  }

  test('the payment instructions at a branch, with barcode and QR code', async ({ page, bank, openApp }) => {
    test.slow(); // the whole road to the last page
    await signInToRemit(page, bank, openApp, 'link');
    await chooseReceiver(page, bank, 'VAN AN');
    await chooseCurrency(page, 'VND');
    await chooseReceiveWay(page, 'Cash');
    await choosePayWay(page, 'Cash');
    await fillAmountAndAgree(page);
    await toConfirm(page);
    await toVerify(page);
    await toExecute(page, bank);
    await expect(page.locator('remit-execute svg.pay-code-barcode')).toBeVisible();
    await expect(page.locator('remit-execute svg.pay-code-qr')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  test('the side menu and the footer tabs of the Western Union channel', async ({ page, bank, openApp }) => {
    await signInToRemit(page, bank, openApp, 'link');
    await expect(page.locator('body#tarnBody')).toHaveClass(/\bzadozovu\b/);
    await expect(page.locator('app-footer-tabs ion-tab-button')).toHaveCount(5);
    expect(await findings(page, 'app-footer-tabs'), 'footer tabs').toEqual([]);

    // Opened as a customer does, by the page's menu button under its name.
    await page
      .locator('remit-input')
      .getByRole('button', { name: t('CommonResource.Menu') })
      .click();
    await expect(page.locator('ion-menu')).toHaveClass(/\bshow-menu\b/);
    await expect(page.locator('ion-menu .side-menu-login')).toBeVisible();
    expect(await findings(page), 'side menu open').toEqual([]);
  });

  test('the error page', async ({ page, bank: _freshBank, openApp }) => {
    await openSettled(page, openApp);
    // The framework's test feature of the test build gives up on demand.
    await page.evaluate(() => (location.hash = '#/framework-test'));
    await signIn(page);
    await page.locator('.fw-give-up:visible').click();
    await expect(page.locator('error-page .error-msg')).toBeVisible();
    await expect(page.locator('error-page img.error-sorry')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });

  test("the document speaks the customer's language", async ({ page, bank, openApp }) => {
    await openSettled(page, openApp);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant-TW');
    // The foreign resident's interface is Vietnamese: signing in switches to it.
    await signInToRemit(page, bank, openApp, 'link', RESIDENT_CUSTOMER, 'vi-VN');
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi-VN');
    await chooseReceiver(page, bank, 'VAN BINH');
    expect(await findings(page)).toEqual([]);
  });
});
