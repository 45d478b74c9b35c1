// The Western Union transfer history as a customer uses it: query, list, the detail of an unpaid
// order (its pay code) and of a paid transfer, delete, refund and change of receiver. Checks what the
// pages show and what reached the bank.
import type { Page } from '@playwright/test';
import { expect, test, TEST_CUSTOMER, type FakeBank } from './fixtures';
import { bankDayText, dialogWith, dialogs, findings, press, signInTo, t, type OpenApp } from './wu-history-helpers';

const HISTORY = 'ZUDARE.RemitHistoryDetail';
const query = (page: Page) => page.locator('remit-history-detail-query');
const list = (page: Page) => page.locator('remit-history-detail-list');
const detail = (page: Page) => page.locator('remit-history-detail-detail');

async function openHistory(page: Page, bank: FakeBank, openApp: OpenApp): Promise<void> {
  await signInTo(page, bank, openApp, HISTORY, 'remit-history-detail-query form');
}

async function search(page: Page, type: 'NotPay' | 'Paid'): Promise<void> {
  await query(page)
    .locator('ion-segment-button', { hasText: t(`HistoryResource.${type}`) })
    .click();
  await query(page).locator('.history-search').click();
  await expect(list(page).locator('.history-card').first()).toBeVisible();
}

async function openCard(page: Page, receiver: string, nth = 0): Promise<void> {
  await list(page).locator('.history-card', { hasText: receiver }).nth(nth).click();
  await expect(detail(page).locator('.history-buttons')).toBeVisible();
}

test.describe('transfer history', () => {
  test('an unpaid branch order: query, list, pay code, delete', async ({ page, bank, openApp }) => {
    await openHistory(page, bank, openApp);
    expect(await findings(page)).toEqual([]);

    // The first query with the dates untouched asks for yesterday to today.
    await search(page, 'NotPay');
    const now = Date.now();
    const [asked] = bank.requests('WUCom/GetHistory');
    expect(asked.body).toEqual({
      START_DATE: bankDayText(new Date(now - 24 * 3600_000)),
      END_DATE: bankDayText(new Date(now)),
      TYPE: '0',
    });
    const card = list(page).locator('.history-card', { hasText: 'VAN AN NGUYEN' });
    await expect(card.locator('.history-status-text')).toHaveText('待繳款');
    await expect(card.locator('.history-payment-amount')).toContainText('TWD $3,376');
    expect(await findings(page)).toEqual([]);

    await openCard(page, 'VAN AN NGUYEN');
    const [payment] = bank.requests('WUCom/GETPayment');
    expect(payment.body).toEqual({ MTCN: '', acno: '99902000000901' });
    expect(bank.requests('WUCom/GetWUStatus')).toHaveLength(0);

    // "3376.00" is a number first: the code ends in 3376.
    const code = '999020000009013376';
    await expect(detail(page).locator('svg.remit-barcode')).toHaveAttribute('data-value', code);
    await expect(detail(page).locator('svg.remit-qr')).toHaveAttribute('data-value', code);
    await expect(detail(page).locator('svg.remit-qr')).toHaveAttribute('width', '256');
    await expect(detail(page).locator('.history-alert')).toContainText(
      t('HistoryResource.PayAtBranchCarry').replace(/<[^>]+>/g, ''),
    );
    await expect(detail(page).locator('.history-edit-receiver, .history-refund')).toHaveCount(0);
    expect(await findings(page)).toEqual([]);

    // Delete: confirmed once, sent once, then a fresh query page.
    await detail(page).locator('.history-delete').click();
    bank.script({ action: 'WUCom/DeleteACNO', kind: 'hold', times: 1 });
    const confirm = dialogWith(page, t('HistoryResource.ConfirmDelete')).locator('.tarn-dialog-button', {
      hasText: t('HistoryResource.Confirm'),
    });
    await confirm.click();
    await bank.waitForRequest('WUCom/DeleteACNO');
    bank.release('WUCom/DeleteACNO');
    await press(page, t('HistoryResource.DeleteSuccessed'), t('MessageResource.Confirm'));
    await expect(query(page).locator('form')).toBeVisible();
    expect(bank.requests('WUCom/DeleteACNO').map((r) => r.body)).toEqual([{ ACNO: '99902000000901' }]);
    expect(bank.state().customers[TEST_CUSTOMER.custId].historyNotPaid).toHaveLength(0);
  });
});
