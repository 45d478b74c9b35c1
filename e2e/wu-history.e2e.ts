// The Western Union transfer history as a customer uses it: query, list, the detail of an unpaid
// order (its pay code) and of a paid transfer, delete, refund and change of receiver. Checks what the
// pages show and what reached the bank.
import type { Locator, Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { expect, test, TEST_CUSTOMER, type FakeBank } from './fixtures';
import { bankDayText, dialogWith, dialogs, findings, press, signInTo, t, type OpenApp } from './wu-history-helpers';

const HISTORY = 'ZUDARE.RemitHistoryDetail';
/**
 * These locators are functions of the page and resolve afresh at each use, so they can be called
 * before the element exists and still find the right one after the app has moved back and forth
 * between query, list and detail.
 */
const query = (page: Page) => page.locator('remit-history-detail-query');
const list = (page: Page) => page.locator('remit-history-detail-list');
const detail = (page: Page) => page.locator('remit-history-detail-detail');

/**
 * Signs in as the default customer in the default language, which is why the tests compare page
 * texts with t() without naming a language. Tests that seed rows change the bank's state before
 * calling this.
 */
async function openHistory(page: Page, bank: FakeBank, openApp: OpenApp): Promise<void> {
  await signInTo(page, bank, openApp, HISTORY, 'remit-history-detail-query form');
}

/**
 * Needs the query page to be open and the answer to hold at least one row, since it ends by
 * waiting for the first card. A test that expects no rows or a refused query has to press the
 * segment and the search button itself.
 */
async function search(page: Page, type: 'NotPay' | 'Paid'): Promise<void> {
  await query(page)
    .locator('ion-segment-button', { hasText: t(`HistoryResource.${type}`) })
    .click();
  await query(page).locator('.history-search').click();
  await expect(list(page).locator('.history-card').first()).toBeVisible();
}

/**
 * The receiver is matched as a substring and nth counts from zero among the matching cards, not
 * among the whole list. The wait for .history-pickup means the detail body has been drawn, so
 * later checks that something is absent do not pass on an empty page. Where a card does not open
 * or its requests fail, the tests click the card directly.
 */
async function openCard(page: Page, receiver: string, nth = 0): Promise<void> {
  await list(page).locator('.history-card', { hasText: receiver }).nth(nth).click();
  await expect(detail(page).locator('.history-pickup')).toBeVisible();
}

test.describe('transfer history', () => {
  test('an unpaid branch order: query, list, pay code, delete', async ({ page, bank, openApp }) => {
    await openHistory(page, bank, openApp);
    expect(await findings(page)).toEqual([]);

    // The first query with the dates untouched asks for yesterday to today.
    await search(page, 'NotPay');
    // The expected days come from a fixed UTC+8 shift, so the time zone of the test machine does
    // not matter. At 17:30 UTC on 1 March the shifted clock reads 01:30 on 2 March: END_DATE is 2
    // March and START_DATE, 24 hours earlier, is 1 March, both at T00:00:00.000+08:00.
    const now = Date.now();
    const [asked] = bank.requests('WUCom/GetHistory');
    // The whole body is compared, so an additional member with a value would fail here too. TYPE
    // '0' is what the NotPay segment sends.
    expect(asked.body).toEqual({
      START_DATE: bankDayText(new Date(now - 24 * 3600_000)),
      END_DATE: bankDayText(new Date(now)),
      TYPE: '0',
    });
    const card = list(page).locator('.history-card', { hasText: 'VAN AN NGUYEN' });
    await expect(card.locator('.history-status-text')).toHaveText('待繳款');
    await expect(card.locator('.history-payment-amount')).toContainText('TWD $3,472');
    expect(await findings(page)).toEqual([]);

    await openCard(page, 'VAN AN NGUYEN');
    const [payment] = bank.requests('WUCom/GETPayment');
    // An unpaid order has no MTCN yet and is looked up by its account number alone. For the same
    // reason no status query may go out for it, which the next check confirms.
    expect(payment.body).toEqual({ MTCN: '', acno: '99902000000901' });
    expect(bank.requests('WUCom/GetWUStatus')).toHaveLength(0);

    // "3472.00" is a number first: the code ends in 3472.
    const code = '999020000009013472';
    // The pay code is the account number followed by the amount without decimals: 99902000000901
    // and 3472 give 999020000009013472. The barcode and the QR code must carry the same value; it
    // is read from their data-value attribute, not decoded from the drawing.
    await expect(detail(page).locator('svg.pay-code-barcode')).toHaveAttribute('data-value', code);
    await expect(detail(page).locator('svg.pay-code-qr')).toHaveAttribute('data-value', code);
    await expect(detail(page).locator('svg.pay-code-qr')).toHaveAttribute('width', '256');
    // The translation contains markup, while the locator compares rendered text, so the tags are
    // stripped before comparing.
    await expect(detail(page).locator('.history-alert')).toContainText(
      t('HistoryResource.PayAtBranchCarry').replace(/<[^>]+>/g, ''),
    );
    // A count of zero is met at once on a page that has not been drawn, so this stands after
    // checks that have already waited for the detail's content.
    await expect(detail(page).locator('.history-edit-receiver, .history-refund')).toHaveCount(0);
    expect(await findings(page)).toEqual([]);

    // Delete: confirmed once, sent once, then a fresh query page.
    await detail(page).locator('.history-delete').click();
    // The delete button has only opened the confirmation so far, so the hold is in place before
    // the request can leave. It keeps the bank's answer back until release, and waitForRequest
    // shows that the request arrived while the answer was still open.
    bank.script({ action: 'WUCom/DeleteACNO', kind: 'hold', times: 1 });
    const confirm = dialogWith(page, t('HistoryResource.ConfirmDelete')).locator('.tarn-dialog-button', {
      hasText: t('HistoryResource.Confirm'),
    });
    await confirm.click();
    await bank.waitForRequest('WUCom/DeleteACNO');
    bank.release('WUCom/DeleteACNO');
    await press(page, t('HistoryResource.DeleteSuccessed'), t('MessageResource.Confirm'));
    await expect(query(page).locator('form')).toBeVisible();
    // Comparing the complete list of requests catches a second delete as well as a wrong account
    // number. The state check after it shows that the fake bank really removed the order, not just
    // that the page said so.
    expect(bank.requests('WUCom/DeleteACNO').map((r) => r.body)).toEqual([{ ACNO: '99902000000901' }]);
    expect(bank.state().customers[TEST_CUSTOMER.custId].historyNotPaid).toHaveLength(0);
  });
});

test('a branch order whose amount is no number shows no pay code but says so', async ({ page, bank, openApp }) => {
  // Turns the bank day into the form the history rows use: 2024-03-02T00:00:00.000+08:00 is cut to
  // 2024-03-02 and becomes 2024/03/02.
  const today = bankDayText(new Date()).slice(0, 10).replaceAll('-', '/');
  // The row keeps a readable Twamt of $3,376 but an empty Twamt_num. In JavaScript Number('') is
  // 0, not NaN, so an empty amount has to be caught as such; otherwise a code ending in 0 could be
  // shown to the customer.
  bank.state({
    customers: {
      [TEST_CUSTOMER.custId]: {
        historyNotPaid: [
          {
            AC_NO: '99902000000977',
            MTCN: '',
            DEADLINE: `${today} 23:59`,
            DEADtype: '待繳款',
            Twamt: '$3,376',
            Twamt_num: '',
            DCCY: 'TWD',
            Amount: '100.00',
            OCCY: 'USD',
            Name: 'VAN AN NGUYEN',
            Service: '100',
            TranDate: today,
          },
        ],
      },
    },
  });
  await openHistory(page, bank, openApp);
  await search(page, 'NotPay');
  await openCard(page, 'VAN AN NGUYEN');
  // Waiting for the explanation first gives the following absence check its meaning. The account
  // number and the delete button must remain, because the order itself is still valid without a
  // pay code.
  await expect(detail(page).locator('.history-no-pay-code')).toHaveText(t('HistoryResource.PayCodeUnavailable'));
  await expect(detail(page).locator('pay-code-barcode, pay-code-qr')).toHaveCount(0);
  await expect(detail(page).locator('.history-virtual-account')).toHaveText('99902000000977');
  await expect(detail(page).locator('.history-delete')).toBeVisible();
});

test.describe('after sending money', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('the history lists the new branch order with its pay code', async ({ page, bank, openApp }) => {
    // Emptying the unpaid orders first makes the order created below the sole card in the list,
    // which the later count of one relies on.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { historyNotPaid: [] } } });
    await signInTo(page, bank, openApp, 'ZUDARE.Remit', 'remit-input form');
    const input = page.locator('remit-input');
    await input.locator('.remit-receiver ion-item.tarn-select-field').click();
    await page.locator('.remit-receiver-option', { hasText: 'VAN AN' }).click();
    // The select opens an alert outside the form, so its buttons are looked up on the page. The
    // alert must be gone before the form is used again, or it would still lie over the fields.
    await input.locator('ion-select.remit-coin-type').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'VND' }).click();
    await page.locator('ion-alert button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await input.locator('.remit-receive-way ion-segment-button[value="Cash"]').click();
    await input.locator('.remit-pay-way ion-segment-button[value="Cash"]').click();
    // Choosing cash as the way to pay raises a reminder dialog, which has to be closed before the
    // amount can be entered.
    await press(page, t('SendMoneyResource.RemindPayWayCash'), t('MessageResource.Confirm'));
    await input.locator('input.remit-amount').fill('100');
    await tick(input.locator('ion-checkbox.remit-agree'));
    await input.locator('.remit-next').click();
    await press(page, t('SendMoneyResource.ReceiveWayTip2'), t('SendMoneyResource.OK'));
    const confirm = page.locator('remit-confirm');
    await expect(confirm.locator('.remit-payment-amount')).toBeVisible();
    // The input and the confirm page both have a remit-agree checkbox. Each is looked up inside
    // its own page element, so the earlier page cannot answer for this one if it is still in the
    // document.
    await tick(confirm.locator('ion-checkbox.remit-agree'));
    await confirm.locator('.remit-accept').click();
    await expect(page.locator('remit-verify .remit-otp-sent')).toBeVisible();
    // The fake bank keeps the last one-time password with its key, and that key also finds the
    // transaction below. It is read after the page reports the password as sent, so it exists by
    // now.
    const otp = bank.lastOtp()!;
    await page.locator('remit-verify input.remit-otp').fill(otp.code);
    await page.locator('remit-verify .remit-confirm-otp').click();
    await expect(page.locator('remit-execute h3.remit-virtual-account')).toHaveText(/^99902\d{9}$/);
    // The account and the amount are taken from the bank's own record and not from the page, so
    // the pay code expected below does not depend on what the app displayed.
    const { VirtualAccount, TW_AMT } = bank.state().transactions[otp.key].instructions as {
      VirtualAccount: string;
      TW_AMT: string;
    };

    // The footer's history tab, then the orders not yet paid.
    await page.locator('ion-tab-button').nth(3).click();
    await expect(query(page).locator('form')).toBeVisible();
    await search(page, 'NotPay');
    await expect(list(page).locator('.history-card')).toHaveCount(1);
    await expect(list(page).locator('.history-status-text')).toHaveText(t('HistoryResource.WaitPay'));
    await openCard(page, 'VAN AN NGUYEN');
    // Number('3,472') would be NaN, so the commas go first; the conversion then drops empty
    // decimals. A TW_AMT of 3,472.00 becomes 3472, which is appended to the account number.
    const code = VirtualAccount + String(Number(TW_AMT.replace(/,/g, '')));
    await expect(detail(page).locator('svg.pay-code-barcode')).toHaveAttribute('data-value', code);
    await expect(detail(page).locator('svg.pay-code-qr')).toHaveAttribute('data-value', code);
    await expect(detail(page).locator('.history-virtual-account')).toHaveText(VirtualAccount);
  });
});

/** From now on, what the page copies to the clipboard is kept for `copies`. */
async function recordCopies(page: Page): Promise<void> {
  // The replacement lives in the loaded document and a full page load would discard it, so this
  // runs after the app has been opened. Moving between the app's hash routes keeps it.
  await page.evaluate(() => {
    const kept: string[] = [];
    (window as unknown as { copied: string[] }).copied = kept;
    // The native method must be called with the document as its this value; without bind the later
    // call would throw.
    const original = document.execCommand.bind(document);
    document.execCommand = (command: string, showUI?: boolean, value?: string) => {
      if (command === 'copy') {
        // A copy command takes the selected text, here expected in a textarea placed directly
        // under the body. The last one is read before the real command runs, because the page may
        // remove it right afterwards. If there is none, an empty string is recorded, so the copy
        // still shows up in the list.
        const field = [...document.querySelectorAll<HTMLTextAreaElement>('body > textarea')].pop();
        kept.push(field?.value ?? '');
      }
      // The real command still runs and its result is handed back, so the page behaves as it would
      // without the recording.
      return original(command, showUI, value);
    };
  });
}

/**
 * Returns the texts in the order they were copied, or undefined if recordCopies has not run on
 * this document. It reads once without waiting, so callers poll it.
 */
const copies = (page: Page) => page.evaluate(() => (window as unknown as { copied: string[] }).copied);

const refund = (page: Page) => page.locator('remit-history-detail-refund');
const change = (page: Page) => page.locator('remit-history-detail-edit-receiver');

/** The paid cash transfer waiting for pickup, as the fixtures hold it. */
const WAITING = { AC_NO: '95880000001', MTCN: '1234567810', VBRNO: '0001', VACNO: '880001' };

/** Opens the paid transfers and the detail of the first card for `receiver`. */
async function openPaid(page: Page, bank: FakeBank, openApp: OpenApp, nth = 0): Promise<void> {
  // The order is fixed, as each step waits for the page the next one acts on. Of the cards for
  // this receiver, 0 is the transfer described by WAITING; 1 and 2 are transfers that offer no
  // application.
  await openHistory(page, bank, openApp);
  await search(page, 'Paid');
  await openCard(page, 'MARIA LUZ SANTOS', nth);
}

/** Chooses an option of the application's select (an alert). */
async function choose(page: Page, form: ReturnType<typeof refund>, text: string): Promise<void> {
  // Serves both forms: the refund offers payer accounts here and the change of receiver offers
  // receivers. The wait at the end keeps the next click from landing on the closing alert.
  await form.locator('ion-select.history-choice').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: text }).click();
  await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
  await expect(alert).toHaveCount(0);
}

async function agree(form: Locator): Promise<void> {
  // Relies on the form holding exactly one checkbox, because a click on a locator with several
  // matches fails.
  await tick(form.locator('ion-checkbox'));
}

async function tick(box: Locator): Promise<void> {
  // A click toggles, so the box must be unticked beforehand; a second call would clear it and then
  // fail on the class check.
  await box.click();
  await expect(box).toHaveClass(/checkbox-checked/);
}

// Registers the same test twice. The fakeShell option has to be set for a describe block, not
// inside a test, so each mode gets its own block, and the name keeps the titles apart. The encrypt
// value is the text expected in the query string of the application request.
for (const mode of [
  { name: 'inside the shell', shell: { ready: true, platform: 'android' as const }, encrypt: 'true' },
  { name: 'without the shell', shell: { ready: false }, encrypt: 'false' },
]) {
  test.describe(`refund of a paid cash transfer, ${mode.name}`, () => {
    test.use({ fakeShell: mode.shell });

    test('status, refund with the password, sent once, approved', async ({ page, bank, openApp }) => {
      await openPaid(page, bank, openApp);
      // Opening a paid transfer asks for its status and its payment record once each, in contrast
      // to an unpaid order, which asks for no status.
      expect(bank.requests('WUCom/GetWUStatus').map((r) => r.body)).toEqual([{ MTCN: WAITING.MTCN }]);
      expect(bank.requests('WUCom/GETPayment').map((r) => r.body)).toEqual([
        { MTCN: WAITING.MTCN, acno: WAITING.AC_NO },
      ]);
      await expect(detail(page).locator('.history-status-text')).toHaveText('待收款');
      await expect(detail(page).locator('.history-mtcn-number')).toHaveText('123-456-7810');
      await expect(detail(page).locator('.history-edit-receiver')).toBeVisible();
      await expect(detail(page).locator('.history-discount')).toHaveCount(0);

      await detail(page).locator('.history-refund').click();
      const form = refund(page);
      await expect(form.locator('.history-mtcn')).toContainText('123-456-7810');
      await expect(form.locator('.history-amount')).toContainText('100.00 USD');
      // This body is kept because the application sent later must contain it unchanged. VBRNO and
      // VACNO go out here as the payment record holds them; the change of receiver swaps them.
      const [asked] = bank.requests('WUCom/Modordelwu');
      expect(asked.body).toEqual({
        ACNO: WAITING.AC_NO,
        MTCN: WAITING.MTCN,
        DEADLINE: expect.any(String),
        VBRNO: '0001',
        VACNO: '880001',
      });

      await choose(page, form, '822 塔恩威克銀行 123540012345');
      await agree(form);
      await form.locator('tarn-pw-input input').fill('PASS1234');
      // Only one of the two runs scans the filled form for accessibility findings.
      if (mode.encrypt === 'false') expect(await findings(page)).toEqual([]);
      // The answer is held so that the second click below falls into the time when the first
      // application is still under way.
      bank.script({ action: 'WUCom/DeleteWUSend', kind: 'hold', times: 1 });
      await form.locator('.history-submit').click();
      await bank.waitForRequest('WUCom/DeleteWUSend');
      // The second press of an impatient customer. Force skips the check that the button can be
      // clicked, since it may be disabled or covered by now, and a click that fails is ignored:
      // what counts is the single request checked below.
      await form
        .locator('.history-submit')
        .click({ force: true, noWaitAfter: true })
        .catch(() => undefined);
      bank.release('WUCom/DeleteWUSend');
      await press(page, t('HistoryResource.ApplicationApproved'), t('MessageResource.Confirm'));
      await expect(query(page).locator('form')).toBeVisible();

      const sent = bank.requests('WUCom/DeleteWUSend');
      expect(sent).toHaveLength(1);
      expect(sent[0].query).toEqual({ encrypt: mode.encrypt });
      const body = sent[0].body as {
        Contract: Record<string, unknown>;
        getSessionTokenContract: Record<string, unknown>;
      };
      // The inner contract repeats the Modordelwu request member for member.
      expect(body.Contract['Contract']).toEqual(asked.body);
      // The chosen option reads 822, the bank's name and the account; what is sent is the code and
      // the account joined by a hyphen, without the name.
      expect(body.Contract['sendoption']).toBe('822-123540012345');
      // Whatever form the password takes in either mode, it must be a string that does not contain
      // what the customer typed.
      expect(body.Contract['prepass']).toEqual(expect.any(String));
      expect(body.Contract['prepass']).not.toContain('PASS1234');
      expect(body.getSessionTokenContract).toEqual({ SecuredType: 1, SecuredCredential: null });
      expect(sent[0].status).toBe(200);
      expect(bank.state().customers[TEST_CUSTOMER.custId].historyPaid[0]).toMatchObject({
        Ondeal: 'on',
        DealType: '2',
      });
    });
  });
}

test.describe('an application the bank approves after the customer left', () => {
  // The back button reaches the app as a shell event, so this test needs the shell present.
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('the approval still shows and the customer stays where they went', async ({ page, bank, shell, openApp }) => {
    await openPaid(page, bank, openApp);
    await detail(page).locator('.history-refund').click();
    const form = refund(page);
    await expect(form.locator('.history-mtcn')).toContainText('123-456-7810');
    await choose(page, form, '822 塔恩威克銀行 123540012345');
    await agree(form);
    await form.locator('tarn-pw-input input').fill('PASS1234');
    // The hold must be set before submitting, so that the customer can leave while the application
    // is undecided. It is released only after the home page has been reached.
    bank.script({ action: 'WUCom/DeleteWUSend', kind: 'hold', times: 1 });
    await form.locator('.history-submit').click();
    await bank.waitForRequest('WUCom/DeleteWUSend');

    // The phone's back button leads home while the bank is still deciding.
    await shell.emit('backButtonPressed');
    await press(page, t('CommonResource.BackIndex'), t('UserProfileResource.Yes'));
    await expect(page).toHaveURL(/#\/home$/);
    bank.release('WUCom/DeleteWUSend');
    await press(page, t('HistoryResource.ApplicationApproved'), t('MessageResource.Confirm'));
    await expect(dialogs(page)).toHaveCount(0);
    // The address is checked again after the approval has been closed. For a customer who stayed,
    // closing it leads to a fresh query page; one who has left must not be pulled back there.
    await expect(page).toHaveURL(/#\/home$/);
    expect(bank.requests('WUCom/DeleteWUSend')).toHaveLength(1);
    expect(bank.state().customers[TEST_CUSTOMER.custId].historyPaid[0]).toMatchObject({ Ondeal: 'on', DealType: '2' });
  });
});

test.describe('transfer history, answers a customer meets', () => {
  test('a query without rows says so and stays; a refused query shows its message', async ({ page, bank, openApp }) => {
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { historyNotPaid: [] } } });
    await openHistory(page, bank, openApp);
    // The segment and the button are pressed by hand because search would wait for a card that
    // never comes.
    await query(page)
      .locator('ion-segment-button', { hasText: t('HistoryResource.NotPay') })
      .click();
    await query(page).locator('.history-search').click();
    await press(page, t('HistoryResource.NoData'), t('MessageResource.Confirm'));
    await expect(dialogs(page)).toHaveCount(0);
    await expect(query(page).locator('form')).toBeVisible();
    await expect(list(page)).toHaveCount(0);

    // The type chosen above is still set, so pressing search again is enough for the second query.
    // Both queries reach the bank, which gives the count of two at the end.
    bank.script({ action: 'WUCom/GetHistory', kind: 'business', message: '(E601) 查詢區間有誤', times: 1 });
    await query(page).locator('.history-search').click();
    await expect(query(page).locator('.base-page-notification')).toContainText('(E601) 查詢區間有誤');
    await expect(list(page)).toHaveCount(0);
    expect(bank.requests('WUCom/GetHistory')).toHaveLength(2);
  });

  test('an unpaid order paid by transfer shows the bank code and copies its account; a paid one copies its MTCN without hyphens', async ({
    page,
    bank,
    openApp,
  }) => {
    // The seeded order is copied with only AC_NO changed, from a number starting with 99902 to one
    // starting with 95880. The account number alone therefore makes the detail show bank transfer
    // rows in place of a pay code.
    const [order] = bank.state().customers[TEST_CUSTOMER.custId].historyNotPaid;
    bank.state({
      customers: { [TEST_CUSTOMER.custId]: { historyNotPaid: [{ ...order, AC_NO: '95880000000777' }] } },
    });
    await openHistory(page, bank, openApp);
    await recordCopies(page);
    await search(page, 'NotPay');
    await openCard(page, 'VAN AN NGUYEN');
    const rows = detail(page).locator('.history-bank-transfer');
    await expect(rows.locator('.history-bank-code dd')).toHaveText(
      `${settings.bankInterbankCode} (${t('SendMoneyResource.Tarnbank')})`,
    );
    await expect(rows.locator('.history-account-number')).toHaveText('95880000000777');
    await expect(rows.locator('.history-amount dd')).toHaveText('$3,472 TWD');
    await expect(detail(page).locator('pay-code-barcode, pay-code-qr')).toHaveCount(0);
    await rows.locator('.history-account .history-copy').click();
    await expect(page.locator('ion-toast')).toContainText(t('ReferralResource.CopyCodeSuccess'));

    // Two steps back, from the detail to the list and from there to the query page, which search
    // needs.
    await detail(page).locator('.history-back').click();
    await list(page).locator('.history-back').click();
    await search(page, 'Paid');
    await openCard(page, 'MARIA LUZ SANTOS');
    await detail(page).locator('.history-mtcn .history-copy').click();
    // The copy may come slightly after the click, so the record is polled. The MTCN is shown as
    // 123-456-7810 but has to be copied as 1234567810.
    await expect.poll(() => copies(page)).toEqual(['95880000000777', '1234567810']);
  });

  test('a refused delete of an unpaid order shows the message and keeps the order', async ({ page, bank, openApp }) => {
    await openHistory(page, bank, openApp);
    await search(page, 'NotPay');
    await openCard(page, 'VAN AN NGUYEN');
    bank.script({ action: 'WUCom/DeleteACNO', kind: 'business', message: '(E620) 訂單處理中', times: 1 });
    await detail(page).locator('.history-delete').click();
    await press(page, t('HistoryResource.ConfirmDelete'), t('HistoryResource.Confirm'));
    await expect(dialogWith(page, t('HistoryResource.DeleteFailed'))).toContainText('(E620) 訂單處理中');
    // The refusal appears twice: in a dialog that is dismissed here, and in the page's own
    // notification, which stays. The delete button remains so that the customer can try again.
    await dialogWith(page, t('HistoryResource.DeleteFailed')).locator('.tarn-dialog-button').click();
    await expect(detail(page).locator('.base-page-notification')).toContainText('(E620) 訂單處理中');
    await expect(detail(page).locator('.history-delete')).toBeVisible();
    expect(bank.state().customers[TEST_CUSTOMER.custId].historyNotPaid).toHaveLength(1);
  });

  test('a refund whose Modordelwu is lost over HTTP says why nothing can be sent and leads back', async ({
    page,
    bank,
    openApp,
  }) => {
    await openPaid(page, bank, openApp);
    // Modordelwu goes out when the refund page opens, so the failure is set up before the refund
    // button is pressed.
    bank.script({ action: 'WUCom/Modordelwu', kind: 'status', status: 502, times: 1 });
    await detail(page).locator('.history-refund').click();
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).locator('.tarn-dialog-button').click();
    const form = refund(page);
    await expect(form.locator('.base-page-notification')).toContainText(t('HistoryResource.ApplicationDataMissing'));
    await form.locator('tarn-pw-input input').fill('PASS1234');
    await form.locator('.history-submit').click();
    await expect(form.locator('.base-page-notification')).toContainText(t('HistoryResource.ApplicationDataMissing'));
    // No account was chosen and no box ticked, yet the general message about wrong input must not
    // appear. The missing application data takes precedence over the form's rules, since
    // correcting the form would not help.
    await expect(page.locator('base-page').getByText(t('MessageResource.InputErrorData'))).toHaveCount(0);
    expect(bank.requests('WUCom/DeleteWUSend')).toHaveLength(0);
    await form.locator('.history-cancel').click();
    await expect(detail(page).locator('.history-refund')).toBeVisible();
  });
});

test.describe('transfer history, paid transfers', () => {
  test('a quick range before a type sets the dates and sends nothing', async ({ page, bank, openApp }) => {
    await openHistory(page, bank, openApp);
    await query(page).locator('date-quick-query ion-button').first().click();
    // The quick range tries to search at once and is stopped by the missing type, but the dates it
    // set stay. The first button stands for today, so start and end show the same day.
    await expect(page.locator('base-page').getByText(t('MessageResource.InputErrorData'))).toBeVisible();
    await expect(query(page).locator('validation-error')).toContainText(t('FormControlErrors.required'));
    const today = bankDayText(new Date()).slice(0, 10).replaceAll('-', '/');
    await expect(query(page).locator('.history-start-date .history-date-text')).toHaveText(today);
    await expect(query(page).locator('.history-end-date .history-date-text')).toHaveText(today);
    expect(bank.requests('WUCom/GetHistory')).toHaveLength(0);
  });

  test('the list: status lines and which cards open', async ({ page, bank, openApp }) => {
    const today = bankDayText(new Date()).slice(0, 10).replaceAll('-', '/');
    // Holds what the three rows have in common; each row below adds the members that decide its
    // status line. An empty MTCN prevents opening even with Stus '0', Ondeal 'on' with an empty
    // Dealend leaves the status blank, and Stus '9' reads as failed.
    const row = { TranDate: today, Twamt: '$1', Amount: '1', DCCY: 'TWD', OCCY: 'USD', Service: '100' };
    bank.state({
      customers: {
        [TEST_CUSTOMER.custId]: {
          historyPaid: [
            { ...row, Name: 'NO MTCN', MTCN: '', Stus: '0' },
            { ...row, Name: 'UNDER WAY', MTCN: '1112223334', Ondeal: 'on', Dealend: '' },
            { ...row, Name: 'FAILED ONE', MTCN: '1112223335', Stus: '9' },
          ],
        },
      },
    });
    await openHistory(page, bank, openApp);
    await search(page, 'Paid');
    const noMtcn = list(page).locator('.history-card', { hasText: 'NO MTCN' });
    await expect(noMtcn.locator('.history-mtcn')).toContainText(t('HistoryResource.ContactService'));
    await expect(noMtcn.locator('.history-status-text')).toHaveText('交易成功');
    await expect(
      list(page).locator('.history-card', { hasText: 'UNDER WAY' }).locator('.history-status-text'),
    ).toHaveText('');
    await expect(
      list(page).locator('.history-card', { hasText: 'FAILED ONE' }).locator('.history-status-text'),
    ).toHaveText(t('HistoryResource.Failed'));
    // The card is clicked directly because it answers with a message instead of a detail, so
    // openCard would wait in vain.
    await noMtcn.click();
    await press(page, t('HistoryResource.ContactService'), t('MessageResource.Confirm'));
    await expect(list(page)).toBeVisible();
    expect(bank.requests('WUCom/GetWUStatus')).toHaveLength(0);
  });

  test('paid out and bank-account transfers offer nothing; the tracking row opens the tracking page', async ({
    page,
    bank,
    openApp,
  }) => {
    await openPaid(page, bank, openApp, 1);
    await expect(detail(page).locator('.history-status-text')).toHaveText('請點擊下方連結輸入MTCN號碼查詢');
    await expect(detail(page).locator('.history-edit-receiver, .history-refund')).toHaveCount(0);
    // Without the shell the tracking page opens in a new window (answered here, not fetched).
    await page.context().route(`${settings.trackingUrl}**`, (route) => route.fulfill({ body: 'tracking' }));
    // The wait for the popup starts before the click, or the event could be missed. The route
    // above is set on the context because one set on the page would not cover the new window.
    const popup = page.waitForEvent('popup');
    await detail(page).locator('.history-track').click();
    expect((await popup).url()).toBe(settings.trackingUrl);
    await detail(page).locator('.history-back').click();
    await openCard(page, 'MARIA LUZ SANTOS', 2);
    await expect(detail(page).locator('.history-status-text')).toHaveText('交易處理中');
    await expect(detail(page).locator('.history-method')).toContainText('001234567890');
    await expect(detail(page).locator('.history-edit-receiver, .history-refund')).toHaveCount(0);
  });

  test('an HTTP failure of GETPayment shows the body without its values and no application; an unpaid order shows its pay code', async ({
    page,
    bank,
    openApp,
  }) => {
    // Without a times limit the failure holds for the whole test, so the unpaid order opened at
    // the end meets it as well.
    bank.script({ action: 'WUCom/GETPayment', kind: 'status', status: 502 });
    await openHistory(page, bank, openApp);
    await search(page, 'Paid');
    await list(page).locator('.history-card').first().click();
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).locator('.tarn-dialog-button').click();
    // What needs no payment record shows; the record's rows keep their labels and units only.
    await expect(detail(page).locator('.history-mtcn-number')).toHaveText('123-456-7810');
    await expect(detail(page).locator('.history-status-text')).toHaveText(t('HistoryResource.Available'));
    await expect(detail(page).locator('.history-track')).toBeVisible();
    await expect(detail(page).locator('.history-pickup')).toBeVisible();
    await expect(detail(page).locator('.history-transfer-amount dd')).toHaveText('USD');
    await expect(detail(page).locator('.history-receive-rate dd')).toHaveText('1 USD =');
    // Without the record the page cannot tell which applications the transfer allows.
    await expect(detail(page).locator('.history-refund, .history-edit-receiver')).toHaveCount(0);

    await detail(page).locator('.history-back').click();
    await list(page).locator('.history-back').click();
    await search(page, 'NotPay');
    await list(page).locator('.history-card').first().click();
    await dialogs(page).locator('.tarn-dialog-button').click();
    // The payment record failed here too, so the account and the amount in the pay code must come
    // from the list row.
    await expect(detail(page).locator('svg.pay-code-qr')).toHaveAttribute('data-value', '999020000009013472');
    await expect(detail(page).locator('.history-delete')).toBeVisible();
  });

  test('a business failure of GetWUStatus shows the message and no body', async ({ page, bank, openApp }) => {
    bank.script({ action: 'WUCom/GetWUStatus', kind: 'business', message: '(E610) 查無此筆交易', times: 1 });
    await openHistory(page, bank, openApp);
    await search(page, 'Paid');
    await list(page).locator('.history-card').first().click();
    await press(page, '(E610) 查無此筆交易', t('MessageResource.Confirm'));
    await expect(detail(page).getByText('(E610) 查無此筆交易')).toBeVisible();
    await expect(detail(page).locator('.history-pickup, .history-refund')).toHaveCount(0);
    // The status is asked before the payment record, and a business failure there ends the
    // loading, so the second request is never sent.
    expect(bank.requests('WUCom/GETPayment')).toHaveLength(0);
  });

  test('change of receiver: crossed references, the form rules, approved', async ({ page, bank, openApp }) => {
    await openPaid(page, bank, openApp);
    await detail(page).locator('.history-edit-receiver').click();
    const form = change(page);
    await expect(form.locator('.history-receiver')).toContainText('MARIA LUZ SANTOS');
    await expect(form.locator('.history-amount')).toHaveCount(0);
    const [asked] = bank.requests('WUCom/Modordelwu');
    // Unlike the refund, this request has a TYPE and exchanges the two references: VBRNO carries
    // 880001 and VACNO carries 0001.
    expect(asked.body).toEqual({
      ACNO: WAITING.AC_NO,
      MTCN: WAITING.MTCN,
      DEADLINE: expect.any(String),
      TYPE: 'M',
      VBRNO: WAITING.VACNO,
      VACNO: WAITING.VBRNO,
    });

    // Nothing chosen: the form's notification and marks.
    await form.locator('.history-submit').click();
    await expect(page.locator('base-page').getByText(t('MessageResource.InputErrorData'))).toBeVisible();
    await choose(page, form, 'VAN AN NGUYEN');
    await agree(form);
    // No password: only its own message.
    await form.locator('.history-submit').click();
    // With a receiver chosen and the box ticked, the general message has to disappear although the
    // password is still missing; the password field reports that itself.
    await expect(page.locator('base-page').getByText(t('MessageResource.InputErrorData'))).toHaveCount(0);
    await expect(form.locator('validation-error')).toContainText(t('FormControlErrors.required'));
    expect(bank.requests('WUCom/ChangeWUSend')).toHaveLength(0);

    await form.locator('tarn-pw-input input').fill('PASS1234');
    expect(await findings(page)).toEqual([]);
    await form.locator('.history-submit').click();
    await press(page, t('HistoryResource.ApplicationApproved'), t('MessageResource.Confirm'));
    await expect(query(page).locator('form')).toBeVisible();
    const [sent] = bank.requests('WUCom/ChangeWUSend');
    const body = sent.body as { Contract: Record<string, unknown> };
    expect(sent.query).toEqual({ encrypt: 'false' });
    expect(body.Contract['Contract']).toEqual(asked.body);
    expect(body.Contract['sendoption']).toBe('2');
  });

  test('business failures of Modordelwu and of the application end on the error page', async ({
    page,
    bank,
    openApp,
  }) => {
    // The script answers once, so the first refund fails while loading its data and the second one
    // below gets through to the application.
    bank.script({ action: 'WUCom/Modordelwu', kind: 'business', message: '(E612) 交易資料不一致', times: 1 });
    await openPaid(page, bank, openApp);
    await detail(page).locator('.history-refund').click();
    await expect(page.locator('error-page .error-msg')).toHaveText('(E612) 交易資料不一致');

    // The tab leads from the error page to a new query without signing in again.
    await page.locator('ion-tab-button').nth(3).click();
    await search(page, 'Paid');
    await openCard(page, 'MARIA LUZ SANTOS');
    bank.script({
      action: 'WUCom/DeleteWUSend',
      kind: 'business',
      message: '(E120) 密碼驗證失敗，請重新輸入。',
      times: 1,
    });
    await detail(page).locator('.history-refund').click();
    const form = refund(page);
    await choose(page, form, '822 塔恩威克銀行 123540012345');
    await agree(form);
    await form.locator('tarn-pw-input input').fill('WRONG123');
    await form.locator('.history-submit').click();
    await expect(page.locator('error-page .error-msg')).toHaveText('(E120) 密碼驗證失敗，請重新輸入。');
  });

  test('the refund without payer accounts leads to the payer accounts and asks nothing', async ({
    page,
    bank,
    openApp,
  }) => {
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { payers: [] } } });
    await openPaid(page, bank, openApp);
    await detail(page).locator('.history-refund').click();
    // The check for payer accounts comes before the request for the application data: the customer
    // is sent to set up an account, and Modordelwu is not asked at all.
    await press(page, t('SendMoneyResource.SetAcctOrBranch'), t('MessageResource.Confirm'));
    await expect(page.locator('payement-acct-mgmt-list')).toBeVisible();
    expect(bank.requests('WUCom/Modordelwu')).toHaveLength(0);
  });
});
