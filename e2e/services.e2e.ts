// The service pages as a customer meets them: the contact desk of each channel, the remittance
// calculator from the landing tile to the recommended channel's send money, the referral code
// copied and shared, the coupons of each channel, remit again into the receiver's channel, and
// what the demo customer sees on each.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import { mastercardRemitDestinations } from './fake-bank/fixtures/mastercard-remit.mjs';
import { expect, test, TEST_CUSTOMER, type FakeBank } from './fixtures';

/**
 * The values double as file names, since t() builds the path assets/i18n/<lang>.json from them. A
 * language added here needs a translation file of exactly that name in the build.
 */
type Lang = 'zh-TW' | 'en-US';
/**
 * Parsed translation files, filled by t() on first use and shared by the tests that run in the
 * same worker. Partial, because a language has no entry until some test asks for it.
 */
const texts: Partial<Record<Lang, Record<string, string>>> = {};
/** A key's text in a language, as the build's translation file holds it. */
function t(key: string, lang: Lang = 'zh-TW'): string {
  // Reads the file once for each language, as ??= keeps the parsed record for later calls. The
  // build must already be in E2E_DIST at the first call, otherwise readFileSync throws inside the
  // test that asked.
  texts[lang] ??= JSON.parse(readFileSync(path.join(E2E_DIST, `assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
  // A key the file lacks comes back as the key itself instead of throwing. A mistyped key
  // therefore shows up later, as a locator or expectation looking for the literal key text.
  return texts[lang]![key] ?? key;
}

/** Zipto destinations (MasterCardSelectcontury) of these tests: Vietnam has two receive channels. */
const SERVICE_DESTINATIONS = [
  {
    Country: 'PHL',
    ServiceTag: 'PHLBK',
    CountryIsoCode: 'PH',
    CountryName_EN: 'Philippines',
    CountryName_CH: '菲律賓',
    P2P: true,
    P2B: true,
    IsActive: true,
  },
  {
    Country: 'VNM',
    ServiceTag: 'BANK',
    CountryIsoCode: 'VN',
    CountryName_EN: 'Vietnam Bank',
    CountryName_CH: '越南銀行',
    P2P: true,
    P2B: true,
    IsActive: true,
  },
  {
    Country: 'VNM',
    ServiceTag: 'VNMMW',
    CountryIsoCode: 'VN',
    CountryName_EN: 'Vietnam Wallet',
    CountryName_CH: '越南錢包',
    P2P: true,
    P2B: false,
    IsActive: true,
  },
];

/**
 * Compared literally and not through t(), so a change of this wording in the app has to be made
 * here as well.
 */
const DEMO_WARNING = '範例帳號不可執行此交易';
/**
 * A locator is evaluated anew at each use, so this describes the dialogs that are open at that
 * moment, not those open when it was called.
 */
const dialogs = (page: Page) => page.locator('tarn-dialog');

/**
 * Answers the dialog that contains the text and returns only once no dialog with that text is
 * left, so the next step does not act beneath one that is still closing. Both arguments match as
 * substrings.
 */
async function press(page: Page, text: string, button: string): Promise<void> {
  // When several open dialogs hold the text, last() takes the one latest in the document. Without
  // it the click could match a button in each of them, which Playwright refuses as ambiguous.
  await dialogs(page).filter({ hasText: text }).last().locator('.tarn-dialog-button', { hasText: button }).click();
  // Counts the dialogs holding the text, not just the answered one. Two dialogs with the same text
  // would fail here, because a single call closes one of them.
  await expect(dialogs(page).filter({ hasText: text })).toHaveCount(0);
}

/** Nothing over the page and no finite animation running: what the customer sees has settled. */
async function settled(page: Page): Promise<void> {
  // Checked before the animations, so that the wait below judges a page whose loading overlay is
  // already gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Polls in the browser until no running animation has an end. A fade of 300 ms with one
  // iteration gives false and the poll goes on; an endless one reports Infinity iterations and is
  // let through, as waiting for it would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Runs axe on the part of the page under the selector and returns one string for each broken rule,
 * in the form "rule: selector | selector". Callers compare with an empty array, so a failure
 * prints the findings themselves. It settles the page first because a half-faded text would be
 * measured with the wrong contrast.
 */
async function axeFindings(page: Page, include: string): Promise<string[]> {
  await settled(page);
  // Just the rules tagged WCAG 2 level A and AA count, without meta-viewport. Rules under other
  // tags, such as axe's best practices, are not run.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .include(include)
    .analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** A picture of the page at a phone's width, once it has settled. */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  // outputPath puts the picture into the running test's own output folder, so equal names in
  // different tests do not overwrite each other. The picture is not compared with anything and
  // cannot fail a test by its content.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

/**
 * The three values the sign-in form takes. TEST_CUSTOMER is passed as this type too, so it must
 * keep these field names.
 */
interface Customer {
  custId: string;
  userId: string;
  password: string;
}

/**
 * Signs in through the same form as the test customer. Used where the service pages must answer
 * without asking the bank.
 */
const DEMO: Customer = { custId: settings.demoCustId, userId: 'DEMO', password: 'DEMO' };

/** Opens the app signed out and waits for the landing page the start-up sign-off leads to. */
async function openLanding(page: Page, openApp: (hash?: string) => Promise<void>, bank: FakeBank): Promise<void> {
  // Set before the app starts, so that even an early query of the destinations gets these three. A
  // test that needs others calls bank.state again after openLanding, as the remit-again test with
  // the null names does.
  bank.state({ reference: { masterCardCountries: SERVICE_DESTINATIONS } });
  // An init script runs before the page's own scripts on each load, so the flag is there at the
  // app's first read. Written after openApp it could come too late.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  await expect(page.locator('app-home')).toBeVisible();
}

/**
 * Expects the login page to be open or about to open. It returns after the success dialog is
 * answered and the login page is gone, so callers can go straight on to the page that was asked
 * for.
 */
async function signIn(page: Page, who: Customer = TEST_CUSTOMER): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  // These texts are the Chinese ones, so signIn works only while the app is in zh-TW. The English
  // test signs in first and switches the language afterwards for this reason.
  await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
  await expect(page.locator('app-login')).toHaveCount(0);
}

/** A landing tile of a guarded feature, through the sign-in. */
async function openLandingTile(page: Page, key: string, who: Customer = TEST_CUSTOMER): Promise<void> {
  // The tile leads to the login page only while signed out. Once a customer is signed in, tests
  // click further tiles directly, since signIn would wait for a login page that does not come.
  await page.locator('app-home .home-tile', { hasText: t(key) }).click();
  await signIn(page, who);
}

/** Signed out on the landing page, through the channel block and the sign-in, to the channel home. */
async function toChannelHome(page: Page, channel: 'zadozovu' | 'zipto'): Promise<void> {
  // The channel name is part of the block's class and also decides which home page is awaited
  // below, so the two accepted names must stay equal to the class suffixes.
  await page.locator(`.home-channel-${channel}`).click();
  await signIn(page);
  await expect(page.locator(channel === 'zipto' ? 'home-zipto' : 'home-zadozovu')).toBeVisible();
}

/**
 * Proves that the body carries the given channel's class and not the other one, so a theme left
 * behind by a change of channel fails too.
 */
async function expectTheme(page: Page, theme: 'zipto' | 'zadozovu'): Promise<void> {
  const other = theme === 'zipto' ? 'zadozovu' : 'zipto';
  // The lookahead at the start rejects the other name anywhere in the class list; the rest then
  // demands the wanted one. For "zipto", a body with "a zipto b" passes, while "zipto zadozovu"
  // fails whichever theme is asked for.
  await expect(page.locator('body#tarnBody')).toHaveClass(new RegExp(`^(?!.*\\b${other}\\b).*\\b${theme}\\b`));
}

/**
 * The tab is found by its accessible name, which follows the app's language, so a test in English
 * must pass en-US. With exact the whole name has to match; otherwise a longer label containing the
 * text would match as well.
 */
const footerTab = (page: Page, key: string, lang: Lang = 'zh-TW') =>
  page.locator('app-footer-tabs').getByRole('tab', { name: t(key, lang), exact: true });

// Applies to all tests in this file, so layout, pictures and accessibility findings are those of a
// narrow phone screen.
test.use({ viewport: { width: 360, height: 780 } });

test.describe('contact', () => {
  // With the fake shell ready, the page's calls to it are recorded and can be read through the
  // shell fixture.
  test.use({ fakeShell: { ready: true } });

  test('from the Western Union footer: the channel desk in the theme colour; web rows open outside', async ({
    page,
    bank,
    shell,
    openApp,
  }, testInfo) => {
    await openLanding(page, openApp, bank);
    await toChannelHome(page, 'zadozovu');
    await footerTab(page, 'CommonResource.Contact').click();
    const contact = page.locator('contact-page');
    await expect(contact.locator('.contact-facebook')).toHaveText('澄鷺');
    // The colour and the email tell the two desks apart: primary and emailWesternUnion here, zipto
    // and emailMastercard in the next test. The chat id is the same on both.
    await expect(contact.locator('.contact-facebook')).toHaveAttribute('color', 'primary');
    await expect(contact.locator('.contact-line')).toHaveText(settings.contact.chatId);
    await expect(contact.locator('.contact-phone')).toHaveText(settings.contact.phoneDisplay);
    // The visible number and the number dialled are separate settings, phoneDisplay and phoneDial.
    // A new number has to be entered in both.
    await expect(contact.locator('.contact-phone a')).toHaveAttribute('href', `tel:${settings.contact.phoneDial}`);
    await expect(contact.locator('.contact-email')).toHaveText(settings.contact.emailWesternUnion);
    await expect(contact.locator('.contact-email a')).toHaveAttribute(
      'href',
      `mailto:${settings.contact.emailWesternUnion}`,
    );
    await expectTheme(page, 'zadozovu');
    expect(await axeFindings(page, 'contact-page')).toEqual([]);
    await snapshot(page, testInfo, 'contact-wu');

    await contact.locator('.contact-facebook').click();
    // The payload is the list of arguments of the shell call, here the address alone.
    expect((await shell.waitForCall('openUri')).payload).toEqual([settings.contact.socialPageUrl]);
    await contact.locator('.contact-line').click();
    // Polls because the second call arrives some time after the click. The whole list is compared
    // in order, so a row that opened its address twice, or opened the wrong one, fails here.
    await expect
      .poll(async () => (await shell.calls('openUri')).map((c) => c.payload[0]))
      .toEqual([settings.contact.socialPageUrl, settings.contact.chatUrl]);
    // The desk's data are the app's own: the feature asks the bank nothing.
    expect(
      bank.requests('ContentAggregator/Query').filter((r) => r.body?.FeatureId === 'ZUDARE.ReferrContactal'),
    ).toEqual([]);
  });

  test('from the Zipto home: the Mastercard desk; signed out the page opens without the sign-in', async ({
    page,
    bank,
    openApp,
  }, testInfo) => {
    await openLanding(page, openApp, bank);
    // Signed out, an in-app opening of the page carries no channel: the Western Union desk.
    await page.evaluate(() => (location.hash = '#/contact'));
    await expect(page.locator('contact-page .contact-email')).toHaveText(settings.contact.emailWesternUnion);
    // Checked after the contact page has shown its email, so the absence of the login page is a
    // result and not just an early look.
    await expect(page.locator('app-login')).toHaveCount(0);

    // Opened without a channel, the page's back button leads to the landing page. The same button
    // leads to home-zipto at the end of this test.
    await page.locator('contact-page .base-page-back').click();
    await expect(page.locator('app-home')).toBeVisible();
    await toChannelHome(page, 'zipto');
    await page.locator('home-zipto .zipto-contact').click();
    const contact = page.locator('contact-page');
    await expect(contact.locator('.contact-facebook')).toHaveText('瀚遞');
    await expect(contact.locator('.contact-facebook')).toHaveAttribute('color', 'zipto');
    await expect(contact.locator('.contact-email')).toHaveText(settings.contact.emailMastercard);
    await expect(contact.locator('.contact-line')).toHaveText(settings.contact.chatId);
    await expectTheme(page, 'zipto');
    expect(await axeFindings(page, 'contact-page')).toEqual([]);
    await snapshot(page, testInfo, 'contact-zipto');

    // Back leads to the home of the channel the customer came from.
    await contact.locator('.base-page-back').click();
    await expect(page.locator('home-zipto')).toBeVisible();
  });
});

test.describe('remittance calculator', () => {
  // Picks a country by part of its label and waits until the field shows it. The recommendation
  // depends on the country, so checks that follow must not start before the choice has arrived.
  async function chooseCountry(page: Page, label: string): Promise<void> {
    const select = page.locator('remit-calculator-select .calc-country');
    await select.locator('ion-item.tarn-select-field').click();
    // Searched from the page and not from the select, as the options are not expected inside the
    // field's own element.
    await page.locator('.calc-country-option', { hasText: label }).click();
    await expect(select.locator('.tarn-select-text')).toContainText(label);
  }

  // The select opens an alert with radio buttons, and the choice is taken over by the confirm
  // button. Waiting for the alert to vanish keeps it from covering the next click.
  async function chooseCurrency(page: Page, code: string): Promise<void> {
    await page.locator('remit-calculator-input ion-select.calc-receive-currency').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: code }).click();
    await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
    await expect(alert).toHaveCount(0);
  }

  // Walks the three calculator pages in order: select, input, execute. It checks the request sent
  // at each step and ends in the Mastercard send money.
  test('Zipto for a bank account: one receive channel, the quote, and send money without the quote', async ({
    page,
    bank,
    openApp,
  }, testInfo) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.Trial');
    const select = page.locator('remit-calculator-select');
    await expect(select.locator('.calc-country')).toBeVisible();
    const [load] = bank
      .requests('ContentAggregator/Query')
      .filter((r) => r.body?.FeatureId === 'ZUDARE.RemitCalculator');
    // arrayContaining ignores order and allows further content types, so the query may grow
    // without breaking this check as long as 700 and 703 are in it.
    expect(load.body.ContentTypeList.map((c: { ContentType: number }) => c.ContentType)).toEqual(
      expect.arrayContaining([700, 703]),
    );

    // Nothing recommended before a receive way; "Get started" without a country asks for one.
    await select.locator('.calc-bank').click();
    await expect(select.locator('.calc-channel-zipto')).toBeVisible();
    await select.locator('.calc-go').click();
    await expect(select.locator('validation-error')).toHaveText(t('FormControlErrors.required'));

    // A country without account payout disables bank account and drops the choice.
    await chooseCountry(page, 'Japan（日本）');
    await expect(select.locator('.calc-bank')).toHaveClass(/segment-button-disabled/);
    // The count of zero covers both recommendations and the button. It proves that the earlier
    // choice of bank account was dropped and not merely greyed out.
    await expect(select.locator('.calc-channel-zipto, .calc-channel-wu, .calc-go')).toHaveCount(0);
    await select.locator('.calc-cash').click();
    await expect(select.locator('.calc-channel-wu')).toBeVisible();

    await chooseCountry(page, 'Thailand（泰國）');
    await select.locator('.calc-bank').click();
    // Bank account alone does not mean Zipto. Thailand is not among SERVICE_DESTINATIONS, and the
    // same receive way recommends Western Union there.
    await expect(select.locator('.calc-channel-wu')).toBeVisible();

    await chooseCountry(page, 'Philippines（菲律賓）');
    // No new click on the receive way: the bank account choice survives the change of country, and
    // the recommendation moves from Western Union to Zipto because the Philippines is a
    // destination.
    await expect(select.locator('.calc-channel-zipto')).toBeVisible();
    expect(await axeFindings(page, 'remit-calculator-select')).toEqual([]);
    await snapshot(page, testInfo, 'calculator-select');
    await select.locator('.calc-go').click();

    const input = page.locator('remit-calculator-input');
    await expect(input.locator('.calc-country-text')).toHaveValue('Philippines（菲律賓）');
    await expect(input.locator('.calc-channel-text')).toHaveValue('Zipto');
    // PH has one entry in SERVICE_DESTINATIONS, so there is nothing to select. The calculation
    // below still sends that entry's tag, PHLBK.
    await expect(input.locator('.calc-service-tag')).toHaveCount(0);
    // The query goes out as the input page opens, hence the poll. Comparing the whole list also
    // proves it was sent once.
    await expect
      .poll(() => bank.requests('ZiptoDetail/QueryReceiveCurrencies').map((r) => r.body))
      .toEqual([{ CountryIsoCode: 'PH', Channel: 1 }]);

    // Nothing chosen for the customer, even with one currency offered.
    await input.locator('.calc-amount').pressSequentially('12.345');
    // The amount is filtered while it is typed: after 12.34 the third decimal is not taken.
    // pressSequentially sends the keys one by one, so each keystroke passes through that filter.
    await expect(input.locator('.calc-amount')).toHaveValue('12.34');
    await input.locator('.calc-calculate').click();
    await expect(input.locator('validation-error')).toHaveText(t('FormControlErrors.required'));
    // The required check stops the calculation before the bank is asked, so the request read
    // further down is the first one.
    expect(bank.requests('ZiptoDetail/RemitCalculate')).toHaveLength(0);

    await chooseCurrency(page, 'PHP');
    // fill puts the whole text in at once. The result is 1 and not 12, so the text is kept up to
    // the first character that is not allowed, instead of having that character removed.
    await input.locator('.calc-amount').fill('1a2');
    await expect(input.locator('.calc-amount')).toHaveValue('1');
    // Cleared first because pressSequentially adds to what is there, and the 1 from the step
    // before would end up in the amount.
    await input.locator('.calc-amount').fill('');
    await input.locator('.calc-amount').pressSequentially('1000');
    // Turns the amount from the one sent into the one received. The number 1000 stays in the field
    // but now means PHP, which decides the field that carries it in the request.
    await input.locator('.calc-amount-receive').click();
    await expect(input.locator('.calc-amount-receive')).toContainText('(PHP)');
    await expect(input.locator('.calc-amount')).toHaveValue('1000');
    expect(await axeFindings(page, 'remit-calculator-input')).toEqual([]);
    await snapshot(page, testInfo, 'calculator-input');
    await input.locator('.calc-calculate').click();

    const result = page.locator('remit-calculator-execute');
    await expect(result.locator('.calc-result-receive')).toContainText('1,000 PHP');
    const [calculation] = bank.requests('ZiptoDetail/RemitCalculate');
    // Just one of the two amounts is filled: 1000 goes into ReceiveAmount and RemitAmount stays
    // empty. For Zipto the country is the destination's three-letter code and comes with its
    // ServiceTag. ReceiveWay is 2 for bank account here and 1 for cash in the Western Union test.
    expect(calculation.body).toEqual({
      Contract: {
        Country: 'PHL',
        ServiceTag: 'PHLBK',
        ReceiveWay: 2,
        RemitChannel: 1,
        RemitAmount: '',
        RemitCurrency: 'USD',
        ReceiveAmount: '1000',
        ReceiveCurrency: 'PHP',
      },
    });
    // 1000 PHP at 56.12 PHP for one USD is 17.8189, shown as 17.82.
    await expect(result.locator('.calc-result-send')).toContainText('17.82 USD');
    await expect(result.locator('.calc-result-fee')).toContainText('5 USD');
    await expect(result.locator('.calc-result-receive-rate')).toHaveText('1 USD = 56.12 PHP');
    // The fee is added before the change into TWD: 17.82 + 5 = 22.82 USD, and 22.82 × 32.15 =
    // 733.663, shown as 733.66. Taking the unrounded 17.8189 instead would give 733.63.
    await expect(result.locator('.calc-result-pay')).toContainText('733.66 TWD');
    await expect(result.locator('.calc-result-pay-rate')).toHaveText('1 USD = 32.15 TWD');
    await expect(result.locator('.calc-result-service-tag')).toHaveCount(0);
    expect(await axeFindings(page, 'remit-calculator-execute')).toEqual([]);
    await snapshot(page, testInfo, 'calculator-result');

    // Back shows the input page as it was left.
    await result.locator('.calc-back').click();
    await expect(input.locator('.calc-amount')).toHaveValue('1000');
    await input.locator('.calc-calculate').click();
    await result.locator('.calc-go-remit').click();
    // The pattern ends right after the route, so the address carries no parameters of the quote.
    await expect(page).toHaveURL(/#\/remit-mastercard$/);
    await expectTheme(page, 'zipto');
  });

  test('a refused currency query is told on the input page; back shows the choices as left, and again asks anew', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.Trial');
    const select = page.locator('remit-calculator-select');
    await chooseCountry(page, 'Philippines（菲律賓）');
    await select.locator('.calc-bank').click();
    await expect(select.locator('.calc-channel-zipto')).toBeVisible();
    // Scripted before the click, because the input page asks for the currencies as it opens. With
    // times set to 1 the refusal is used up by the first query and the second gets the normal
    // answer.
    bank.script({
      action: 'ZiptoDetail/QueryReceiveCurrencies',
      kind: 'business',
      message: '(E820) 幣別查詢失敗',
      times: 1,
    });
    await select.locator('.calc-go').click();

    const input = page.locator('remit-calculator-input');
    await expect(input.locator('.base-page-notification')).toHaveText('(E820) 幣別查詢失敗');
    await input.locator('.calc-amount').fill('100');
    await input.locator('.calc-calculate').click();
    // No currency to choose: the required check blocks the calculation.
    await expect(input.locator('validation-error')).toHaveText(t('FormControlErrors.required'));
    expect(bank.requests('ZiptoDetail/RemitCalculate')).toHaveLength(0);

    // Waits for running animations to end, so the back button is not clicked in the middle of a
    // page change.
    await settled(page);
    await input.locator('.base-page-back').click();
    await expect(select.locator('.calc-country .tarn-select-text')).toContainText('Philippines（菲律賓）');
    await expect(select.locator('.calc-bank')).toHaveClass(/segment-button-checked/);
    await expect(select.locator('.calc-channel-zipto')).toBeVisible();

    await select.locator('.calc-go').click();
    // The 100 typed before is gone: going forward again starts a new input page. Coming back from
    // the result, by contrast, shows the old input page with its amount.
    await expect(input.locator('.calc-amount')).toHaveValue('');
    await expect(input.locator('.base-page-notification')).toHaveCount(0);
    // Two queries in all, so the currencies are asked for again and the failed answer is not kept.
    await expect.poll(() => bank.requests('ZiptoDetail/QueryReceiveCurrencies')).toHaveLength(2);
    await chooseCurrency(page, 'PHP');
  });

  test('Western Union: receive channel left out, a failure made readable, then Western Union send money', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.Trial');
    const select = page.locator('remit-calculator-select');
    await chooseCountry(page, 'Vietnam（越南）');
    await select.locator('.calc-cash').click();
    await expect(select.locator('.calc-channel-wu')).toBeVisible();
    await select.locator('.calc-go').click();

    const input = page.locator('remit-calculator-input');
    await expect(input.locator('.calc-channel-text')).toHaveValue('澄鷺');
    await chooseCurrency(page, 'VND');
    // Typed without switching to the received amount, so the 100 is in USD and travels as
    // RemitAmount.
    await input.locator('.calc-amount').pressSequentially('100');

    // The message holds an error code followed by a translation key. The dialog is then looked up
    // by the key's Chinese text, so the test fails if the customer is shown the raw key.
    bank.script({
      action: 'ZiptoDetail/RemitCalculate',
      kind: 'business',
      message: '(E801) MessageResource.InputErrorData',
      times: 1,
    });
    await input.locator('.calc-calculate').click();
    await press(page, t('MessageResource.InputErrorData'), t('SendMoneyResource.OK'));
    await expect(input).toBeVisible();

    // A success without a quote stays on the page with the general error.
    bank.script({ action: 'ZiptoDetail/RemitCalculate', kind: 'result', result: null, times: 1 });
    await input.locator('.calc-calculate').click();
    await press(page, t('CommonResource.HTTP500'), t('SendMoneyResource.OK'));
    // A null result must not open the result page, which would have no quote to show.
    await expect(page.locator('remit-calculator-execute')).toHaveCount(0);

    // Both scripted answers were for one time and are used up, so this third click gets a normal
    // quote.
    await input.locator('.calc-calculate').click();
    const result = page.locator('remit-calculator-execute');
    await expect(result.locator('.calc-result-send')).toContainText('100 USD');
    const calculations = bank.requests('ZiptoDetail/RemitCalculate');
    // Takes the last request, as the two failed attempts are in the list before it. Western Union
    // gets the two-letter country and no ServiceTag, although Vietnam has two receive channels
    // under Zipto.
    expect(calculations.at(-1)!.body).toEqual({
      Contract: {
        Country: 'VN',
        ReceiveWay: 1,
        RemitChannel: 0,
        RemitAmount: '100',
        RemitCurrency: 'USD',
        ReceiveAmount: '',
        ReceiveCurrency: 'VND',
      },
    });
    await expect(result.locator('.calc-result-receive')).toContainText('2,535,000 VND');
    await result.locator('.calc-go-remit').click();
    await expect(page.locator('remit-input form')).toBeVisible();
    await expectTheme(page, 'zadozovu');
    // Coming from the calculator, the form opens with no receiver chosen. The remit-again test
    // finds one in the same place.
    await expect(page.locator('remit-input .remit-receiver .tarn-select-text')).toHaveCount(0);
  });

  test('Zipto with two receive channels offers the select and shows the choice on the result', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.Trial');
    const select = page.locator('remit-calculator-select');
    await chooseCountry(page, 'Vietnam（越南）');
    await select.locator('.calc-bank').click();
    await select.locator('.calc-go').click();

    const input = page.locator('remit-calculator-input');
    await chooseCurrency(page, 'VND');
    await input.locator('.calc-amount').pressSequentially('50');
    await input.locator('.calc-calculate').click();
    // Currency and amount are filled by now, so the one required error belongs to the receive
    // channel. toHaveText on this locator would also fail if there were a second error.
    await expect(input.locator('validation-error')).toHaveText(t('FormControlErrors.required'));

    await input.locator('ion-select.calc-service-tag').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: 'Vietnam Wallet（越南錢包）' }).click();
    await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
    await expect(alert).toHaveCount(0);
    await input.locator('.calc-calculate').click();

    const result = page.locator('remit-calculator-execute');
    await expect(result.locator('.calc-result-service-tag')).toContainText('Vietnam Wallet（越南錢包）');
    // Index 0 is the first calculation sent. Had the blocked attempt reached the bank, it would
    // stand here without the tag, and the match would fail.
    expect(bank.requests('ZiptoDetail/RemitCalculate')[0].body.Contract).toMatchObject({
      Country: 'VNM',
      ServiceTag: 'VNMMW',
    });
  });
});

test.describe('referral', () => {
  test.use({ fakeShell: { ready: true } });

  test('the code and link with the QR code; copy shows the toast, share hands the text to the shell', async ({
    page,
    bank,
    shell,
    openApp,
  }, testInfo) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.InviteFriends');
    const referral = page.locator('referral-page');
    // The expected code is R followed by the last six characters of the customer id: an id ending
    // in 123456 gives R123456. The link below contains the same code.
    const code = `R${TEST_CUSTOMER.custId.slice(-6)}`;
    const link = `https://www.pelora-remit.com.tw/referral?code=${code}`;
    await expect(referral.locator('.referral-project')).toHaveText('【好友推薦禮】');
    await expect(referral.locator('#referral-code-input input')).toHaveValue(code);
    await expect(referral.locator('#referral-link-input input')).toHaveValue(link);
    // The QR component exposes its content in data-value, so the test can compare the link without
    // decoding the picture.
    await expect(referral.locator('pay-code-qr svg')).toHaveAttribute('data-value', link);
    await expect(referral.locator('pay-code-qr image')).toHaveAttribute(
      'href',
      './assets/image/PELORA_Logo_square.svg',
    );
    const [query] = bank.requests('WUCom/GetReferral');
    // The request names no customer; its body is empty.
    expect(query.body).toEqual({});
    expect(await axeFindings(page, 'referral-page')).toEqual([]);
    await snapshot(page, testInfo, 'referral');

    await referral.locator('.referral-code .referral-copy').click();
    await expect(page.locator('ion-toast')).toContainText(t('ReferralResource.CopyCodeSuccess'));

    await referral.locator('.referral-link .referral-share').click();
    expect((await shell.waitForCall('sendMessage')).payload).toEqual([link]);
    await referral.locator('.referral-code .referral-share').click();
    // The ordered list proves that each share button hands over its own text, first the link and
    // then the code, and that neither click sent twice.
    await expect.poll(async () => (await shell.calls('sendMessage')).map((c) => c.payload[0])).toEqual([link, code]);
  });

  test('a refused query shows the message; nothing can be copied or shared', async ({ page, bank, openApp }) => {
    // Scripted before the app opens, so the refusal is waiting when the referral page sends its
    // query.
    bank.script({ action: 'WUCom/GetReferral', kind: 'business', message: '活動已結束', times: 1 });
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.InviteFriends');
    const referral = page.locator('referral-page');
    await expect(referral.locator('.base-page-notification')).toHaveText('活動已結束');
    await expect(referral.locator('.referral-project')).toHaveCount(0);
    await expect(referral.locator('pay-code-qr svg')).toHaveCount(0);
    // The buttons stay on the page and are only disabled. The count also guards the loop below:
    // all() does not wait and returns an empty list when nothing matches, and the loop would then
    // pass without checking a button.
    await expect(referral.locator('.referral-copy')).toHaveCount(2);
    for (const button of await referral.locator('.referral-copy, .referral-share').all()) {
      await expect(button).toHaveAttribute('disabled', '');
    }
  });
});

test.describe('referral while the shell is not ready', () => {
  // The shell is present but does not report itself ready on its own, so a call made by the page
  // is refused.
  test.use({ fakeShell: { ready: true, autoReady: false } });

  test('a share shows nothing on the page; the refused call reaches only the error log', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.InviteFriends');
    const referral = page.locator('referral-page');
    const code = `R${TEST_CUSTOMER.custId.slice(-6)}`;
    await expect(referral.locator('#referral-code-input input')).toHaveValue(code);
    await settled(page);
    await referral.locator('.referral-code .referral-share').click();
    // Waits for the app's error entry at the fake bank. The list must hold exactly one message, so
    // any other logged error fails the test too.
    await expect
      .poll(() => bank.logs('Error').map((entry) => entry.message ?? ''))
      .toEqual([expect.stringContaining('Device is not ready')]);
    // Checked after the log entry has arrived. By then the refused call is over, and the absence
    // of a message or dialog means that none was shown for it.
    await expect(referral.locator('.base-page-notification')).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(0);
    await expect(referral.locator('#referral-code-input input')).toHaveValue(code);
    expect(await shell.calls('sendMessage')).toEqual([]);
  });
});

test.describe('coupons', () => {
  test('the Western Union footer asks for "P", the Zipto home tile for "M"; the code button copies', async ({
    page,
    bank,
    openApp,
  }, testInfo) => {
    await openLanding(page, openApp, bank);
    await toChannelHome(page, 'zadozovu');
    await footerTab(page, 'CommonResource.ExclusivePromo').click();
    const coupons = page.locator('coupon-page');
    await expect(coupons.locator('coupon-card')).toHaveCount(2);
    // The complete list of queries so far. It is compared again after the Zipto home as P, M,
    // which proves that the second channel asks anew and does not reuse the first list.
    expect(bank.requests('WUCom/GetCouponProdType').map((r) => r.query.ProdType)).toEqual(['P']);
    const first = coupons.locator('coupon-card').first();
    await expect(first.locator('.coupon-card-main')).toHaveText('NTD 100');
    await expect(first.locator('.coupon-card-note')).toContainText('每人限用一次');
    // t() returns the raw text with its placeholder, so the amount is filled in by hand here. The
    // brackets are the full-width ones.
    await expect(coupons.locator('coupon-card').nth(1).locator('.coupon-card-up-to')).toHaveText(
      `（${t('ReferralResource.UpToDiscount1').replace('{{amt}}', '200')}）`,
    );
    await expect(coupons.locator('coupon-card').nth(1).locator('.coupon-card-name')).toHaveCount(0);
    expect(await axeFindings(page, 'coupon-page')).toEqual([]);
    await snapshot(page, testInfo, 'coupons-wu');
    await first.locator('.coupon-card-code').click();
    await expect(page.locator('ion-toast')).toContainText(t('ReferralResource.CopyCodeSuccess'));

    // The landing page and the Zipto home, where the coupons are the Mastercard channel's.
    await footerTab(page, 'CommonResource.Index').click();
    await page.locator('home-zadozovu .zadozovu-back').click();
    // Clicked directly and not through toChannelHome, because the customer is still signed in and
    // no login page appears.
    await page.locator('.home-channel-zipto').click();
    await page.locator('home-zipto .zipto-tile', { hasText: t('CommonResource.ExclusivePromo') }).click();
    // The same locator now finds the newly opened coupon page, so the count of one also shows that
    // the two cards of the other channel are gone.
    await expect(coupons.locator('coupon-card')).toHaveCount(1);
    await expect(coupons.locator('.coupon-card-main')).toHaveText('5% Off');
    await expect(coupons.locator('.coupon-card-up-to')).toHaveCount(0);
    expect(bank.requests('WUCom/GetCouponProdType').map((r) => r.query.ProdType)).toEqual(['P', 'M']);
    await expectTheme(page, 'zipto');
  });

  test('an answer without a list and a refused query both leave the empty-list card', async ({
    page,
    bank,
    openApp,
  }) => {
    // A successful answer that holds no list. The page must treat it as empty and show no message,
    // unlike the refusal further down.
    bank.script({ action: 'WUCom/GetCouponProdType', kind: 'result', result: null, times: 1 });
    await openLanding(page, openApp, bank);
    await toChannelHome(page, 'zadozovu');
    await footerTab(page, 'CommonResource.ExclusivePromo').click();
    const coupons = page.locator('coupon-page');
    await expect(coupons.locator('.coupon-none')).toHaveText(t('HistoryResource.NoData'));
    await expect(coupons.locator('.base-page-notification')).toHaveCount(0);

    // The page asks when it is opened, so the refusal is scripted first and the page is then left
    // and opened again by the footer.
    bank.script({ action: 'WUCom/GetCouponProdType', kind: 'business', message: '查詢失敗', times: 1 });
    await footerTab(page, 'CommonResource.Index').click();
    await footerTab(page, 'CommonResource.ExclusivePromo').click();
    await expect(coupons.locator('.base-page-notification')).toHaveText('查詢失敗');
    // With a refusal the message comes in addition to the empty-list card, not in its place.
    await expect(coupons.locator('.coupon-none')).toBeVisible();
  });
});

test.describe('remit again', () => {
  test('the cards of both channels; a Western Union card opens send money with the receiver chosen', async ({
    page,
    bank,
    openApp,
  }, testInfo) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.RemitAgain');
    const list = page.locator('remit-again-list');
    await expect(list.locator('.remit-again-card')).toHaveCount(3);
    const cards = list.locator('.remit-again-card');
    await expect(cards.nth(0).locator('.remit-again-receiver')).toContainText('MARIA LUZ SANTOS');
    await expect(cards.nth(0).locator('.remit-again-country')).toContainText('Philippines（菲律賓）');
    await expect(cards.nth(0).locator('.remit-again-channel')).toContainText('WU');
    await expect(cards.nth(1).locator('.remit-again-receiver')).toContainText('ACME TRADING CO');
    // The label is made of both names of the matching destination. Vietnam has two entries, and
    // this is the one with the tag BANK, not the wallet.
    await expect(cards.nth(1).locator('.remit-again-country')).toContainText('Vietnam Bank（越南銀行）');
    // Here the country appears as its bare code, while the two cards above show names in both
    // languages.
    await expect(cards.nth(2).locator('.remit-again-country')).toContainText('JP');
    expect(await axeFindings(page, 'remit-again-list')).toEqual([]);
    await snapshot(page, testInfo, 'remit-again');

    // A double click on purpose: the second click must not open the feature again, which the count
    // of queries at the end of the test verifies.
    await cards.nth(0).locator('.remit-again-go').dblclick();
    await expect(page.locator('remit-input form')).toBeVisible();
    await expectTheme(page, 'zadozovu');
    await expect(page.locator('remit-input .remit-receiver .tarn-select-text')).toContainText('MARIA');
    // The double tap opened the feature once.
    expect(
      bank
        .requests('ContentAggregator/Query')
        .filter((r) => r.body?.FeatureId === 'ZUDARE.Remit' && r.query.validateSession === 'true'),
    ).toHaveLength(1);
  });

  test('a Mastercard card opens the Mastercard send money; an unmatched receiver opens it with none', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.RemitAgain');
    const cards = page.locator('remit-again-list .remit-again-card');
    await cards.nth(1).locator('.remit-again-go').click();
    await expect(page).toHaveURL(/#\/remit-mastercard$/);
    await expectTheme(page, 'zipto');

    // Returns by the address and not by the back button. The session is still valid, so the list
    // opens without a sign-in.
    await page.evaluate(() => (location.hash = '#/remit-again'));
    await cards.nth(2).locator('.remit-again-go').click();
    await expect(page.locator('remit-input form')).toBeVisible();
    await expectTheme(page, 'zadozovu');
    // The form opens even though no stored receiver fits the row, and the choice is left to the
    // customer.
    await expect(page.locator('remit-input .remit-receiver .tarn-select-text')).toHaveCount(0);
  });

  test('a Mastercard row holding nulls remits again to the receiver stored with the same nulls', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    // Two stored receivers alike but for the empty and the null names; only the null one is the row's.
    const juan = {
      R_TYPE: 'P',
      F_NAME: 'JUAN',
      L_NAME: 'DELA CRUZ',
      R_COUNTRY: 'PHL',
      R_STAG: 'BANK',
      AC_NO: '1234567890',
      R_PHONE_CODE: '+63',
      BANK_NAME: 'BANK OF THE PHILIPPINE ISLANDS',
    };
    // Comes after openLanding, which puts in its own destinations, and before the tile that opens
    // the list. The two receivers differ only in KYC_SEQ, in the BIC and in empty against null
    // names, so a comparison that treats those alike would find the wrong one first.
    bank.state({
      reference: { masterCardCountries: mastercardRemitDestinations() },
      customers: {
        [TEST_CUSTOMER.custId]: {
          masterCardReceivers: [
            { ...juan, KYC_SEQ: '1', C_NAME: '', M_NAME: '', BIC_CODE: 'EMPTYPHM' },
            { ...juan, KYC_SEQ: '2', C_NAME: null, M_NAME: null, BIC_CODE: 'BOPIPHMM' },
          ],
          remitAgain: [
            {
              R_C_NAME: null,
              R_F_NAME: 'JUAN',
              R_M_NAME: null,
              R_L_NAME: 'DELA CRUZ',
              R_COUNTRY: 'PHL',
              R_STAG: 'BANK',
              PROD_TYPE: 'Zipto',
              PayeeACNO: 'ban:1234567890',
            },
          ],
        },
      },
    });
    await openLandingTile(page, 'CommonResource.RemitAgain');
    const card = page.locator('remit-again-list .remit-again-card');
    // The second space is where the null middle name would stand. Playwright reduces runs of
    // whitespace in both texts, so the comparison really checks that no "null" appears between the
    // names.
    await expect(card.locator('.remit-again-receiver')).toContainText('JUAN  DELA CRUZ');
    await expect(card.locator('.remit-again-country')).toContainText('Philippines（菲律賓）');
    await card.locator('.remit-again-go').click();

    const input = page.locator('remit-mastercard-input');
    // Both stored receivers read the same here. Which one was chosen shows only later, in the BIC
    // on the confirm page and in the KycSeq sent.
    await expect(input.locator('.remit-receiver .tarn-select-text')).toContainText('JUAN DELA CRUZ');
    await expectTheme(page, 'zipto');
    await input.locator('ion-select.remit-coin-type').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: 'PHP' }).click();
    await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
    await expect(alert).toHaveCount(0);
    await input.locator('.remit-pay-way ion-segment-button[value="BankTransfer"]').click();
    // Choosing bank transfer opens a reminder, which must be answered before the fields below can
    // be reached.
    await press(page, t('SendMoneyResource.RemindPayWayBankTransfer'), t('MessageResource.Confirm'));
    await input.locator('input.remit-amount').fill('100');
    // Both selects use the same kind of alert and are found by the same locator. Waiting for it to
    // vanish in each round keeps the second choice from being made in the closing alert of the
    // first.
    for (const [select, option] of [
      ['remit-purpose', 'Family support'],
      ['remit-income', 'Salary'],
    ]) {
      await input.locator(`ion-select.${select}`).click();
      await alert.locator('button.alert-radio-button', { hasText: option }).click();
      await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
      await expect(alert).toHaveCount(0);
    }
    await input.locator('ion-checkbox.remit-agree').click();
    await input.locator('.remit-next').click();

    // The confirm page shows the receiver the row named, and the transfer goes to it.
    const confirm = page.locator('remit-mastercard-confirm');
    // The BIC of the receiver with null names. EMPTYPHM here would mean that the one with empty
    // names had been picked.
    await expect(confirm.locator('.remit-bic')).toHaveText('BOPIPHMM');
    await confirm.locator('ion-checkbox.remit-agree').click();
    await confirm.locator('.remit-accept').click();
    const verify = page.locator('remit-mastercard-verify');
    await expect(verify.locator('.remit-otp-sent')).toBeVisible();
    // The code is read from the fake bank, so this must follow the notice that it was sent. Before
    // that lastOtp() may have nothing to give, and the non-null assertion would not help at run
    // time.
    await verify.locator('input.remit-otp').fill(bank.lastOtp()!.code);
    await verify.locator('.remit-confirm-otp').click();
    await expect(page.locator('remit-mastercard-execute .remit-virtual-account')).toBeVisible();
    const [executed] = bank.requests('ZiptoRemit/Execute');
    // KycSeq identifies the stored receiver, so the value 2 proves that the money goes to the one
    // matching the row and not to its near twin.
    expect(executed.body).toMatchObject({ KycSeq: '2' });
  });

  test('an answer without a list shows the empty-list card', async ({ page, bank, openApp }) => {
    // The result is an object and not an array, so a check for null alone would not be enough to
    // reach the empty-list card.
    bank.script({ action: 'ZiptoDetail/GetRemitAgain', kind: 'result', result: { rows: 1 }, times: 1 });
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.RemitAgain');
    await expect(page.locator('remit-again-list .remit-again-none')).toHaveText(t('HistoryResource.NoData'));
    await expect(page.locator('remit-again-list .base-page-notification')).toHaveCount(0);
  });

  test("a refused query shows the bank's message above the empty-list card", async ({ page, bank, openApp }) => {
    bank.script({ action: 'ZiptoDetail/GetRemitAgain', kind: 'business', message: '(E900) 查詢失敗', times: 1 });
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.RemitAgain');
    const list = page.locator('remit-again-list');
    await expect(list.locator('.base-page-notification')).toHaveText('(E900) 查詢失敗');
    await expect(list.locator('.remit-again-none')).toHaveText(t('HistoryResource.NoData'));
    await expect(list.locator('.remit-again-card')).toHaveCount(0);
  });
});

test.describe('in English', () => {
  test('the Zipto desk reads "Vantra", the Western Union one "Pelora"; the calculator reads well', async ({
    page,
    bank,
    openApp,
  }, testInfo) => {
    await openLanding(page, openApp, bank);
    await toChannelHome(page, 'zipto');
    // Goes back to the landing page because the language is switched there. The sign-in is already
    // done, as signIn looks for Chinese texts.
    await page.locator('home-zipto .zipto-back').click();
    await expect(page.locator('app-home')).toBeVisible();
    await page.locator('.home-language').click();
    // The app is still in Chinese when the list of languages opens, so the Chinese text of the key
    // is the right one to look for.
    await page.locator('ion-action-sheet button', { hasText: t('CommonResource.EN') }).click();
    // Waits until the switch has taken effect. From here on the Chinese default of t() no longer
    // fits the page, so the test uses English literals or passes en-US.
    await expect(page.locator('app-home .home-tile-title').first()).toHaveText('Trial');

    await page.locator('.home-channel-zipto').click();
    await page.locator('home-zipto .zipto-contact').click();
    await expect(page.locator('contact-page .contact-facebook')).toHaveText('Vantra');
    await expect(page.locator('contact-page .contact-header').nth(2)).toHaveText('Telephone');
    await snapshot(page, testInfo, 'contact-zipto-en');
    await page.locator('contact-page .base-page-back').click();
    await page.locator('home-zipto .zipto-back').click();
    await page.locator('.home-channel-zadozovu').click();
    await footerTab(page, 'CommonResource.Contact', 'en-US').click();
    await expect(page.locator('contact-page .contact-facebook')).toHaveText('Pelora');

    await page.evaluate(() => (location.hash = '#/remit-calculator'));
    const select = page.locator('remit-calculator-select');
    await select.locator('.calc-country ion-item.tarn-select-field').click();
    await page.locator('.calc-country-option', { hasText: 'Vietnam（越南）' }).click();
    await select.locator('.calc-bank').click();
    await expect(select.locator('.calc-go')).toHaveText('Get started');
    await snapshot(page, testInfo, 'calculator-select-en');
    await select.locator('.calc-go').click();
    const input = page.locator('remit-calculator-input');
    // Vietnam with a bank account has two Zipto destinations, so the select for the receive
    // channel must be there.
    await expect(input.locator('.calc-service-tag')).toBeVisible();
    await snapshot(page, testInfo, 'calculator-input-en');
  });
});

test.describe('from the Western Union home', () => {
  test('its tiles open the service pages in the channel; the calculator leads back to the channel home', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    await toChannelHome(page, 'zadozovu');
    const tile = (key: string) => page.locator('home-zadozovu .zadozovu-tile', { hasText: t(key) });
    // The locator is evaluated at each click, so this one constant serves for the footer of
    // whichever page is open.
    const home = footerTab(page, 'CommonResource.Index');

    await tile('CommonResource.RemitAgain').click();
    await expect(page.locator('remit-again-list .remit-again-card')).toHaveCount(3);
    await expectTheme(page, 'zadozovu');
    await home.click();
    await tile('CommonResource.InviteFriends').click();
    await expect(page.locator('referral-page .referral-project')).toHaveText('【好友推薦禮】');
    await home.click();
    await tile('CommonResource.Trial').click();
    const select = page.locator('remit-calculator-select');
    await select.locator('.calc-cash').click();
    // The recommendation itself is a button: it leads to the home of its channel, whereas the
    // separate go button starts the calculation. It appears after the receive way alone, without a
    // country.
    await select.locator('.calc-channel-wu').click();
    await expect(page.locator('home-zadozovu')).toBeVisible();
    await expectTheme(page, 'zadozovu');

    await tile('CommonResource.Trial').click();
    await select.locator('.calc-bank').click();
    await select.locator('.calc-channel-zipto').click();
    // The same path with a bank account ends in the Zipto home although it began in the Western
    // Union one, so the theme has to change with it.
    await expect(page.locator('home-zipto')).toBeVisible();
    await expectTheme(page, 'zipto');
  });
});

test.describe('the demo customer', () => {
  test('sees the warning or the empty card on each service page, and the bank hears nothing of them', async ({
    page,
    bank,
    openApp,
  }) => {
    await openLanding(page, openApp, bank);
    await openLandingTile(page, 'CommonResource.InviteFriends', DEMO);
    const referral = page.locator('referral-page');
    await expect(referral.locator('.base-page-notification')).toHaveText(DEMO_WARNING);
    await expect(referral.locator('pay-code-qr svg')).toHaveCount(0);
    await expect(referral.locator('#referral-code-input input')).toHaveValue('');

    await referral.locator('.base-page-back').click();
    // Still signed in as the demo customer, so this tile and the later ones are clicked without
    // another sign-in.
    await page.locator('app-home .home-tile', { hasText: t('CommonResource.RemitAgain') }).click();
    await expect(page.locator('remit-again-list .remit-again-none')).toHaveText(t('HistoryResource.NoData'));

    await page.locator('remit-again-list .base-page-back').click();
    await page.locator('app-home .home-tile', { hasText: t('CommonResource.Trial') }).click();
    const select = page.locator('remit-calculator-select');
    await select.locator('.calc-cash').click();
    await select.locator('.calc-go').click();
    // The warning comes although no country is chosen, where the test customer gets the required
    // error. The demo check therefore takes effect before that error is shown.
    await expect(select.locator('.base-page-notification')).toHaveText(DEMO_WARNING);
    await expect(page.locator('remit-calculator-input')).toHaveCount(0);

    await select.locator('.base-page-back').click();
    await page.locator('.home-channel-zipto').click();
    await page.locator('home-zipto .zipto-tile', { hasText: t('CommonResource.ExclusivePromo') }).click();
    await expect(page.locator('coupon-page .coupon-none')).toHaveText(t('HistoryResource.NoData'));
    await expect(page.locator('coupon-page .base-page-notification')).toHaveCount(0);

    // Read at the very end, so it covers the whole visit. The pattern names the five bank calls of
    // the service pages; other traffic, such as the content queries, is allowed and not counted.
    const sent = bank.requests(
      (r) =>
        r.kind === 'api' &&
        /GetReferral|GetRemitAgain|GetCouponProdType|RemitCalculate|QueryReceiveCurrencies/.test(r.path),
    );
    expect(sent).toEqual([]);
  });
});
