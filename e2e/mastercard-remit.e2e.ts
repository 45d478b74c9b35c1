// Sending money through the Mastercard channel as a customer does it: from the Zipto home over the
// guarded feature, through the input page, the quote, the one-time password and the payment
// instructions, by bank transfer or at a branch. Checks what the pages show and what reached the
// bank, in order, and the entry checks on the registration state. Accessibility in the zipto colours.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import { mastercardReceiversOf, mastercardRemitDestinations } from './fake-bank/fixtures/mastercard-remit.mjs';
import { expect, test, RESIDENT_CUSTOMER, TEST_CUSTOMER, type BankRequest, type FakeBank } from './fixtures';

/**
 * Each value is also the name of a translation file in the build, so a new language needs its file
 * there before t can serve it.
 */
type Lang = 'zh-TW' | 'en-US' | 'vi-VN';
type OpenApp = (hash?: string) => Promise<void>;

interface Customer {
  custId: string;
  userId: string;
  password: string;
}

/**
 * Holds one table per language and is filled as languages are asked for. A run that needs only
 * zh-TW does not read the other files.
 */
const texts: Partial<Record<Lang, Record<string, string>>> = {};
/** A key's text in a language, as the build's translation file holds it. */
function t(key: string, lang: Lang = 'zh-TW'): string {
  // The assignment happens only while the language has no table yet, so the file is parsed once
  // per language and process. After this line the table exists, which is what the non-null
  // assertion below relies on.
  texts[lang] ??= JSON.parse(readFileSync(path.join(E2E_DIST, `assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
  return texts[lang]![key] ?? key;
}

/**
 * The sixteen members of a quote, in the order in which they travel back to the bank. The tests
 * compare this list with Object.keys, so the order counts as much as the names. It applies to the
 * confirmation and to the resending of the password.
 */
const RATE_KEYS = [
  'RemitChannel',
  'Country',
  'ServiceTag',
  'RemitAmount',
  'RemitCurrency',
  'FeeAmount',
  'FeeCurrency',
  'RemitTotalAmount',
  'ReceiveAmount',
  'ReceiveCurrency',
  'ReceiveExRate',
  'PayExRate',
  'PayAmount',
  'Discount',
  'Coupon',
  'PayWay',
];

const dialogs = (page: Page) => page.locator('tarn-dialog');
/**
 * The text is matched as a part and without regard to case, so a dialog that shows more than the
 * message is found as well.
 */
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });
const input = (page: Page) => page.locator('remit-mastercard-input');
const confirmPage = (page: Page) => page.locator('remit-mastercard-confirm');
const verifyPage = (page: Page) => page.locator('remit-mastercard-verify');
const executePage = (page: Page) => page.locator('remit-mastercard-execute');

/** Presses a button of the topmost dialog that shows `text`. */
async function press(page: Page, text: string, button: string): Promise<void> {
  // Topmost means last in document order. The click waits for the dialog, so a message that does
  // not come fails here with a timeout.
  await dialogWith(page, text).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

async function openSignedOut(page: Page, openApp: OpenApp): Promise<void> {
  // The one-time quick-login offer after a first sign-in is not what these tests are about.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  // Waits until the body is without the zadozovu class, before any route is set. The tests later
  // expect the zipto class on the same element.
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
}

/**
 * Expects that something else has already led to the sign-in page, such as a guarded address. The
 * language does not switch the app; it tells which text the success dialog is expected to show for
 * this customer.
 */
async function signIn(page: Page, who: Customer, lang: Lang = 'zh-TW'): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  await press(page, t('MessageResource.LoginSuccessed', lang), t('MessageResource.Confirm', lang));
  await expect(page.locator('app-login')).toHaveCount(0);
}

/** Opens the feature by its address (its guard shows the sign-in page) and waits for the input page. */
async function signInToRemit(page: Page, openApp: OpenApp, who: Customer = TEST_CUSTOMER, lang: Lang = 'zh-TW') {
  await openSignedOut(page, openApp);
  await page.evaluate(() => (location.hash = '#/remit-mastercard'));
  await signIn(page, who, lang);
  await expect(input(page).locator('form')).toBeVisible();
}

/** The entry checks stop the feature before its input page. */
async function signInStopped(page: Page, openApp: OpenApp, who: Customer = TEST_CUSTOMER, lang: Lang = 'zh-TW') {
  // Takes the same road as signInToRemit but ends with the sign-in, because here a dialog is to
  // appear in place of the form. The caller has to wait for that dialog itself.
  await openSignedOut(page, openApp);
  await page.evaluate(() => (location.hash = '#/remit-mastercard'));
  await signIn(page, who, lang);
}

/**
 * Waits until the field shows the name, and no longer. Some receivers bring up a dialog of their
 * own, such as the reminder for CNY or the message for an inactive receiver, and closing it is
 * left to the caller.
 */
async function chooseReceiver(page: Page, name: string): Promise<void> {
  await input(page).locator('.remit-receiver ion-item.tarn-select-field').click();
  await page.locator('.remit-receiver-option', { hasText: name }).click();
  await expect(input(page).locator('.remit-receiver .tarn-select-text')).toContainText(name);
}

/**
 * The label may be a part of the option's text. The language is needed for the alert's confirm
 * button alone, since the label is passed as the page shows it.
 */
async function chooseOption(page: Page, select: string, label: string, lang: Lang = 'zh-TW'): Promise<void> {
  await input(page).locator(`ion-select.${select}`).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm', lang) }).click();
  await expect(alert).toHaveCount(0);
}

/** Chooses the pay way and closes its reminder. */
async function choosePayWay(page: Page, way: 'BankTransfer' | 'Cash', lang: Lang = 'zh-TW'): Promise<void> {
  await input(page).locator(`.remit-pay-way ion-segment-button[value="${way}"]`).click();
  const reminder = way === 'Cash' ? 'SendMoneyResource.RemindPayWayCash' : 'SendMoneyResource.RemindPayWayBankTransfer';
  await press(page, t(reminder, lang), t('MessageResource.Confirm', lang));
  await expect(dialogs(page)).toHaveCount(0);
}

/**
 * The click toggles the box, so this is meant for one that is not ticked yet. Called on a ticked
 * box it would clear it and then fail on the class.
 */
async function tick(box: Locator): Promise<void> {
  await box.click();
  await expect(box).toHaveClass(/checkbox-checked/);
}

/** The Philippine receiver, paid by bank transfer, 100 USD. */
async function fillBankTransfer(page: Page, amount = '100'): Promise<void> {
  await chooseReceiver(page, 'JUAN');
  await chooseOption(page, 'remit-coin-type', 'PHP - 菲律賓披索');
  // The alert lists the currency with its name, but the closed field shows the bare code.
  await expect(input(page).locator('ion-select.remit-coin-type .select-text')).toHaveText('PHP');
  await choosePayWay(page, 'BankTransfer');
  await input(page).locator('input.remit-amount').fill(amount);
  await chooseOption(page, 'remit-purpose', 'Family support');
  await chooseOption(page, 'remit-income', 'Salary');
  await tick(input(page).locator('ion-checkbox.remit-agree'));
}

/**
 * Asks for the quote and stops on the confirm page; nothing is accepted yet. The amount to pay is
 * awaited because it is there only with a quote.
 */
async function reviewAndConfirm(page: Page): Promise<void> {
  await input(page).locator('.remit-next').click();
  await expect(confirmPage(page).locator('.remit-pay-amount')).toBeVisible();
}

/** From the confirm page to the verify page, where the one-time password has been sent. */
async function acceptToVerify(page: Page): Promise<void> {
  await tick(confirmPage(page).locator('ion-checkbox.remit-agree'));
  await confirmPage(page).locator('.remit-accept').click();
  await expect(verifyPage(page).locator('.remit-otp-sent')).toBeVisible();
}

/**
 * Does not wait for an outcome, since it may be the payment instructions, an error line or a
 * dialog. Filling replaces what the field held, so it can be called again after a wrong password.
 */
async function typeOtpAndConfirm(page: Page, otp: string): Promise<void> {
  await verifyPage(page).locator('input.remit-otp').fill(otp);
  await verifyPage(page).locator('.remit-confirm-otp').click();
}

/** The actions of the road the bank received, in order ("Controller/Action"). */
function roadActions(bank: FakeBank): string[] {
  return bank
    .requests(
      (r: BankRequest) => r.kind === 'api' && /^(WUCom|ZiptoRemit|ZiptoDetail|ZiptoMgmt)\//.test(r.action ?? ''),
    )
    .map((r) => r.action!);
}

/**
 * Node keeps the names of incoming headers in lower case, so the name is lowered before the
 * lookup. A header that came several times is joined into one string.
 */
function header(request: BankRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Waits until the loading overlay is gone and no finite animation is running. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Endless animations are exempt, because they do not stop running and would hold the wait until
  // its timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Waits until the page has settled, then the WCAG 2 A and AA findings. */
async function axeFindings(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

// The send-money tests bring their own destinations and receivers, over the receivers' fixtures.
test.beforeEach(({ bank }) => {
  bank.state({
    reference: { masterCardCountries: mastercardRemitDestinations() },
    customers: {
      [TEST_CUSTOMER.custId]: { masterCardReceivers: mastercardReceiversOf(TEST_CUSTOMER.custId) },
      [RESIDENT_CUSTOMER.custId]: { masterCardReceivers: mastercardReceiversOf(RESIDENT_CUSTOMER.custId) },
    },
  });
});

test.describe('Mastercard send money', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('a transfer by bank transfer, from the Zipto home to the virtual account', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }) => {
    await openSignedOut(page, openApp);
    // This test starts at the home page and goes through its tile, while the others open the
    // feature by its address.
    await page.evaluate(() => (location.hash = '#/home/zipto'));
    await signIn(page, TEST_CUSTOMER);
    await page.locator('.zipto-tile', { hasText: t('CommonResource.SendMoney') }).click();
    await expect(input(page).locator('form')).toBeVisible();
    await expect(page.locator('body#tarnBody')).toHaveClass(/\bzipto\b/);
    await expect(input(page).locator('trianglebar')).toBeVisible();

    await fillBankTransfer(page);
    await expect(input(page).locator('.remit-limit')).toContainText('50,000 TWD');
    await reviewAndConfirm(page);

    const confirm = confirmPage(page);
    // The sender's name is taken from the bank's own session data instead of being written out,
    // and the page shows E_NAME2 before E_NAME1.
    const user = bank.state().customers[TEST_CUSTOMER.custId].sessionInfo.UserInfo as {
      E_NAME1: string;
      E_NAME2: string;
    };
    await expect(confirm.locator('.remit-sender dd')).toHaveText(`${user.E_NAME2} ${user.E_NAME1}`);
    await expect(confirm.locator('.remit-receiver-name')).toContainText('JUAN DELA CRUZ');
    await expect(confirm.locator('.remit-payout')).toContainText('Philippines（菲律賓）');
    await expect(confirm.locator('.remit-bic')).toHaveText('BOPIPHMM');
    await expect(confirm.locator('.remit-account')).toHaveText('1234567890');
    // The figures of the quote belong together. 100 USD at 56.1 give 5,610 PHP; 100 plus the fee
    // of 5 make 105 USD; and 105 at 32.15 are 3,375.75, shown as 3,376 TWD.
    await expect(confirm.locator('.remit-receive-rate')).toContainText('1 USD = 56.1 PHP');
    await expect(confirm.locator('.remit-local-amount')).toContainText('$5,610.00 PHP');
    await expect(confirm.locator('.remit-transfer-amount')).toContainText('$100.00 USD');
    await expect(confirm.locator('.remit-fee')).toContainText('$5.00 USD');
    await expect(confirm.locator('.remit-total')).toContainText('$105.00 USD');
    await expect(confirm.locator('.remit-send-rate')).toContainText('1 USD = 32.15 TWD');
    // Without a promotion code the discount row is missing altogether, not shown as zero.
    await expect(confirm.locator('.remit-discount')).toHaveCount(0);
    await expect(confirm.locator('.remit-pay-amount')).toContainText('$3,376 TWD');

    // Accept without the box says what is missing and stays.
    await confirm.locator('.remit-accept').click();
    await expect(confirm.locator('.base-page-notification')).toContainText(t('MessageResource.InputErrorData'));
    await acceptToVerify(page);
    // Kept for later: the code is typed below, and both the code and its key are expected in the
    // execution.
    const otp = bank.lastOtp()!;
    // The count-down starts at 300 and is already running when it is read, so the two following
    // values are accepted too.
    await expect(verifyPage(page).locator('.remit-otp-remain')).toHaveText(/^(300|299|298)$/);
    await typeOtpAndConfirm(page, otp.code);

    const execute = executePage(page);
    // Fourteen digits, of which the first five are fixed: 95881 for a bank transfer here, and
    // 99908 for the payment at a branch in the next test.
    await expect(execute.locator('.remit-virtual-account')).toHaveText(/^95881\d{9}$/);
    await expect(execute.locator('.remit-bank-code')).toContainText(
      `${settings.bankInterbankCode} (${t('SendMoneyResource.Tarnbank')})`,
    );
    await expect(execute.locator('.remit-amount')).toContainText('$3,376 TWD');
    await expect(execute.locator('.remit-deadline dd')).toHaveText(/^\d{4}\/\d{2}\/\d{2} 23:59:00$/);
    await expect(execute.locator('pay-code-barcode, pay-code-qr')).toHaveCount(0);

    // What reached the bank, in order, and with which members.
    const actions = roadActions(bank);
    // Within each of the first two pairs the order is not fixed, so the pairs are compared as
    // sets. What matters is that the first pair is complete before the second begins.
    expect(new Set(actions.slice(0, 2))).toEqual(new Set(['WUCom/GetMarketing', 'WUCom/CheckRocId']));
    expect(new Set(actions.slice(2, 4))).toEqual(
      new Set(['ZiptoDetail/QueryReceiveCurrencies', 'ZiptoMgmt/QuerySelect']),
    );
    // Comparing the whole rest also shows that nothing was sent twice, and that pressing Accept
    // without the ticked box did not reach the bank.
    expect(actions.slice(4)).toEqual(['ZiptoRemit/RatesQuery', 'ZiptoRemit/Confirm', 'ZiptoRemit/Execute']);
    const load = bank.requests('ContentAggregator/Query').find((r) => r.body?.FeatureId === 'ZUDARE.RemitMastercard')!;
    // Only the last six content types are compared, so whatever the load asks for before them does
    // not matter to this test. Their order does.
    expect(load.body.ContentTypeList.slice(-6)).toEqual([
      { ContentType: 702 },
      { ContentType: 703 },
      { ContentType: 603 },
      { ContentType: 704, OptionalParams: { LanguageId: 'zh-TW' } },
      { ContentType: 610 },
      { ContentType: 611 },
    ]);
    const [currencies] = bank.requests('ZiptoDetail/QueryReceiveCurrencies');
    // The country goes out with two letters here, PH, but with three, PHL, in the quote below.
    expect(currencies.body).toEqual({ CountryIsoCode: 'PH', Channel: 1 });
    const [select] = bank.requests('ZiptoMgmt/QuerySelect');
    expect(select.body).toEqual({ MapKeys: ['Income'], Lang: 'zh-TW' });
    const [rates] = bank.requests('ZiptoRemit/RatesQuery');
    // The amount travels as text. Exactly one of the two amounts is filled; the other goes out as
    // an empty string, and the branch test shows the reverse case.
    expect(rates.body).toEqual({
      Country: 'PHL',
      ServiceTag: 'BANK',
      RemitAmount: '100',
      RemitCurrency: 'USD',
      ReceiveAmount: '',
      ReceiveCurrency: 'PHP',
      PayWay: 'BankTransfer',
      Coupon: '',
    });
    const [confirmed] = bank.requests('ZiptoRemit/Confirm');
    // Only the rate result's sixteen members travel back, not the bank's own extra.
    expect(Object.keys(confirmed.body)).toEqual(RATE_KEYS);
    const [executed] = bank.requests('ZiptoRemit/Execute');
    // The exact list of members in their order; a new member in the execution has to be added here
    // as well.
    expect(Object.keys(executed.body)).toEqual([
      'APIVersion',
      'RatesQueryResult',
      'KycSeq',
      'ReceiveAmount',
      'ReceiveCurrency',
      'Income',
      'SoFund',
      'Coupon',
      'OTP',
      'TransUniqueKey',
    ]);
    // ReceiveAmount is a number at this point, 5610, whereas the quote's request used text. OTP
    // and TransUniqueKey have to come from the same password.
    expect(executed.body).toMatchObject({
      APIVersion: '2.0',
      KycSeq: '1',
      ReceiveAmount: 5610,
      ReceiveCurrency: 'PHP',
      Income: 'SALARY',
      SoFund: 'FAMILY',
      Coupon: '',
      OTP: otp.code,
      TransUniqueKey: otp.key,
    });
    // The quote that is executed has to be the very one that was confirmed, member for member.
    expect(executed.body.RatesQueryResult).toEqual(confirmed.body);
    // The three steps of the payment each need the signed-in customer's bearer token and a
    // correlation id that the bank knows.
    for (const request of [rates, confirmed, executed]) {
      expect(header(request, 'Authorization')).toMatch(/^bearer \S+$/);
      expect(bank.state().correlationIds).toContain(header(request, 'CorrelationId'));
    }

    // The copy button copies the virtual account and says so.
    await execute.locator('.remit-copy').click();
    await expect(page.locator('ion-toast')).toBeVisible();

    // Another transaction: the feature starts over with its load and an empty input page.
    const loads = bank.requests('ContentAggregator/Query').length;
    await execute.locator('.remit-another').click();
    await expect(input(page).locator('.remit-receiver .tarn-select-placeholder')).toBeVisible();
    expect(bank.requests('ContentAggregator/Query').length).toBe(loads + 1);
    // Placed at the end, so these two cover the whole road: no error on the console and none in
    // the logs that reached the bank.
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });

  test('a transfer paid at a branch shows the pay code of the virtual account and the amount as a number', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToRemit(page, openApp);
    await chooseReceiver(page, 'WEI');
    // China's only currency is chosen at once, with its reminder.
    await press(page, t('SendMoneyResource.RemindWhenCoinTypeIsCNY'), t('SendMoneyResource.OK'));
    // The reminder above has to be closed first, since the dialog lies over the form and
    // choosePayWay wants no dialog left open.
    await expect(input(page).locator('ion-select.remit-coin-type .select-text')).toHaveText('CNY');
    await choosePayWay(page, 'Cash');
    // The limit follows the way of paying: 5,000 USD at a branch, where the bank transfer of the
    // previous test showed 50,000 TWD.
    await expect(input(page).locator('.remit-limit')).toContainText('USD 5,000');
    // Switches the amount to the receiving side, so the 710 typed next are CNY. In the quote's
    // request RemitAmount is then empty and ReceiveAmount is 710.
    await input(page).locator('.remit-amt-way ion-segment-button[value="ReceiveAmt"]').click();
    await expect(input(page).locator('.remit-amt-way')).toContainText('(CNY)');
    // Letters typed into the amount are dropped, which leaves 710 of 710abc.
    await input(page).locator('input.remit-amount').fill('710abc');
    await expect(input(page).locator('input.remit-amount')).toHaveValue('710');
    await chooseOption(page, 'remit-purpose', 'Education');
    await chooseOption(page, 'remit-income', 'Business');
    await tick(input(page).locator('ion-checkbox.remit-agree'));
    await reviewAndConfirm(page);
    const [rates] = bank.requests('ZiptoRemit/RatesQuery');
    expect(rates.body).toMatchObject({
      Country: 'CHN',
      RemitAmount: '',
      ReceiveAmount: '710',
      ReceiveCurrency: 'CNY',
      PayWay: 'Cash',
    });
    await expect(confirmPage(page).locator('.remit-bic')).toHaveText('ICBKCNBJ');

    await acceptToVerify(page);
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);

    const execute = executePage(page);
    await expect(execute.locator('h3.remit-virtual-account')).toHaveText(/^99908\d{9}$/);
    // The text is read after the pattern has matched, so the account is complete. It serves below
    // as the key to the bank's record.
    const account = (await execute.locator('h3.remit-virtual-account').textContent())!.trim();
    // Not every transaction has payment instructions yet, hence the optional member in the type
    // and the guarded access in the search.
    const booked = Object.values(
      bank.state().transactions as Record<string, { instructions?: { VM_ACNO: string; P_AMT: string } }>,
    );
    const { P_AMT } = booked.find((x) => x.instructions?.VM_ACNO === account)!.instructions!;
    expect(P_AMT).toMatch(/\.00$/);
    // The amount's zero fraction is dropped from the code.
    const code = account + String(Number(P_AMT));
    await expect(execute.locator('svg.pay-code-barcode')).toHaveAttribute('data-value', code);
    await expect(execute.locator('svg.pay-code-qr')).toHaveAttribute('data-value', code);
    await expect(execute.locator('svg.pay-code-qr')).toHaveAttribute('width', '256');
    await expect(execute.locator('h3.remit-amount')).toContainText(`: TWD ${Number(P_AMT).toLocaleString('en-US')}`);
    // The copy button belongs to the instructions for a bank transfer; at a branch the codes take
    // its place.
    await expect(execute.locator('.remit-copy')).toHaveCount(0);

    // The order is listed in the Mastercard history, whose detail shows the same pay code.
    await page.evaluate(() => (location.hash = '#/remit-history-detail-mastercard'));
    const query = page.locator('remit-history-detail-mastercard-query');
    await query.locator('ion-segment-button[value="1"]').click();
    await query.locator('.mc-history-search').click();
    const card = page.locator('remit-history-detail-mastercard-list .mc-history-card').filter({ hasText: account });
    await expect(card).toBeVisible();
    // Waits until the list has stopped moving before the card is clicked.
    await settled(page);
    await card.click();
    await expect(page.locator('remit-history-detail-mastercard-detail svg.pay-code-qr')).toHaveAttribute(
      'data-value',
      code,
    );
  });

  test('a resent password keeps the count-down going from where it was, and the execution carries its new key', async ({
    page,
    bank,
    openApp,
  }) => {
    // The clock has to be installed before the app is opened, so that the timers of the app are
    // created on it. Only then can the count-down be moved on without really waiting.
    await page.clock.install();
    await signInToRemit(page, openApp);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    const first = bank.lastOtp()!;
    const remain = verifyPage(page).locator('.remit-otp-remain');
    await expect(remain).toHaveText('300');
    // Moves the page's time on by 100 seconds, which takes the count-down from 300 to 200.
    await page.clock.runFor(100_000);
    await expect(remain).toHaveText('200');

    // A restart would show the new password's own validity.
    bank.state({ otpValiditySec: 600 });
    await verifyPage(page).locator('.remit-resend').click();
    // Waits for the answer and not just for the request, as the new password exists only once the
    // bank has handled it.
    const resent = await bank.waitForRequest('ZiptoRemit/ReSendOTP', { answered: true });
    const [confirmed] = bank.requests('ZiptoRemit/Confirm');
    // The rate result of the confirmation's answer, its sixteen members only.
    expect(Object.keys(resent.body)).toEqual(RATE_KEYS);
    expect(resent.body).toEqual(confirmed.body);
    const second = bank.lastOtp()!;
    expect(second.key).not.toBe(first.key);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const seconds = async () => Number(await remain.textContent());
    const left = await seconds();
    // A restart would show a number near 600. A value of 200 or less therefore proves that the old
    // count-down goes on, and the lower bound leaves room for the time the steps in between take.
    expect(left).toBeGreaterThan(100);
    expect(left).toBeLessThanOrEqual(200);
    await page.clock.runFor(5_000);
    // Shows that the count-down still runs after the resend: from 195, for instance, it has to be
    // at 190 or below five seconds later.
    await expect.poll(seconds).toBeLessThanOrEqual(left - 5);

    await typeOtpAndConfirm(page, second.code);
    await expect(executePage(page).locator('.remit-virtual-account')).toBeVisible();
    const [executed] = bank.requests('ZiptoRemit/Execute');
    // The execution has to carry the key of the resent password. With the first key, the code
    // typed and the key sent would belong to different passwords.
    expect(executed.body.TransUniqueKey).toBe(second.key);
  });

  test('a business failure of the quote shows its message: a key as its text, any other as it came', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToRemit(page, openApp);
    // The bank refuses an amount of 5 and answers with a translation key, which the page has to
    // show as its text.
    await fillBankTransfer(page, '5');
    await input(page).locator('.remit-next').click();
    const line = input(page).locator('.base-page-notification');
    await expect(line).toHaveText(t('MessageResource.RemindAmtLimit'));
    await expect(confirmPage(page)).toHaveCount(0);

    bank.script({ action: 'ZiptoRemit/RatesQuery', kind: 'business', message: '(E210) 優惠碼無效或已過期', times: 1 });
    // Only the amount is replaced, because the failed quote leaves the rest of the form as it was.
    await input(page).locator('input.remit-amount').fill('100');
    await input(page).locator('.remit-next').click();
    await expect(line).toHaveText('(E210) 優惠碼無效或已過期');
    await expect(confirmPage(page)).toHaveCount(0);
    expect(bank.requests('ZiptoRemit/RatesQuery')).toHaveLength(2);

    // A success without a quote opens nothing.
    bank.script({ action: 'ZiptoRemit/RatesQuery', kind: 'result', result: null, times: 1 });
    await input(page).locator('.remit-next').click();
    await expect(line).toHaveText(t('SendMoneyResource.QuoteMissing'));
    await expect(confirmPage(page)).toHaveCount(0);
  });

  test('a business failure of the execution shows its message; a corrected password goes through', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToRemit(page, openApp);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    const otp = bank.lastOtp()!;
    // A wrong password is refused by the bank itself, so it counts as a request: the last line
    // expects both codes, the wrong one first.
    await typeOtpAndConfirm(page, '12345');
    await expect(verifyPage(page).locator('.base-page-notification')).toContainText('(E302)');
    await expect(executePage(page)).toHaveCount(0);
    await typeOtpAndConfirm(page, otp.code);
    await expect(executePage(page).locator('.remit-virtual-account')).toBeVisible();
    expect(bank.requests('ZiptoRemit/Execute').map((r) => r.body.OTP)).toEqual(['12345', otp.code]);
  });

  test('an HTTP failure of the confirmation shows the error dialog and leaves only the way back', async ({
    page,
    bank,
    openApp,
  }) => {
    // Fails one confirmation only, so the second try at the end of the test gets a regular answer.
    bank.script({ action: 'ZiptoRemit/Confirm', kind: 'status', status: 500, times: 1 });
    await signInToRemit(page, openApp);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await tick(confirmPage(page).locator('ion-checkbox.remit-agree'));
    await confirmPage(page).locator('.remit-accept').click();
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).locator('.tarn-dialog-button').click();
    await expect(verifyPage(page).locator('.remit-back')).toBeVisible();
    // After a failed confirmation there is no password to type or to resend, so these controls
    // must be absent and not just disabled.
    await expect(verifyPage(page).locator('.remit-resend, .remit-confirm-otp, input.remit-otp')).toHaveCount(0);
    expect(
      bank.requests((r: BankRequest) => r.action === 'ZiptoRemit/Execute' || r.action === 'ZiptoRemit/ReSendOTP'),
    ).toEqual([]);
    // Back on the confirm page, a new try asks for a password again.
    await verifyPage(page).locator('.remit-back').click();
    // The box is not ticked again, because the confirm page kept its state; a second click on it
    // would clear it.
    await confirmPage(page).locator('.remit-accept').click();
    await expect(verifyPage(page).locator('.remit-otp-sent')).toBeVisible();
    expect(bank.requests('ZiptoRemit/Confirm')).toHaveLength(2);
  });

  test('a confirmation answered without a transaction key says so beside the way back', async ({
    page,
    bank,
    openApp,
  }) => {
    // The scripted answer has the validity and the phone number but no TransUniqueKey. Without
    // that key no execution can be sent, so the verify page may offer nothing but the way back.
    bank.script({
      action: 'ZiptoRemit/Confirm',
      kind: 'result',
      result: { RemainSec: 300, Phone: '0912***678', NowTime: '2026-12-28T17:00:00' },
      times: 1,
    });
    await signInToRemit(page, openApp);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await tick(confirmPage(page).locator('ion-checkbox.remit-agree'));
    await confirmPage(page).locator('.remit-accept').click();
    await expect(verifyPage(page).locator('.remit-confirm-keyless')).toHaveText(
      t('SendMoneyResource.ConfirmAnswerMissing'),
    );
    await expect(verifyPage(page).locator('.remit-back')).toBeVisible();
    await expect(verifyPage(page).locator('.remit-resend, .remit-confirm-otp, input.remit-otp')).toHaveCount(0);
    await verifyPage(page).locator('.remit-back').click();
    await confirmPage(page).locator('.remit-accept').click();
    await expect(verifyPage(page).locator('.remit-otp-sent')).toBeVisible();
    // The message of the first try must not remain beside the password that the second try has
    // sent.
    await expect(verifyPage(page).locator('.remit-confirm-keyless')).toHaveCount(0);
  });

  test('double taps send one execution and one resend', async ({ page, bank, openApp }) => {
    await signInToRemit(page, openApp);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);

    // The answer is held back so that both taps fall into the time in which the first request is
    // still open. It is released once that request has arrived.
    bank.script({ action: 'ZiptoRemit/ReSendOTP', kind: 'hold', times: 1 });
    await verifyPage(page)
      .locator('.remit-resend')
      .evaluate((link: HTMLElement) => {
        link.click();
        link.click();
      });
    await bank.waitForRequest('ZiptoRemit/ReSendOTP');
    bank.release('ZiptoRemit/ReSendOTP');
    await bank.waitForRequest('ZiptoRemit/ReSendOTP', { answered: true });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(bank.requests('ZiptoRemit/ReSendOTP')).toHaveLength(1);

    bank.script({ action: 'ZiptoRemit/Execute', kind: 'hold', times: 1 });
    // The password is read after the resend, as the resend has replaced the first one.
    await verifyPage(page).locator('input.remit-otp').fill(bank.lastOtp()!.code);
    // Two taps in the same moment, before the loading overlay can cover the button.
    await verifyPage(page)
      .locator('.remit-confirm-otp')
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await bank.waitForRequest('ZiptoRemit/Execute');
    bank.release('ZiptoRemit/Execute');
    await expect(executePage(page).locator('.remit-virtual-account')).toBeVisible();
    expect(bank.requests('ZiptoRemit/Execute')).toHaveLength(1);
  });

  test('a promotion code taken from the list is quoted, shown as a discount and sent with the execution', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToRemit(page, openApp);
    await chooseReceiver(page, 'JUAN');
    await chooseOption(page, 'remit-coin-type', 'PHP - 菲律賓披索');
    await choosePayWay(page, 'Cash');
    await input(page).locator('input.remit-amount').fill('100');
    await input(page).locator('.remit-coupon-type ion-segment-button[value="Select"]').click();
    await input(page).locator('.remit-coupon-select').click();
    const list = page.locator('remit-coupon-list');
    await expect(list.locator('.coupon-card-main')).toHaveText('NTD 100');
    await list.locator('.coupon-card-code', { hasText: 'WELCOME100' }).click();
    await expect(list).toHaveCount(0);
    await expect(input(page).locator('.remit-coupon-chosen')).toContainText('WELCOME100');
    const [coupons] = bank.requests('WUCom/GetPaymentInfoCoupon');
    // The list of codes depends on the country and on the ways of receiving and paying, which is
    // why the receiver and the pay way are chosen before it is opened.
    expect(coupons.body).toEqual({
      str_R_Country: 'PH',
      str_ReceiveWay: 'BankAccount',
      str_PayWay: 'Cash',
      ProdType: 'M',
    });
    await chooseOption(page, 'remit-purpose', 'Family support');
    await chooseOption(page, 'remit-income', 'Salary');
    await tick(input(page).locator('ion-checkbox.remit-agree'));
    await reviewAndConfirm(page);
    await expect(confirmPage(page).locator('.remit-discount')).toContainText('- 100 TWD');
    // The discount of 100 TWD is taken from the amount to pay: 3,376 less 100 are 3,276.
    await expect(confirmPage(page).locator('.remit-pay-amount')).toContainText('$3,276 TWD');
    await acceptToVerify(page);
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    await expect(executePage(page).locator('svg.pay-code-qr')).toBeVisible();
    const [executed] = bank.requests('ZiptoRemit/Execute');
    expect(executed.body).toMatchObject({ Coupon: 'WELCOME100' });
    expect(executed.body.RatesQueryResult).toMatchObject({ Coupon: 'WELCOME100', Discount: '100' });
  });

  test('an executed order whose amount did not arrive shows no pay code but leads to the history', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToRemit(page, openApp);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    // Scripted only after the verify page is reached; the execution succeeds and has an account,
    // but its amount is an empty string.
    bank.script({
      action: 'ZiptoRemit/Execute',
      kind: 'result',
      result: { DEADLINE: '2026-12-29T23:59:00', VM_ACNO: '99908000000077', P_AMT: '', P_CCY: 'TWD' },
      times: 1,
    });
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    const execute = executePage(page);
    await expect(execute.locator('.remit-order-without-amount')).toHaveText(t('SendMoneyResource.OrderWithoutAmount'));
    // Without an amount no code can be built, so both codes and the copy button stay away, and no
    // failed conversion may show on the page.
    await expect(execute.locator('pay-code-barcode, pay-code-qr, .remit-copy')).toHaveCount(0);
    await expect(execute).not.toContainText('NaN');
    await execute.locator('.remit-history').click();
    await expect(page).toHaveURL(/#\/remit-history-detail-mastercard/);
  });

  test('an inactive receiver or one whose destination is gone cannot be chosen; the others stay usable', async ({
    page,
    bank,
    openApp,
  }) => {
    // Takes Korea out of the destinations set before the test, while its receiver stays. That
    // leaves MINJUN without a destination.
    bank.state({
      reference: {
        masterCardCountries: bank
          .state()
          .reference.masterCardCountries.filter((c: { Country: string }) => c.Country !== 'KOR'),
      },
    });
    await signInToRemit(page, openApp);
    await chooseReceiver(page, 'SITI');
    await press(page, t('SendMoneyResource.IsActive'), t('SendMoneyResource.OK'));
    await expect(input(page).locator('validation-error')).toContainText(t('SendMoneyResource.IsActive'));
    await chooseReceiver(page, 'MINJUN');
    await press(page, t('SendMoneyResource.ReceiverCountryMissing'), t('SendMoneyResource.OK'));
    // Neither of the two refused receivers may have caused a query for currencies. The one that
    // follows for HANOI is awaited below.
    expect(bank.requests('ZiptoDetail/QueryReceiveCurrencies')).toHaveLength(0);
    // A corporate receiver gets the corporate purposes.
    await chooseReceiver(page, 'HANOI');
    await expect(input(page).locator('validation-error')).toHaveCount(0);
    await bank.waitForRequest('ZiptoDetail/QueryReceiveCurrencies', { answered: true });
    await input(page).locator('ion-select.remit-purpose').click();
    // The array fixes number, order and text, so a purpose meant for persons would fail the check.
    await expect(page.locator('ion-alert button.alert-radio-button')).toHaveText([
      '貿易貨款 Trade payment',
      '服務費 Service fee',
    ]);
  });
});

test.describe('Mastercard send money entry checks', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  const HISTORY = /#\/remit-history-detail-mastercard/;
  // One row per registration status: the message, the button that closes it and the address on
  // which the customer lands. The confirm button comes from two different resource groups, so the
  // key has to match the dialog in question.
  const cases: { status: string; message: string; button: string; lands: RegExp }[] = [
    { status: 'R', message: 'SendMoneyResource.PauseTrade', button: 'MessageResource.Confirm', lands: HISTORY },
    { status: 'D', message: 'SendMoneyResource.PauseTrade', button: 'MessageResource.Confirm', lands: HISTORY },
    {
      status: 'K',
      message: 'SendMoneyResource.ARCNeedUpdate',
      button: 'SendMoneyResource.UpdateLater',
      lands: HISTORY,
    },
    { status: 'M', message: 'SendMoneyResource.ARCUpdated', button: 'MessageResource.Confirm', lands: HISTORY },
    { status: 'V', message: 'SendMoneyResource.ARCUnclear', button: 'MessageResource.Confirm', lands: HISTORY },
    {
      status: 'Y',
      message: 'MessageResource.NeedIdentityVerification',
      button: 'MessageResource.Confirm',
      lands: HISTORY,
    },
    {
      status: 'T',
      message: 'MessageResource.InactiveAccount',
      button: 'CommonResource.Confirm',
      lands: /#\/user-profile-mgmt/,
    },
  ];
  // The tests are created while the file is loaded. Each status may occur once in the table,
  // because it makes up the title and Playwright rejects two tests with the same title.
  for (const c of cases) {
    test(`status "${c.status}" stops the feature with its dialog`, async ({ page, bank, openApp }) => {
      // The e-mail address is marked as verified, because that check comes before the status and
      // would show its own dialog.
      bank.state({
        customers: { [TEST_CUSTOMER.custId]: { registerProfile: { MailVerification: '1', Status: c.status } } },
      });
      await signInStopped(page, openApp);
      await expect(dialogWith(page, t(c.message))).toBeVisible();
      // The frame of the feature stays behind the dialog; the input page inside it is not built.
      await expect(page.locator('feature-loader-frame .featurePage')).toBeVisible();
      await expect(input(page)).toHaveCount(0);
      await press(page, t(c.message), t(c.button));
      await expect(page).toHaveURL(c.lands);
      // Empty even without the consent query, which a regular entry sends first: the checks come
      // before any of the feature's own requests.
      expect(roadActions(bank)).toEqual([]);
    });
  }

  test('status "K" can open the certificate update at once: the history, then the outside page', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { registerProfile: { MailVerification: '1', Status: 'K' } } } });
    await signInStopped(page, openApp);
    await press(page, t('SendMoneyResource.ARCNeedUpdate'), t('SendMoneyResource.UpdateARCNow'));
    await expect(page).toHaveURL(HISTORY);
    // The outside page is opened by the shell at a moment the address does not tell, so the calls
    // are polled. The comparison also demands that there is exactly one.
    await expect
      .poll(async () => (await shell.calls('openUri')).map((c) => c.payload))
      .toEqual([[`${settings.channelSiteHost}/ZaDozOvu/UpdateResident`]]);
  });

  test('an unverified e-mail address is reported even when the status also blocks', async ({ page, bank, openApp }) => {
    // Both conditions are broken at once. The dialog for the e-mail address has to win, and the
    // customer lands on the profile instead of the history.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { registerProfile: { MailVerification: '0', Status: 'R' } } } });
    await signInStopped(page, openApp);
    await expect(dialogWith(page, t('SendMoneyResource.PauseTrade'))).toHaveCount(0);
    await press(page, t('SendMoneyResource.EmailNotVerification'), t('MessageResource.Confirm'));
    await expect(page).toHaveURL(/#\/user-profile-mgmt/);
  });

  test('a load without the registration record shows an error dialog and leaves the feature', async ({
    page,
    bank,
    openApp,
  }) => {
    // The load itself succeeds, but this part of its content is null, which is a different case
    // from the failed request in the next test.
    bank.state({ content: { RegisterUserProfile: null } });
    await signInStopped(page, openApp);
    await press(page, t('SendMoneyResource.NoRegisterProfile'), t('MessageResource.Confirm'));
    await expect(page).not.toHaveURL(/remit-mastercard/);
    await expect(page.locator('feature-loader-frame')).toBeHidden();
  });

  test('an HTTP failure of the load ends on the start page, not on the spinner', async ({ page, bank, openApp }) => {
    await openSignedOut(page, openApp);
    // Limited to this feature's load, since other content is fetched through the same action.
    // There is no limit on the number of times, so a repeated load would fail as well.
    bank.script({
      action: 'ContentAggregator/Query',
      kind: 'status',
      status: 500,
      match: { body: { FeatureId: 'ZUDARE.RemitMastercard' } },
    });
    await page.evaluate(() => (location.hash = '#/remit-mastercard'));
    await signIn(page, TEST_CUSTOMER);
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).locator('.tarn-dialog-button').click();
    await expect(page.locator('feature-loader-frame')).toBeHidden();
    await expect(page).not.toHaveURL(/remit-mastercard/);
  });

  test('a foreign resident with status "T" gets the outside page and the feature is left for home', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    bank.state({
      customers: { [RESIDENT_CUSTOMER.custId]: { registerProfile: { MailVerification: '1', Status: 'T' } } },
    });
    await signInStopped(page, openApp, RESIDENT_CUSTOMER, 'vi-VN');
    // Status "T" ends differently for this customer: home and the outside page, where the table
    // above lands on the profile.
    await press(page, t('MessageResource.InactiveAccount', 'vi-VN'), t('CommonResource.Confirm', 'vi-VN'));
    await expect(page).toHaveURL(/#\/home/);
    await expect(page.locator('feature-loader-frame')).toBeHidden();
    const [opened] = await shell.calls('openUri');
    expect(opened.payload).toEqual([`${settings.channelSiteHost}/ZaDozOvu/UpdateResident`]);
  });
});

test.describe('Mastercard send money, other customers', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('a foreign resident paying by bank transfer without a verification account is stopped before the quote', async ({
    page,
    bank,
    openApp,
  }) => {
    const lang: Lang = 'vi-VN';
    await signInToRemit(page, openApp, RESIDENT_CUSTOMER, lang);
    // A foreign resident's ID card is never checked here.
    expect(bank.requests('WUCom/CheckRocId')).toHaveLength(0);
    await chooseReceiver(page, 'THI MAI');
    await chooseOption(page, 'remit-coin-type', 'VND', lang);
    // Cash is chosen first only to see this customer's limit at a branch. The test then needs the
    // bank transfer, the way of paying that requires the verification account.
    await choosePayWay(page, 'Cash', lang);
    await expect(input(page).locator('.remit-limit')).toContainText('USD 2,000');
    await choosePayWay(page, 'BankTransfer', lang);
    await input(page).locator('input.remit-amount').fill('100');
    await chooseOption(page, 'remit-purpose', 'Hỗ trợ gia đình', lang);
    await chooseOption(page, 'remit-income', 'Tiền lương', lang);
    await tick(input(page).locator('ion-checkbox.remit-agree'));
    await input(page).locator('.remit-next').click();
    const stop = t('SendMoneyResource.SetIDVerificationAcctFirst', lang);
    await press(page, stop, t('MessageResource.Confirm', lang));
    await expect(page).toHaveURL(/#\/user-profile-mgmt/);
    // The stop has to come before the quote: the form is complete, and still no request for rates
    // may have been sent.
    expect(bank.requests('ZiptoRemit/RatesQuery')).toHaveLength(0);
  });

  test('a foreign resident whose verification account is gone by the verify page is stopped before the execution', async ({
    page,
    bank,
    openApp,
  }) => {
    const lang: Lang = 'vi-VN';
    // The account is valid in the bank's data, so the customer gets past the input page that
    // stopped the previous test.
    bank.state({
      customers: {
        [RESIDENT_CUSTOMER.custId]: { verificationAcct: { Valid: true, BankNo: '700', AcctNo: '00012340012345' } },
      },
    });
    // The later check is answered with false however often it is asked, as the script sets no
    // number of times.
    bank.script({ action: 'WUCom/CheckVerificationAcctNo', kind: 'result', result: false });
    await signInToRemit(page, openApp, RESIDENT_CUSTOMER, lang);
    await chooseReceiver(page, 'THI MAI');
    await chooseOption(page, 'remit-coin-type', 'VND', lang);
    await choosePayWay(page, 'BankTransfer', lang);
    await input(page).locator('input.remit-amount').fill('100');
    await chooseOption(page, 'remit-purpose', 'Hỗ trợ gia đình', lang);
    await chooseOption(page, 'remit-income', 'Tiền lương', lang);
    await tick(input(page).locator('ion-checkbox.remit-agree'));
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    await expect(dialogWith(page, t('SendMoneyResource.SetIDVerificationAcctFirst', lang))).toBeVisible();
    // Read after the dialog is visible, which is the moment when the decision against the
    // execution has been made.
    expect(bank.requests('ZiptoRemit/Execute')).toHaveLength(0);
  });

  test('the demo customer gets the demo warning and the receivers dialog, and the bank hears only the consent query', async ({
    page,
    bank,
    openApp,
  }) => {
    // The demo session asks for the marketing consent like any customer.
    bank.script({ action: 'WUCom/GetMarketing', kind: 'result', result: { MarketingAgree: 'N' } });
    // The demo customer is no fixture but is put together here from the number in the settings.
    await signInToRemit(page, openApp, { custId: settings.demoCustId, userId: 'DEMO', password: 'DEMO' });
    await expect(input(page).locator('.base-page-notification')).toHaveText('範例帳號不可執行此交易');
    const receivers = dialogWith(page, t('SendMoneyResource.SetReceiverFirst_Zipto'));
    await expect(receivers).toBeVisible();
    // Polled, because the consent query may arrive after the dialog is already visible. The
    // comparison also excludes any other action of the road.
    await expect.poll(() => roadActions(bank)).toEqual(['WUCom/GetMarketing']);
    expect(
      bank.requests('ContentAggregator/Query').filter((r) => r.body?.FeatureId === 'ZUDARE.RemitMastercard'),
    ).toEqual([]);
    await press(page, t('SendMoneyResource.SetReceiverFirst_Zipto'), t('MessageResource.Confirm'));
    await expect(page).toHaveURL(/#\/reciver-mgmt-mastercard/);
  });
});

test.describe('Mastercard send money accessibility, zipto colours', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('input, confirm, verify and the payment instructions by bank transfer pass axe', async ({
    page,
    bank,
    openApp,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToRemit(page, openApp);
    await expect(page.locator('body#tarnBody')).toHaveClass(/\bzipto\b/);
    await fillBankTransfer(page);
    // Each page is examined only after its helper has seen it arrive. The order follows the
    // transfer, so a page can be reached only through the ones before it.
    expect(await axeFindings(page)).toEqual([]);
    await reviewAndConfirm(page);
    expect(await axeFindings(page)).toEqual([]);
    await acceptToVerify(page);
    expect(await axeFindings(page)).toEqual([]);
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    // Typing the password does not wait for a result, so the instructions are awaited here;
    // otherwise the verify page could be examined a second time.
    await expect(executePage(page).locator('.remit-virtual-account')).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test('the payment instructions at a branch pass axe', async ({ page, bank, openApp }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToRemit(page, openApp);
    await chooseReceiver(page, 'JUAN');
    await chooseOption(page, 'remit-coin-type', 'PHP - 菲律賓披索');
    await choosePayWay(page, 'Cash');
    await input(page).locator('input.remit-amount').fill('100');
    await chooseOption(page, 'remit-purpose', 'Family support');
    await chooseOption(page, 'remit-income', 'Salary');
    await tick(input(page).locator('ion-checkbox.remit-agree'));
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    await expect(executePage(page).locator('svg.pay-code-qr')).toBeVisible();
    // Asks for a bar inside the drawing, so that the examination does not run on an empty barcode.
    await expect(executePage(page).locator('svg.pay-code-barcode rect').first()).toBeAttached();
    expect(await axeFindings(page)).toEqual([]);
  });
});
