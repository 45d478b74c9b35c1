// The Mastercard channel's history as a customer follows it: query orders to pay or paid ones,
// open an order to pay at a branch (pay code drawn), delete it, follow a returned transfer's
// refund, and what an empty answer, a refused query and a double tap do.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { E2E_DIST } from './paths';
import { expect, test, TEST_CUSTOMER, type FakeBank } from './fixtures';

/**
 * Starts empty and is filled by the first call to t, so loading this file does not need the
 * build's output.
 */
const texts: Record<string, string> = {};
function t(key: string): string {
  if (Object.keys(texts).length === 0)
    Object.assign(texts, JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')));
  // An untranslated key is returned as it is, so a check on it fails with the key's name in the
  // message.
  return texts[key] ?? key;
}

const dialogs = (page: Page) => page.locator('tarn-dialog');

/**
 * Finds the dialog by any text in it, message included, and waits until it has gone, so the next
 * step neither meets its remains nor takes it for a new dialog with the same text.
 */
async function press(page: Page, text: string, button: string): Promise<void> {
  await dialogs(page).filter({ hasText: text }).last().locator('.tarn-dialog-button', { hasText: button }).click();
  await expect(dialogs(page).filter({ hasText: text })).toHaveCount(0);
}

/** Nothing over the page and no finite animation running: what the customer sees has settled. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Endless animations are let through, since waiting for one would never finish. An animation
  // without an effect yields undefined here, which is not Infinity, so it still counts as running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Waits for the page to settle first, because half-faded or moving elements can give contrast
 * findings that the finished page does not have.
 */
async function axeFindings(page: Page, include: string): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .include(include)
    .analyze();
  // One short text per broken rule with its selectors, so an expected empty list prints something
  // readable when it is not empty.
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Country is the code the orders carry in R_COUNTRY, and the two names are what the detail page
 * shows together as 'Philippines（菲律賓）'.
 */
const DESTINATIONS = [
  {
    Country: 'PHL',
    ServiceTag: 'PHLMW',
    CountryIsoCode: 'PH',
    CountryName_EN: 'Philippines',
    CountryName_CH: '菲律賓',
    P2P: true,
    P2B: true,
    IsActive: true,
  },
];

/** Signs in over the guarded feature and waits for its query page. */
async function openHistory(page: Page, openApp: (hash?: string) => Promise<void>, bank: FakeBank): Promise<void> {
  // The bank's data and the init script below must be in place before the app opens, or the
  // start-up could already run without them.
  bank.state({ reference: { masterCardCountries: DESTINATIONS } });
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  // The move happens inside the running app; the feature's guard then puts the sign-in page in
  // front of it.
  await page.evaluate(() => (location.hash = '#/remit-history-detail-mastercard'));
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
  await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
  await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
  await page.locator('.login-submit').click();
  await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
  await expect(page.locator('remit-history-detail-mastercard-query form')).toBeVisible();
  // The form may be there before the theme has changed, and the accessibility check that follows
  // depends on the colours, so the body class is awaited too.
  await expect(page.locator('body#tarnBody')).toHaveClass(/zipto/);
}

/**
 * Chooses the kind of order by the segment's value, '1' for orders to pay and '2' for paid ones,
 * and sends the query. It does not wait for the answer, so callers can look at the list, a dialog
 * or a held request.
 */
async function search(page: Page, type: 'notPay' | 'paid'): Promise<void> {
  const query = page.locator('remit-history-detail-mastercard-query');
  await query.locator(`ion-segment-button[value="${type === 'notPay' ? '1' : '2'}"]`).click();
  await query.locator('.mc-history-search').click();
}

const cards = (page: Page) => page.locator('remit-history-detail-mastercard-list .mc-history-card');

/** Taps a card once the list has settled (the page move over). */
async function openCard(page: Page, text: string): Promise<void> {
  // The order matters: while no list is there yet, the page may already count as settled, so the
  // first card is awaited before the page move.
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  await cards(page).filter({ hasText: text }).click();
}

test.describe('Mastercard history', () => {
  test('an order to pay at a branch: list, pay code, delete once, and the query starts afresh', async ({
    page,
    openApp,
    bank,
  }) => {
    await openHistory(page, openApp, bank);
    expect(await axeFindings(page, 'remit-history-detail-mastercard-query')).toEqual([]);
    await search(page, 'notPay');

    await expect(cards(page)).toHaveCount(3);
    const [query] = bank.requests('ZiptoDetail/GetZiptoHistory');
    // The not-paid segment's value '1' arrives as TYPE. The sorted key list then makes sure that
    // no further member is sent, whatever the order of the members.
    const body = query.body as Record<string, string>;
    expect(body).toMatchObject({ MyLang: 'zh-TW', CUSTID: TEST_CUSTOMER.custId, TYPE: '1', STATUS: '0' });
    expect(Object.keys(body).sort()).toEqual(['CUSTID', 'END_DATE', 'MyLang', 'STATUS', 'STR_DATE', 'TYPE']);
    // The dates go out as midnight at +08:00 with milliseconds, whatever the day; the pattern
    // leaves the date itself open because it depends on when the test runs.
    expect(body.STR_DATE).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000\+08:00$/);
    expect(body.END_DATE).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000\+08:00$/);
    expect(await axeFindings(page, 'remit-history-detail-mastercard-list')).toEqual([]);

    // An expired order shows no arrow and stays put when tapped.
    const expired = cards(page).filter({ hasText: '99908300000033' });
    await expect(expired.locator('.mc-history-arrow')).toHaveCount(0);
    // With the page at rest, a tap that leads nowhere is due to the expired order and not to a
    // move still under way.
    await settled(page);
    await expired.click();
    await expect(page.locator('remit-history-detail-mastercard-detail')).toHaveCount(0);

    await openCard(page, '99908100000011');
    const detail = page.locator('remit-history-detail-mastercard-detail');
    await expect(detail.locator('.mc-detail-payment')).toContainText(t('MessageResource.PayCode'));
    // The QR text is the pay code 99908100000011 followed directly by 3275.75, with nothing
    // between them.
    await expect(detail.locator('pay-code-qr svg')).toHaveAttribute('data-value', '999081000000113275.75');
    await expect(detail.locator('pay-code-barcode svg')).toBeVisible();
    // The bank code belongs to orders paid by transfer; the next test checks the opposite case,
    // with a bank code and no QR code.
    await expect(detail.locator('.mc-detail-bank-code')).toHaveCount(0);
    await expect(detail.locator('.mc-detail-discount')).toContainText('- 100 TWD');
    await expect(detail.locator('.mc-detail-payout')).toContainText('Philippines（菲律賓）');
    expect(await axeFindings(page, 'remit-history-detail-mastercard-detail')).toEqual([]);

    // Cancel sends nothing; a double tap on Confirm sends one deletion.
    await detail.locator('.mc-detail-delete').click();
    await press(page, t('HistoryResource.ConfirmDelete'), t('HistoryResource.Cancel'));
    expect(bank.requests('ZiptoDetail/DeleteZiptoACNO')).toHaveLength(0);
    await detail.locator('.mc-detail-delete').click();
    // press is not used here because it clicks once; the double click has to hit the same Confirm
    // button before the dialog closes.
    await dialogs(page)
      .filter({ hasText: t('HistoryResource.ConfirmDelete') })
      .locator('.tarn-dialog-button', { hasText: t('HistoryResource.Confirm') })
      .dblclick();
    // The success message shows that the deletion has been answered, so the count below is not
    // taken too early.
    await press(page, t('HistoryResource.DeleteSuccessed'), t('MessageResource.Confirm'));
    const deletions = bank.requests('ZiptoDetail/DeleteZiptoACNO');
    expect(deletions).toHaveLength(1);
    // toEqual allows no further members: the deletion names just the customer and the order's
    // account number.
    expect(deletions[0].body).toEqual({ CustID: TEST_CUSTOMER.custId, AC_NO: '99908100000011' });

    // The feature starts over with a fresh form; the deleted order is gone.
    const query2 = page.locator('remit-history-detail-mastercard-query');
    // No segment is chosen, which tells a fresh form from the earlier one, where the orders to pay
    // were still selected.
    await expect(query2.locator('ion-segment-button.segment-button-checked')).toHaveCount(0);
    await search(page, 'notPay');
    // A new query returns two of the earlier three orders, so the deletion took effect at the bank
    // and not merely in the list on the page.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).filter({ hasText: '99908100000011' })).toHaveCount(0);
  });

  test('an order to pay by transfer tells the account to pay to', async ({ page, openApp, bank }) => {
    await openHistory(page, openApp, bank);
    await search(page, 'notPay');
    await openCard(page, 'ACME TRADING CO');
    const detail = page.locator('remit-history-detail-mastercard-detail');
    await expect(detail.locator('.mc-detail-bank-code')).toContainText('822');
    await expect(detail.locator('pay-code-qr')).toHaveCount(0);
    await expect(detail).toContainText(t('HistoryResource.BankAccount'));
    // Going back shows the same three cards, so looking at an order does not change the list.
    await detail.locator('.mc-detail-back').click();
    await expect(cards(page)).toHaveCount(3);
  });

  test('a returned transfer shows its completed refund', async ({ page, openApp, bank }) => {
    await openHistory(page, openApp, bank);
    await search(page, 'paid');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('交易成功');
    await openCard(page, '99908400000044');
    const detail = page.locator('remit-history-detail-mastercard-detail');
    // The expected text stops at the opening bracket, so the test pins the wording but not the
    // date that follows.
    await expect(detail.locator('.mc-detail-refund')).toContainText(
      `${t('HistoryResource.Processed')}，${t('HistoryResource.CompletionTime')}「`,
    );
    // A paid order has nothing left to pay or to delete, so both the payment section and the
    // delete button must be missing.
    await expect(detail.locator('.mc-detail-payment')).toHaveCount(0);
    await expect(detail.locator('.mc-detail-delete')).toHaveCount(0);
  });

  test('paid cards carry the arrow; one without a transaction number asks to contact the bank', async ({
    page,
    openApp,
    bank,
  }) => {
    // The fields both orders share. The scripted answer spreads them and then sets the number, the
    // status and, for one order, another first name; values written after the spread win.
    const paid = {
      CUSTID: TEST_CUSTOMER.custId,
      DEADtype: '',
      DEADLINE: '',
      MS_STUS: 'PAID',
      RefundStatus: '',
      RefundDealDate: '',
      TX_DATE: '20261228',
      TX_TIME: '101500',
      R_C_NAME: '',
      R_F_NAME: 'MARIA',
      R_M_NAME: '',
      R_L_NAME: 'SANTOS',
      R_COUNTRY: 'PHL',
      R_CHANNEL: 'PHLBK',
      PAYEE_URL: 'ban:1234567890',
      S_AMT: '100.00',
      S_FEE: '5.00',
      S_TTL: '105.00',
      C_EXRATE: '56.10',
      R_EXRATE: '32.15',
      R_AMT: '5610.00',
      R_CCY: 'PHP',
      TW_AMT: '$3,375.75',
      DISCOUNT: '0',
    };
    bank.script({
      action: 'ZiptoDetail/GetZiptoHistory',
      kind: 'result',
      result: [
        { ...paid, VM_ACNO: '', STATUS: '1', R_F_NAME: 'PEDRO' },
        { ...paid, VM_ACNO: '95881500000055', STATUS: '0' },
      ],
      times: 1,
    });
    await openHistory(page, openApp, bank);
    await search(page, 'paid');
    await expect(cards(page)).toHaveCount(2);
    const unnumbered = cards(page).filter({ hasText: 'PEDRO' });
    await expect(unnumbered.locator('.mc-history-status')).toContainText(t('HistoryResource.Failed'));
    // The arrow is shown for the order without a number too: it can be tapped, but the tap leads
    // to a dialog instead of the detail page.
    await expect(cards(page).locator('.mc-history-arrow')).toHaveCount(2);

    await openCard(page, 'PEDRO');
    await press(page, t('HistoryResource.ContactService'), t('MessageResource.Confirm'));
    await expect(page.locator('remit-history-detail-mastercard-detail')).toHaveCount(0);
    // After the dialog the customer is still on the same list and can open the other order from
    // there.
    await expect(cards(page)).toHaveCount(2);

    await openCard(page, '95881500000055');
    const detail = page.locator('remit-history-detail-mastercard-detail');
    // This is the order's own MS_STUS text. Its RefundStatus is empty, so no refund section is
    // expected.
    await expect(detail.locator('.mc-detail-status')).toContainText('PAID');
    await expect(detail.locator('.mc-detail-refund')).toHaveCount(0);
  });

  test('an empty answer keeps the query page with the no-data dialog', async ({ page, openApp, bank }) => {
    // openHistory calls bank.state again with the countries, so this test relies on the two states
    // being merged and not replaced.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { ziptoOrders: [] } } });
    await openHistory(page, openApp, bank);
    await search(page, 'paid');
    await press(page, t('HistoryResource.NoData'), t('MessageResource.Confirm'));
    await expect(page.locator('remit-history-detail-mastercard-query form')).toBeVisible();
    await expect(page.locator('remit-history-detail-mastercard-list')).toHaveCount(0);
  });

  test('a refused query is told on the page, and a second tap while it runs sends nothing more', async ({
    page,
    openApp,
    bank,
  }) => {
    await openHistory(page, openApp, bank);
    // Both scripts act on one request: it is held first and, once released, answered with the
    // refusal. The count of one at the end fits no other reading.
    bank.script({ action: 'ZiptoDetail/GetZiptoHistory', kind: 'hold', times: 1 });
    bank.script({ action: 'ZiptoDetail/GetZiptoHistory', kind: 'business', message: '(E799) 系統忙碌中', times: 1 });
    await search(page, 'paid');
    // The second tap makes sense only while the first query is under way, so the test waits until
    // the bank has received it.
    await expect.poll(() => bank.requests('ZiptoDetail/GetZiptoHistory').length).toBe(1);
    // dispatchEvent skips the checks a normal click makes, so the event reaches the button even if
    // an overlay covers it or it is disabled.
    await page.locator('remit-history-detail-mastercard-query .mc-history-search').dispatchEvent('click');
    bank.release('ZiptoDetail/GetZiptoHistory');
    await expect(page.locator('remit-history-detail-mastercard-query .base-page-notification')).toContainText(
      '(E799) 系統忙碌中',
    );
    // Counted after the refusal is shown, when the second tap has long been handled and a request
    // of its own would have been recorded.
    expect(bank.requests('ZiptoDetail/GetZiptoHistory')).toHaveLength(1);
  });
});
