// Sending money through Western Union as a customer does it: sign in over the guarded feature,
// fill the input page, read the priced transfer, type the one-time password, and pay by transfer
// or at a branch. Checks what the pages show and what reached the bank, in order.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { create as createQr } from 'qrcode';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import { expect, test, RESIDENT_CUSTOMER, TEST_CUSTOMER, type BankRequest, type FakeBank } from './fixtures';

// The barcode library's CODE128 encoder, to check the bars the page draws.
const { CODE128 } = require('jsbarcode/bin/barcodes/CODE128') as {
  /**
   * Only the part used here is typed: a constructor taking the text and options, and an encode()
   * whose data is a string of 1 (bar) and 0 (gap), one character per module.
   */
  CODE128: new (data: string, options: object) => { encode(): { data: string } };
};

/**
 * Each value is also the file name under assets/i18n, so a language added here needs its
 * translation file in the build.
 */
type Lang = 'zh-TW' | 'en-US' | 'vi-VN';
/**
 * Parsed translations by language, filled on demand by t(), so a file is read once however often
 * its texts are asked for.
 */
const texts: Partial<Record<Lang, Record<string, string>>> = {};
/** A key's text in a language, as the build's translation file holds it. */
function t(key: string, lang: Lang = 'zh-TW'): string {
  // Needs the app to be built first: a missing file throws here and fails the calling test.
  texts[lang] ??= JSON.parse(readFileSync(path.join(E2E_DIST, `assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
  // An unknown key comes back as the key itself, so a missing translation shows up as a text
  // mismatch that names the key.
  return texts[lang]![key] ?? key;
}

/**
 * What signInToRemit types into the three sign-in fields. The ready-made customers of the fixtures
 * have this shape, and the demo customer is written out in its test.
 */
interface Customer {
  custId: string;
  userId: string;
  password: string;
}

/**
 * Locators are looked up afresh at each use, so the same expression can wait for a dialog to open
 * and later for all of them to be gone.
 */
const dialogs = (page: Page) => page.locator('tarn-dialog');
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });

/** Presses a button of the topmost dialog that shows `text`. */
async function press(page: Page, text: string, button: string): Promise<void> {
  // Dialogs can be stacked, and last() takes the one latest in the document. Both texts match as
  // substrings, so a button text that fits two buttons of that dialog would make the click fail.
  await dialogWith(page, text).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/**
 * Opens the app signed out, then the send-money feature, whose guard shows the sign-in page; signs
 * in and waits for the input page. The start-up sign-off must have answered first (it opens home).
 */
async function signInToRemit(
  page: Page,
  openApp: (hash?: string) => Promise<void>,
  who: Customer,
  lang: Lang = 'zh-TW',
) {
  // Init scripts run before the page's own scripts, so the flag is in local storage when the app
  // first reads it. It has to be registered before openApp.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  // This retries until the class has gone from the body. Setting the hash sooner would let the
  // late sign-off's move to home take the place of the send-money route.
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  // Changing just the hash routes inside the running app without reloading it.
  await page.evaluate(() => (location.hash = '#/remit'));
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  // The button is found by its translated text, so `lang` has to be the language the bank holds
  // for this customer. A mismatch ends in a timeout here.
  await press(page, t('MessageResource.LoginSuccessed', lang), t('MessageResource.Confirm', lang));
  // A count of zero asks for the sign-in page to be out of the document, not merely covered by the
  // next page.
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page.locator('remit-input form')).toBeVisible();
}

async function chooseReceiver(page: Page, name: string): Promise<void> {
  // `name` may be a part of the receiver's name: 'MARIA' finds the option of MARIA LUZ SANTOS. The
  // last check waits until the field itself shows the choice, so later steps work with a chosen
  // receiver.
  await page.locator('remit-input .remit-receiver ion-item.tarn-select-field').click();
  await page.locator('.remit-receiver-option', { hasText: name }).click();
  await expect(page.locator('remit-input .remit-receiver .tarn-select-text')).toContainText(name);
}

async function chooseCurrency(page: Page, label: string, lang: Lang = 'zh-TW'): Promise<void> {
  const select = page.locator('remit-input ion-select.remit-coin-type');
  await select.click();
  // Ionic puts the select's options into an alert outside the input page, hence the lookup from
  // the page root.
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm', lang) }).click();
  // The alert must be gone before the next step, or its backdrop would take the next click.
  await expect(alert).toHaveCount(0);
}

async function chooseReceiveWay(page: Page, way: 'Cash' | 'BankAccount'): Promise<void> {
  // The segment values do not depend on the language, and the same words travel to the bank as
  // ReceiveWay.
  await page.locator(`remit-input .remit-receive-way ion-segment-button[value="${way}"]`).click();
}

/** Chooses the pay way and closes its reminder. */
async function choosePayWay(page: Page, way: 'BankTransfer' | 'Cash', lang: Lang = 'zh-TW'): Promise<void> {
  await page.locator(`remit-input .remit-pay-way ion-segment-button[value="${way}"]`).click();
  // Each pay way has a reminder text of its own, so closing it also proves that the right one came
  // up.
  const reminder = way === 'Cash' ? 'SendMoneyResource.RemindPayWayCash' : 'SendMoneyResource.RemindPayWayBankTransfer';
  await press(page, t(reminder, lang), t('MessageResource.Confirm', lang));
  await expect(dialogs(page)).toHaveCount(0);
}

async function tick(box: Locator): Promise<void> {
  // A click toggles, so the box has to be unticked beforehand. A ticked one would lose its tick
  // and fail the next check.
  await box.click();
  await expect(box).toHaveClass(/checkbox-checked/);
}

/** Review and confirm, with the receive-way tip; the rate query runs. */
async function reviewAndConfirm(page: Page, lang: Lang = 'zh-TW'): Promise<void> {
  // The function returns once the tip is closed, without waiting for the rate query's outcome.
  // Callers look for what they expect: the confirm page, a message on the input page, or a dialog.
  await page.locator('remit-input .remit-next').click();
  await press(page, t('SendMoneyResource.ReceiveWayTip2', lang), t('SendMoneyResource.OK', lang));
}

/** Fills the input page for a transfer by bank transfer to the Philippine receiver's account. */
async function fillBankTransfer(page: Page, amount = '100'): Promise<void> {
  // With the default amount the bank prices 100 USD at 56.12 PHP each, which gives the 5612.00
  // seen in the second rate step. Tests that need another answer pass their own amount.
  await chooseReceiver(page, 'MARIA');
  await chooseCurrency(page, 'PHP');
  await chooseReceiveWay(page, 'BankAccount');
  await choosePayWay(page, 'BankTransfer');
  await page.locator('remit-input input.remit-amount').fill(amount);
  await tick(page.locator('remit-input ion-checkbox.remit-agree'));
}

/** From the confirm page to the verify page, where the one-time password has been sent. */
async function acceptToVerify(page: Page): Promise<void> {
  // The payment amount shows that the rate query has ended and the confirm page is up, so the tick
  // below lands on the right checkbox.
  await expect(page.locator('remit-confirm .remit-payment-amount')).toBeVisible();
  await tick(page.locator('remit-confirm ion-checkbox.remit-agree'));
  await page.locator('remit-confirm .remit-accept').click();
  // The notice appears once the payment confirmation has succeeded. Callers rely on this wait when
  // they read bank.lastOtp() straight afterwards.
  await expect(page.locator('remit-verify .remit-otp-sent')).toBeVisible();
}

async function typeOtpAndConfirm(page: Page, otp: string): Promise<void> {
  // Nothing is awaited after the tap, so the same helper serves accepted, refused and unanswered
  // passwords. fill() replaces an earlier entry, which lets a test correct a wrong one.
  await page.locator('remit-verify input.remit-otp').fill(otp);
  await page.locator('remit-verify .remit-confirm-otp').click();
}

/** The send-money actions the bank received, in order. */
function wuActions(bank: FakeBank): string[] {
  // Requests of other kinds may have no action, and the comparison with true turns that undefined
  // into a plain no. 'WUCom/' has six characters, so slice(6) makes 'RatesQuery' of
  // 'WUCom/RatesQuery'.
  return bank
    .requests((r: BankRequest) => r.kind === 'api' && r.action?.startsWith('WUCom/') === true)
    .map((r) => r.action!.slice(6));
}

function header(request: BankRequest, name: string): string | undefined {
  // Node keeps incoming header names in lower case, so 'CorrelationId' is found as
  // 'correlationid'. A header held as a list is joined into one string.
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

test.describe('send money', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  // Follows one set of data through three calls: the priced result of the second rate step becomes
  // the body of PaymentConfirm, and that body goes unchanged into PaymentExecute as
  // QueryRateResult.
  test('a transfer paid by bank transfer, from the input page to the virtual account', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }) => {
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    // The limit depends on the pay way: a bank transfer shows it in TWD, while the branch payment
    // in the next test shows one in USD.
    await expect(page.locator('remit-input .remit-limit')).toContainText('50,000 TWD');
    await reviewAndConfirm(page);

    // The confirm page shows the transfer as step 2 of the rate query priced it.
    const confirm = page.locator('remit-confirm');
    await expect(confirm.locator('.remit-transfer-amount')).toContainText('$100.00 USD');
    await expect(confirm.locator('.remit-receiver-name')).toContainText('MARIA LUZ SANTOS');
    await expect(confirm.locator('.remit-receive-rate')).toContainText('1 USD = 56.1200 PHP');
    await expect(confirm.locator('.remit-bank-account')).toContainText('001234567890');
    // No coupon was chosen, so the discount row is absent rather than shown as zero.
    await expect(confirm.locator('.remit-discount')).toHaveCount(0);
    // The first of the two rate queries is skipped here. Both are compared with their expected
    // bodies further down.
    const [, stepTwo] = bank.requests('WUCom/RatesQuery');
    await acceptToVerify(page);

    const otp = bank.lastOtp()!;
    // Time runs on during this test, so up to two seconds of the count-down may have passed before
    // the text is read.
    await expect(page.locator('remit-verify .remit-otp-remain')).toHaveText(/^(300|299|298)$/);
    await typeOtpAndConfirm(page, otp.code);

    const execute = page.locator('remit-execute');
    // The pattern is anchored at both ends, so exactly 14 digits must show, without spaces or a
    // label. A branch payment gets a different leading part, 99902.
    await expect(execute.locator('.remit-virtual-account')).toHaveText(/^95880\d{9}$/);
    await expect(execute.locator('.remit-bank-code')).toContainText(
      `${settings.bankInterbankCode} (${t('SendMoneyResource.Tarnbank')})`,
    );
    const [executed] = bank.requests('WUCom/PaymentExecute');
    // The bank files a transfer under the key that came with its password. Its own record supplies
    // the expected amount, so the page has to show that text as it is, thousands separators
    // included.
    const instructions = bank.state().transactions[otp.key].instructions;
    await expect(execute.locator('.remit-amount')).toContainText(`$${instructions.TW_AMT} TWD`);
    await expect(execute.locator('pay-code-barcode, pay-code-qr')).toHaveCount(0);

    // What reached the bank, in order, and with which members.
    const actions = wuActions(bank);
    // Calls made side by side may arrive in either order, so the first two pairs are compared as
    // sets. From the fifth action on, the order is fixed and a plain list checks it.
    expect(new Set(actions.slice(0, 2))).toEqual(new Set(['GetMarketing', 'CheckRocId']));
    expect(new Set(actions.slice(2, 4))).toEqual(new Set(['QueryReceiveWay', 'QueryCoinTypeList']));
    expect(actions.slice(4)).toEqual(['RatesQuery', 'RatesQuery', 'PaymentConfirm', 'PaymentExecute']);
    const [ways] = bank.requests('WUCom/QueryReceiveWay');
    const [coins] = bank.requests('WUCom/QueryCoinTypeList');
    expect(ways.body).toEqual({ value: 'PH,1,T,F' });
    expect(coins.body).toEqual({ value: 'PH,1,T,F' });
    const [stepOne] = bank.requests('WUCom/RatesQuery');
    // mode '0' goes with an amount the customer sends, '1' with one the receiver gets. toEqual
    // also refuses extra members, so SendAmt2 must not appear in step 1.
    expect(stepOne.body).toEqual({
      SendAmt: '100',
      R_Country: 'PH',
      Currency: 'PHP',
      ReceiveWay: 'BankAccount',
      PayWay: 'BankTransfer',
      mode: '0',
      Coupon: '',
      GetStep: '1',
    });
    // Step 2 repeats the whole request and adds the receiving amount worked out from step 1: 100 ×
    // 56.12 = 5612.00.
    expect(stepTwo.body).toEqual({
      SendAmt: '100',
      R_Country: 'PH',
      Currency: 'PHP',
      ReceiveWay: 'BankAccount',
      PayWay: 'BankTransfer',
      mode: '0',
      Coupon: '',
      GetStep: '2',
      SendAmt2: '5612.00',
    });
    const [confirmed] = bank.requests('WUCom/PaymentConfirm');
    // The rate result travels back under its own 41 members only.
    expect(confirmed.body).toMatchObject({ CUSTID: TEST_CUSTOMER.custId, EX_AMT: '$100.00', overload: 'False' });
    // toMatchObject ignores members it does not name, so this line and the count below make sure
    // that nothing extra goes back to the bank.
    expect(confirmed.body).not.toHaveProperty('QuoteExpiresAt');
    expect(Object.keys(confirmed.body)).toHaveLength(41);
    expect(executed.body).toMatchObject({ APIVersion: '2.0', KYC_SEQ: '1', OTP: otp.code, TransUniqueKey: otp.key });
    // The execution must carry the very result that was confirmed. A price asked for again or
    // rebuilt in between would differ here.
    expect(executed.body.QueryRateResult).toEqual(confirmed.body);
    // Object.keys keeps the order in which the members stood in the JSON, so this pins their order
    // as well as their names.
    expect(Object.keys(executed.body)).toEqual(['APIVersion', 'QueryRateResult', 'KYC_SEQ', 'OTP', 'TransUniqueKey']);
    for (const request of [stepOne, confirmed, executed]) {
      expect(header(request, 'Authorization')).toMatch(/^bearer \S+$/);
      // The id sent must be among those in the bank's state, so one made up by the app would fail.
      expect(bank.state().correlationIds).toContain(header(request, 'CorrelationId'));
    }

    // The copy button copies the virtual account and says so.
    await execute.locator('.remit-copy').click();
    await expect(page.locator('ion-toast')).toBeVisible();

    // Another transfer: the feature starts over with its load and an empty input page.
    const loads = bank.requests('ContentAggregator/Query').length;
    await execute.locator('.remit-another').click();
    await expect(page.locator('remit-input .remit-receiver .tarn-select-placeholder')).toBeVisible();
    expect(bank.requests('ContentAggregator/Query').length).toBe(loads + 1);
    // Checked last, so that console errors and error logs from anywhere in the run count.
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });

  test('a transfer paid at a branch shows the pay code as barcode and QR code', async ({ page, bank, openApp }) => {
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await chooseReceiver(page, 'VAN AN');
    await chooseCurrency(page, 'VND');
    await chooseReceiveWay(page, 'Cash');
    await choosePayWay(page, 'Cash');
    // For a branch payment this customer's limit is 5,000 USD. The foreign resident in a later
    // test gets 2,000.
    await expect(page.locator('remit-input .remit-limit')).toContainText('USD 5,000');
    // The customer gives the amount the receiver gets.
    await page.locator('remit-input .remit-amt-way ion-segment-button[value="ReceiveAmt"]').click();
    // 2,535,000 VND comes to 100.00 USD at 25,350 VND to the dollar, and that dollar amount turns
    // up in step 2 below.
    await page.locator('remit-input input.remit-amount').fill('2535000');
    await tick(page.locator('remit-input ion-checkbox.remit-agree'));
    await reviewAndConfirm(page);
    await expect(page.locator('remit-confirm .remit-receiving-method')).toContainText(
      t('SendMoneyResource.CashNoPickup'),
    );
    // Cash pickup involves no receiving bank, so that row must be missing altogether.
    await expect(page.locator('remit-confirm .remit-bank-name')).toHaveCount(0);

    const [stepOne, stepTwo] = bank.requests('WUCom/RatesQuery');
    expect(stepOne.body).toMatchObject({
      SendAmt: '2535000',
      mode: '1',
      GetStep: '1',
      PayWay: 'Cash',
      ReceiveWay: 'Cash',
    });
    // The roles of the two amounts are now settled: SendAmt holds the dollars worked out from step
    // 1, and the amount the customer typed moves to SendAmt2.
    expect(stepTwo.body).toMatchObject({ SendAmt: '100.00', SendAmt2: '2535000', mode: '1', GetStep: '2' });

    await acceptToVerify(page);
    const otp = bank.lastOtp()!;
    await typeOtpAndConfirm(page, otp.code);

    const execute = page.locator('remit-execute');
    await expect(execute.locator('h3.remit-virtual-account')).toHaveText(/^99902\d{9}$/);
    const { VirtualAccount, TW_AMT } = bank.state().transactions[otp.key].instructions as {
      VirtualAccount: string;
      TW_AMT: string;
    };
    // Makes sure the amount has a separator to strip. Without one, the check of the code below
    // could not tell whether the page removes commas.
    expect(TW_AMT).toContain(',');
    // The code is the 14-digit account followed directly by the amount's digits. An amount of
    // 3,250 would add 3250 to the end.
    const code = VirtualAccount + TW_AMT.replace(/,/g, '');
    await expect(execute.locator('h3.remit-amount')).toContainText(`: TWD ${TW_AMT}`);
    await expect(execute.locator('.remit-account')).toHaveCount(0);

    // The barcode draws the bars of CODE128 for exactly this code.
    const barcode = execute.locator('svg.pay-code-barcode');
    await expect(barcode).toHaveAttribute('data-value', code);
    // Read the bars back into modules (2 px each) and compare with the library's own encoding.
    const runs = await barcode
      .locator('g rect')
      .evaluateAll((rects) => rects.map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('width'))]));
    // The encoder gets the code worked out from the bank's record, not the value read from the
    // page, so the comparison is independent of what the page claims to draw.
    const { data } = new CODE128(code, {}).encode();
    const modules = Array.from({ length: data.length }, () => '0');
    // Modules start as gaps, and each rectangle darkens those it covers. Rectangles at x 0 with
    // width 4 and at x 6 with width 2 would give 1101.
    for (const [x, width] of runs) for (let m = x / 2; m < (x + width) / 2; m++) modules[m] = '1';
    expect(modules.join('')).toBe(data);
    // The bars come without the code printed beneath them.
    expect(await barcode.locator('text').count()).toBe(0);

    // The QR code, 256 pixels wide, holds the same code at level M.
    const qr = execute.locator('svg.pay-code-qr');
    await expect(qr).toHaveAttribute('width', '256');
    await expect(qr).toHaveAttribute('data-value', code);
    // The dark modules are one path of row runs ("M x y h n v1 h-n z"), behind a quiet zone of 4.
    const path = (await qr.locator('path.pay-code-qr-modules').getAttribute('d')) ?? '';
    const dark: string[] = [];
    // `path` is the drawing's d attribute here, not Node's path module. The \3 demands that a run
    // goes back exactly as far as it went out, so a run of another shape is not read and its
    // modules would be missing from the comparison.
    for (const [, x, y, length] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
      // Taking 4 off both coordinates removes the quiet zone. 'M4 4h7v1h-7z' becomes the seven
      // modules 0,0 to 6,0.
      for (let i = 0; i < Number(length); i++) dark.push(`${Number(x) - 4 + i},${Number(y) - 4}`);
    }
    const matrix = createQr(code, { errorCorrectionLevel: 'M' }).modules;
    const expected: string[] = [];
    // get() takes the row first, then the column. Walking row by row from left to right gives the
    // order of the drawn runs, which matters because toEqual compares arrays position by position.
    for (let y = 0; y < matrix.size; y++)
      for (let x = 0; x < matrix.size; x++) if (matrix.get(y, x)) expected.push(`${x},${y}`);
    expect(dark).toEqual(expected);
  });

  test('a resend of the one-time password keeps the key and the count-down', async ({ page, bank, openApp }) => {
    // Installed before the app opens, so that the timers the page starts later run on the
    // controlled clock.
    await page.clock.install();
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    const first = bank.lastOtp()!;
    const remain = page.locator('remit-verify .remit-otp-remain');
    await expect(remain).toHaveText('300');
    // runFor fires every timer that falls due on the way, so a count-down that ticks once a second
    // really ticks 100 times: 300 − 100 = 200.
    await page.clock.runFor(100_000);
    await expect(remain).toHaveText('200');

    await page.locator('remit-verify .remit-resend').click();
    const resent = await bank.waitForRequest('WUCom/PaymentReSendOTP', { answered: true });
    // The resend names the transfer by the key of the first password, so no new transfer is begun.
    expect(resent.query).toEqual({ TransUniqueKey: first.key });
    const [confirmed] = bank.requests('WUCom/PaymentConfirm');
    // The body is the rate result as the confirmation answered it, unchanged.
    expect(resent.body).toEqual(bank.state().transactions[first.key].rate);
    expect(resent.body).toEqual(confirmed.body);
    // Five more seconds take 200 to 195. A count-down started again by the resend would stand near
    // 300.
    await page.clock.runFor(5_000);
    await expect(remain).toHaveText('195');

    // The password is read from the bank again, since the one sent last is the one to type.
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    await expect(page.locator('remit-execute .remit-virtual-account')).toBeVisible();
    // Still one confirmation after the resend: asking for another password must not book the
    // transfer twice.
    expect(bank.requests('WUCom/PaymentConfirm')).toHaveLength(1);
    const [executed] = bank.requests('WUCom/PaymentExecute');
    expect(executed.body.TransUniqueKey).toBe(first.key);
  });

  test('a business failure of the rate query shows its message without empty parentheses', async ({
    page,
    bank,
    openApp,
  }) => {
    // Set up before the query it is meant for. With times: 1 only the first rate query fails, and
    // the next attempt gets the bank's normal answer.
    bank.script({ action: 'WUCom/RatesQuery', kind: 'business', message: '(E210) 優惠碼無效或已過期()', times: 1 });
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    const line = page.locator('remit-input .base-page-notification');
    await expect(line).toHaveText('(E210) 優惠碼無效或已過期');
    // A failure in step 1 ends the query, so step 2 is never sent.
    expect(bank.requests('WUCom/RatesQuery')).toHaveLength(1);
    await expect(page.locator('remit-confirm')).toHaveCount(0);

    // The same failure in step 2 shows unchanged; the amount step 1 filled in stays.
    bank.script({
      action: 'WUCom/RatesQuery',
      kind: 'business',
      message: '(E9) 查無匯率()',
      times: 1,
      match: { body: { GetStep: '2' } },
    });
    // The page still holds all its entries, so nothing is filled in again. This time step 1 passes
    // and the match on GetStep lets the failure hit step 2, whose text keeps its parentheses.
    await reviewAndConfirm(page);
    await expect(line).toHaveText('(E9) 查無匯率()');
    await page.locator('remit-input .remit-amt-way ion-segment-button[value="ReceiveAmt"]').click();
    // Changing the amount way clears both amounts.
    await expect(page.locator('remit-input input.remit-amount')).toHaveValue('');
  });

  test('one tap on the promotion-code list asks the bank once and opens the list; taking a coupon fills the code', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await page.locator('remit-input .remit-coupon-type ion-segment-button[value="Select"]').click();
    await page.locator('remit-input .remit-coupon-select').click();

    const list = page.locator('ion-modal.remit-coupon-modal remit-coupon-list');
    await expect(list.locator('.remit-coupon')).toHaveCount(1);
    // Counted once the list is showing, so a second request sent by the same tap before then would
    // be noticed.
    expect(bank.requests('WUCom/GetPaymentInfoCoupon')).toHaveLength(1);
    await list.locator('.coupon-card-code').click();
    // Taking a coupon closes the list by itself; the chosen code then has to stand on the input
    // page.
    await expect(list).toBeHidden();
    await expect(page.locator('remit-input .remit-coupon-chosen')).toContainText('WELCOME100');
  });

  test('an amount over the limit asks for another amount and moves nowhere', async ({ page, bank, openApp }) => {
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    // An amount of 5 leads to the MinimumMoney dialog after step 1 of the rate query. With the
    // default of 100 the flow would go on to the confirm page.
    await fillBankTransfer(page, '5');
    await reviewAndConfirm(page);
    await press(page, t('SendMoneyResource.MinimumMoney'), t('SendMoneyResource.OK'));
    // One request means that step 2 was not asked for once step 1 had turned the amount down.
    expect(bank.requests('WUCom/RatesQuery')).toHaveLength(1);
    await expect(page.locator('remit-confirm')).toHaveCount(0);
  });

  test('a business failure of the payment execution shows the message; a corrected password goes through with the same key', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    const otp = bank.lastOtp()!;
    // The button accepts this entry, so the refusal comes from the bank and not from a check on
    // the page.
    await typeOtpAndConfirm(page, '12345');
    // Wait for the refusal before typing again, so that the second attempt starts after the first
    // has ended.
    await expect(page.locator('remit-verify .base-page-notification')).toContainText('(E302)');
    await expect(page.locator('remit-execute')).toHaveCount(0);
    await typeOtpAndConfirm(page, otp.code);
    await expect(page.locator('remit-execute .remit-virtual-account')).toBeVisible();
    const executions = bank.requests('WUCom/PaymentExecute');
    expect(executions.map((r) => r.body.OTP)).toEqual(['12345', otp.code]);
    // Both attempts collapse into one key in the set: the corrected password pays the same
    // transfer instead of opening another.
    expect(new Set(executions.map((r) => r.body.TransUniqueKey))).toEqual(new Set([otp.key]));
  });

  test('an HTTP failure of the payment confirmation shows the error dialog and executes nothing', async ({
    page,
    bank,
    openApp,
  }) => {
    bank.script({ action: 'WUCom/PaymentConfirm', kind: 'status', status: 500, times: 1 });
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    // acceptToVerify cannot serve here, because it waits for the password notice, which must not
    // appear after a failed confirmation.
    await tick(page.locator('remit-confirm ion-checkbox.remit-agree'));
    await page.locator('remit-confirm .remit-accept').click();
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page)).toContainText('()');
    await dialogs(page).locator('.tarn-dialog-button').click();
    // No password was sent: no notice, no count-down, and Confirm stays off.
    await expect(page.locator('remit-verify .remit-otp-sent')).toHaveCount(0);
    await page.locator('remit-verify input.remit-otp').fill('123456');
    // The pattern fits any value, so only the presence of the attribute counts.
    await expect(page.locator('remit-verify .remit-confirm-otp')).toHaveAttribute('disabled', /.*/);
    // Playwright's own click would wait for the button to become enabled until it timed out.
    // Clicking from inside the page delivers the tap anyway and shows that it has no effect.
    await page.locator('remit-verify .remit-confirm-otp').evaluate((button: HTMLElement) => button.click());
    expect(bank.requests('WUCom/PaymentExecute')).toHaveLength(0);
  });

  test('a payment execution the bank never answers ends as a lost connection and is not offered again', async ({
    page,
    bank,
    openApp,
  }) => {
    // Needed before the page loads, so that the time bound of the payment call is set on this
    // clock and can be skipped over later.
    await page.clock.install();
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    // Scripted without a number of times, so it would hold for a repeated execution as well.
    bank.script({ action: 'WUCom/PaymentExecute', kind: 'hang' });
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    // The clock may only jump once the call is under way. Jumping earlier would pass before the
    // call's time bound had begun.
    await bank.waitForRequest('WUCom/PaymentExecute');
    await expect(page.locator('ion-loading')).toBeVisible();

    // The call's time bound counts on the page's clock: past it, the connection-failed dialog.
    await page.clock.fastForward(60_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The global handler's dialog of a lost connection (its text follows the shell's connectivity).
    await expect(dialogs(page)).toHaveCount(1);
    await expect(dialogs(page)).toContainText('(HTTP 0)');
    await press(page, '(HTTP 0)', t('MessageResource.Confirm'));
    await expect(dialogs(page)).toHaveCount(0);

    // The page says to look in the history first, and offers neither Confirm nor a new password.
    await expect(page.locator('remit-verify .base-page-notification')).toHaveText(
      t('SendMoneyResource.PaymentResultUnknown'),
    );
    // A lost answer does not tell whether the bank has paid. Another try could pay twice, so the
    // button is removed and not just disabled.
    await expect(page.locator('remit-verify .remit-confirm-otp')).toHaveCount(0);
    await expect(page.locator('remit-verify .remit-resend')).toHaveCount(0);
    // Enter in the field is another way to submit, and it has to be blocked like the button. Two
    // more minutes then give any delayed repeat its chance to run before the requests are counted.
    await page.locator('remit-verify input.remit-otp').press('Enter');
    await page.clock.fastForward(120_000);
    expect(bank.requests('WUCom/PaymentExecute')).toHaveLength(1);
    expect(bank.requests('WUCom/PaymentReSendOTP')).toHaveLength(0);
    await expect(page.locator('remit-execute')).toHaveCount(0);
  });

  test('a double tap on Confirm sends one payment execution', async ({ page, bank, openApp }) => {
    // The delay keeps the first execution unanswered while the second tap arrives.
    bank.script({ action: 'WUCom/PaymentExecute', kind: 'delay', delayMs: 800 });
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await acceptToVerify(page);
    await page.locator('remit-verify input.remit-otp').fill(bank.lastOtp()!.code);
    // Two taps in the same moment, before the loading overlay can cover the button.
    await page.locator('remit-verify .remit-confirm-otp').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('remit-execute .remit-virtual-account')).toBeVisible();
    expect(bank.requests('WUCom/PaymentExecute')).toHaveLength(1);
  });

  test('a double tap on Accept opens one verify page and books one transfer', async ({ page, bank, openApp }) => {
    await signInToRemit(page, openApp, TEST_CUSTOMER);
    await fillBankTransfer(page);
    await reviewAndConfirm(page);
    await tick(page.locator('remit-confirm ion-checkbox.remit-agree'));
    // Both clicks happen in one turn of the page's script, before a changed route or a disabled
    // state could be drawn.
    await page.locator('remit-confirm .remit-accept').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('remit-verify .remit-otp-sent')).toBeVisible();
    await bank.waitForRequest('WUCom/PaymentConfirm', { answered: true });
    // Looks for a second page stacked beneath the first, which a visibility check alone would not
    // tell apart.
    await expect(page.locator('remit-verify')).toHaveCount(1);
    expect(bank.requests('WUCom/PaymentConfirm')).toHaveLength(1);
  });
});

test.describe('send money entry checks', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  /** Signs in over the guarded feature; the entry checks stop it before the input page. */
  async function signInStopped(page: Page, openApp: (hash?: string) => Promise<void>): Promise<void> {
    // Takes the same steps as signInToRemit up to the success dialog, but leaves out its final
    // wait for the input form, which would time out for a customer who is held back.
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await page.evaluate(() => (location.hash = '#/remit'));
    await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
    await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
    await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
  }

  test('a certificate about to expire offers the update now: history first, then the outside page', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    // Set before sign-in, so that the profile is in place when the entry checks run.
    // MailVerification '1' gets past the e-mail check and leaves the decision to Status.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { registerProfile: { MailVerification: '1', Status: 'K' } } } });
    await signInStopped(page, openApp);
    const dialog = dialogWith(page, t('SendMoneyResource.ARCNeedUpdate'));
    // Given a list, toHaveText checks the number of buttons and their order too.
    await expect(dialog.locator('.tarn-dialog-button')).toHaveText([
      t('SendMoneyResource.UpdateLater'),
      t('SendMoneyResource.UpdateARCNow'),
    ]);
    await expect(page.locator('feature-loader-frame .featurePage')).toBeVisible();
    // The feature's frame is already up behind the dialog, but the input page must not have been
    // built in it.
    await expect(page.locator('remit-input')).toHaveCount(0);
    await press(page, t('SendMoneyResource.ARCNeedUpdate'), t('SendMoneyResource.UpdateARCNow'));
    await expect(page).toHaveURL(/#\/remit-history-detail/);
    const [opened] = await shell.calls('openUri');
    expect(opened.payload).toEqual([`${settings.channelSiteHost}/ZaDozOvu/UpdateResident`]);
    // The customer is turned away before any send-money action, including the marketing and ID
    // card queries that an ordinary start makes.
    expect(wuActions(bank)).toEqual([]);
  });

  test('an unverified e-mail address leads to the e-mail page, whatever the status says', async ({
    page,
    bank,
    openApp,
  }) => {
    // Both conditions are set at once to show which comes first: the e-mail dialog must win over
    // the one for the status.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { registerProfile: { MailVerification: '0', Status: 'R' } } } });
    await signInStopped(page, openApp);
    await expect(dialogWith(page, t('SendMoneyResource.PauseTrade'))).toHaveCount(0);
    await press(page, t('SendMoneyResource.EmailNotVerification'), t('MessageResource.Confirm'));
    await expect(page).toHaveURL(/#\/user-profile-mgmt/);
  });
});

test.describe('send money, other customers', () => {
  test.use({ fakeShell: { ready: false } });

  test('the demo customer is led to the receivers first, and the bank hears only the consent query', async ({
    page,
    bank,
    openApp,
  }) => {
    // The demo session asks for the marketing consent like any customer.
    bank.script({ action: 'WUCom/GetMarketing', kind: 'result', result: { MarketingAgree: 'N' } });
    // The demo customer's ID comes from the settings, so the test follows the build it runs
    // against.
    await signInToRemit(page, openApp, { custId: settings.demoCustId, userId: 'DEMO', password: 'DEMO' });
    // No receivers are kept for the demo session: the receivers dialog stands instead of the demo warning.
    const receivers = dialogWith(page, t('SendMoneyResource.SetReceiverFirst'));
    await expect(receivers).toBeVisible();
    await expect(page.locator('remit-input .base-page-notification')).toHaveCount(0);
    await expect(page.locator('remit-input .remit-next')).toHaveAttribute('disabled', /.*/);
    // Polled, because the consent query may reach the bank after the dialog is already visible.
    // The exact list also rules out every other send-money action up to that point.
    await expect.poll(() => wuActions(bank)).toEqual(['GetMarketing']);
    // Only loads of this feature that ask for the session to be checked are counted. Other content
    // queries are allowed.
    const loads = bank
      .requests('ContentAggregator/Query')
      .filter((r) => r.body?.FeatureId === 'ZUDARE.Remit' && r.query.validateSession === 'true');
    expect(loads).toEqual([]);
    await press(page, t('SendMoneyResource.SetReceiverFirst'), t('MessageResource.Confirm'));
    await expect(page).toHaveURL(/#\/reciver-mgmt/);
  });

  test('a foreign resident without a verification account is stopped before the rate query; paying at a branch needs none', async ({
    page,
    bank,
    openApp,
  }) => {
    const lang: Lang = 'vi-VN';
    await signInToRemit(page, openApp, RESIDENT_CUSTOMER, lang);
    await chooseReceiver(page, 'VAN BINH');
    await chooseCurrency(page, 'VND', lang);
    await chooseReceiveWay(page, 'BankAccount');
    // Amount and consent are filled in before the pay way here, because the pay way is chosen
    // twice and both entries have to outlast the change.
    await page.locator('remit-input input.remit-amount').fill('100');
    await tick(page.locator('remit-input ion-checkbox.remit-agree'));
    // At a branch the rate query runs, with the resident's own cash limit.
    await choosePayWay(page, 'Cash', lang);
    await expect(page.locator('remit-input .remit-limit')).toContainText('USD 2,000');
    await reviewAndConfirm(page, lang);
    await expect(page.locator('remit-confirm .remit-payment-amount')).toBeVisible();
    // The two steps of one rate query. The same count after the blocked attempt below proves that
    // no further query went out.
    expect(bank.requests('WUCom/RatesQuery')).toHaveLength(2);
    await page.locator('remit-confirm .remit-cancel').click();
    // Cancelling leads back to the input page with the amount kept, so the second half of the test
    // changes only the pay way.
    await expect(page.locator('remit-input input.remit-amount')).toHaveValue('100');

    await choosePayWay(page, 'BankTransfer', lang);
    // Clicked directly instead of through reviewAndConfirm, since the dialog about the missing
    // account comes up here rather than the receive-way tip.
    await page.locator('remit-input .remit-next').click();
    const stop = t('SendMoneyResource.SetIDVerificationAcctFirst', lang);
    await expect(dialogWith(page, stop)).toBeVisible();
    expect(bank.requests('WUCom/RatesQuery')).toHaveLength(2);
    // A foreign resident's ID card is never checked here.
    expect(bank.requests('WUCom/CheckRocId')).toHaveLength(0);
    await press(page, stop, t('MessageResource.Confirm', lang));
    await expect(page).toHaveURL(/#\/user-profile-mgmt/);
  });

  test('a foreign resident paying by transfer whose verification account is gone is stopped before the execution', async ({
    page,
    bank,
    openApp,
  }) => {
    const lang: Lang = 'vi-VN';
    bank.state({
      customers: {
        [RESIDENT_CUSTOMER.custId]: { verificationAcct: { Valid: true, BankNo: '700', AcctNo: '00012340012345' } },
      },
    });
    // The stored account lets the resident past the input page, and this answer then makes it fail
    // when it is looked up again. The stop therefore comes only after the password has been typed.
    bank.script({ action: 'WUCom/CheckVerificationAcctNo', kind: 'result', result: false });
    await signInToRemit(page, openApp, RESIDENT_CUSTOMER, lang);
    await chooseReceiver(page, 'VAN BINH');
    await chooseCurrency(page, 'VND', lang);
    await chooseReceiveWay(page, 'BankAccount');
    await choosePayWay(page, 'BankTransfer', lang);
    await expect(page.locator('remit-input .remit-limit')).toContainText('50,000 TWD');
    await page.locator('remit-input input.remit-amount').fill('100');
    await tick(page.locator('remit-input ion-checkbox.remit-agree'));
    await reviewAndConfirm(page, lang);
    await acceptToVerify(page);
    await typeOtpAndConfirm(page, bank.lastOtp()!.code);
    await expect(dialogWith(page, t('SendMoneyResource.SetIDVerificationAcctFirst', lang))).toBeVisible();
    // One lookup for the whole transfer, and its negative answer keeps the execution from being
    // sent.
    expect(bank.requests('WUCom/CheckVerificationAcctNo')).toHaveLength(1);
    expect(bank.requests('WUCom/PaymentExecute')).toHaveLength(0);
  });
});

/** What does not fit on the input page: text cut or wrapped out of its box, boxes past the screen's edge. */
function inputPageFaults(page: Page): Promise<string[]> {
  // The callback runs inside the browser and sees nothing of this module, so its helpers are
  // defined within it and it returns plain strings. It collects every fault instead of stopping at
  // the first.
  return page.locator('remit-input form').evaluate((form) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    // Tag and first two classes are enough to find an element in a failure message, for example
    // div.remit-column.
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')}`;
    for (const el of form.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      // Elements without width are skipped as not displayed. The half pixel allows for fractional
      // layout: on a 360 px screen a right edge at 360.4 passes, one at 361 is reported.
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)) faults.push(`${name(el)} past the edge`);
    }
    // The two currencies: headings end on one line (a long one may take two), the fields share a row.
    const [send, receive] = form.querySelectorAll('.remit-column');
    // Measures the first match of a selector in each of the two columns. A column without a match
    // throws, so a changed page structure fails loudly.
    const boxes = (selector: string) => [send, receive].map((c) => c.querySelector(selector)!.getBoundingClientRect());
    const [sendHeader, receiveHeader] = boxes('.remit-header');
    // Bottoms are compared, not tops, so that a heading of two lines beside one of a single line
    // still counts as aligned.
    if (Math.abs(sendHeader.bottom - receiveHeader.bottom) > 1) faults.push('currency headings not in line');
    // One column holds an amount field and the other a currency select, so the selector names both
    // and each column gives its own.
    const [sendField, receiveField] = boxes('.remit-field, .remit-coin-type');
    if (Math.abs(sendField.top - receiveField.top) > 1 || Math.abs(sendField.bottom - receiveField.bottom) > 1) {
      faults.push('currency fields not in line');
    }
    // Content larger than its box has been cut or has run over. These sizes are whole numbers, so
    // one pixel of rounding is let through.
    const cut = (el: Element) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    for (const header of form.querySelectorAll('.remit-header'))
      if (cut(header)) faults.push(`${header.textContent} cut`);
    // The select draws its text in its shadow root, which the queries on the form do not reach.
    const selectText = form.querySelector('ion-select.remit-coin-type')!.shadowRoot!.querySelector('.select-text');
    if (selectText && cut(selectText)) faults.push(`currency select "${selectText.textContent}" cut`);
    // A placeholder shows on one line: its text must fit the field's inner width.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const input of form.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      const style = getComputedStyle(input);
      // A canvas starts with a font of its own, so the field's computed font has to be copied
      // before measuring.
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding: a field 200 px wide with 16 px on each side leaves 168
      // px for the text.
      const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(input.placeholder).width > inner) faults.push(`placeholder "${input.placeholder}" cut`);
    }
    return faults;
  });
}

test.describe('send money on a narrow phone', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' }, viewport: { width: 360, height: 740 } });

  // Makes one test per language, so a layout that breaks in one of them is reported by name and
  // the others still run.
  for (const lang of ['zh-TW', 'en-US', 'vi-VN'] as const) {
    test(`the input page lays out in ${lang} at 360 px`, async ({ page, bank, openApp }, testInfo) => {
      // The customer's language, as the bank keeps it, is the one the app takes at sign-in.
      const customer = bank.state().customers[TEST_CUSTOMER.custId];
      // The language is set directly on the bank's state, in all three places that hold it, and
      // before sign-in, when the app takes it over.
      customer.sessionInfo.Language =
        customer.sessionInfo.UserInfo.Language =
        customer.customerBasicInfo.Language =
          lang;
      await signInToRemit(page, openApp, TEST_CUSTOMER, lang);
      // Waits for a heading in the chosen language, so that the measuring below sees the
      // translated texts.
      await expect(page.locator('remit-input .remit-header').first()).toHaveText(
        t('SendMoneyResource.SelectReceiver', lang),
      );
      // Comparing with an empty list makes a failure print every fault found. The second argument
      // names the state of the page in that message.
      expect(await inputPageFaults(page), 'as it opens').toEqual([]);

      await chooseReceiver(page, 'MARIA');
      await chooseCurrency(page, 'PHP', lang);
      await page.locator('remit-input .remit-amt-way ion-segment-button[value="ReceiveAmt"]').click();
      // The new amount way changes the placeholder. Waiting for it keeps the second measurement
      // from seeing the old, possibly shorter text.
      await expect(page.locator('remit-input input.remit-amount')).toHaveAttribute(
        'placeholder',
        t('SendMoneyResource.PleaseEnterReceiveAmt', lang),
      );
      expect(await inputPageFaults(page), 'with a receiver and a currency').toEqual([]);
      // The picture goes to this test's own output folder for a person to look at; nothing is
      // compared with it.
      await page.screenshot({ path: testInfo.outputPath(`input-${lang}.png`), fullPage: true });
    });
  }
});
