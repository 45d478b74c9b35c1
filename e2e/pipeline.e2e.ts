// The request pipeline as the bank and the customer see it: the headers every request carries,
// the error dialog of each HTTP status family, and dialogs that stay usable over Ionic overlays.
import type { Page } from '@playwright/test';
import { expect, test, type BankRequest } from './fixtures';

/**
 * Several queries share this action, the version check among them, so the start-up query is told
 * apart by the FeatureId in its body. This object is spread into scripts, and the function below
 * is the same test for waiting and releasing; change both together.
 */
const START_QUERY = { action: 'ContentAggregator/Query', match: { body: { FeatureId: 'ZUDARE.Remit' } } };
const isStartQuery = (r: BankRequest) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === 'ZUDARE.Remit';

/**
 * Looks the name up in lower case, so callers can write it in its usual spelling. A header that
 * comes as a list is joined with commas. A missing one gives undefined, which differs from an
 * empty one: the expected empty CorrelationId below therefore demands that the header is really
 * sent.
 */
function header(request: BankRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Recognises an error dialog by its warning image and not by its text, so tests can check the text
 * separately. Only the end of the image address is compared, which leaves the path in front of it
 * open.
 */
function errorDialog(page: Page) {
  return page.locator('tarn-dialog').filter({ has: page.locator('.tarn-dialog-title-image img[src$="warning.svg"]') });
}

test.describe('request headers in a plain browser', () => {
  test.use({ fakeShell: { ready: false } });

  test('the start-up query and the translation file carry the seven headers', async ({ page, bank, openApp }) => {
    await openApp();
    const query = await bank.waitForRequest({ action: 'ContentAggregator/Query' });
    const translation = await bank.waitForRequest('/assets/i18n/zh-TW.json');
    const browserId = await page.evaluate(() => localStorage.getItem('BROWSER_UID'));
    // The stored id must consist of digits, and the same value must then travel as ClientDeviceId
    // in both requests.
    expect(browserId).toMatch(/^\d+$/);

    // Nobody has signed in yet, so Authorization reads "bearer null". The translation file is a
    // plain asset, yet it has to carry the same values as the query.
    for (const request of [query, translation]) {
      expect({
        authorization: header(request, 'Authorization'),
        correlationid: header(request, 'CorrelationId'),
        clientdeviceid: header(request, 'ClientDeviceId'),
        cacheControl: header(request, 'Cache-Control'),
        pragma: header(request, 'Pragma'),
        expires: header(request, 'Expires'),
        clientculture: header(request, 'ClientCulture'),
      }).toEqual({
        authorization: 'bearer null',
        correlationid: '',
        clientdeviceid: browserId,
        cacheControl: 'no-cache',
        pragma: 'no-cache',
        expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
        clientculture: 'zh-TW',
      });
    }
  });

  test('answers are logged without secrets and cut to 2048 characters', async ({ bank, openApp }) => {
    // The two secrets stand ahead of the long note, so cutting the end off would not remove them;
    // they have to be taken out separately. The 3000 characters of the note alone already exceed
    // the limit of 2048.
    bank.script({
      ...START_QUERY,
      kind: 'result',
      result: { CryptoKey: 'KEY-SECRET', AccessToken: 'TOKEN-SECRET', Note: 'x'.repeat(3000) },
    });
    await openApp();
    // Log posts go out on their own time, so the test waits for the first one before it reads
    // them.
    await expect.poll(() => bank.logs('Info').length).toBeGreaterThan(0);
    const texts = bank.logs('Info').map((entry) => entry.message ?? '');
    // Makes sure the scripted answer is among the entries. Without this the loop below could pass
    // on entries that never held a secret.
    expect(texts.some((text) => text.includes('"Note":"xxx'))).toBe(true);
    for (const text of texts) {
      expect(text.length).toBeLessThanOrEqual(2048);
      expect(text).not.toContain('SECRET');
    }
  });
});

test.describe('HTTP failures in a plain browser', () => {
  test.use({ fakeShell: { ready: false } });

  const families = [
    { status: 400, text: '驗證失敗(HTTP 400)' },
    { status: 403, text: '無法執行此交易，請洽本行各分行協助辦理。(HTTP 403)' },
    { status: 500, text: '發生未預期的錯誤。 (HTTP 500)' },
    { status: 502, text: '發生未預期的錯誤。(HTTP 502)' },
    { status: 503, text: 'Pelora 目前暫停服務或非服務時間。(HTTP 503)' },
  ];
  // One test per status. The expected messages are compared whole, so the sentence, the number at
  // its end and even the blank before the bracket count; 500 and 502 differ in that blank.
  for (const { status, text } of families) {
    test(`status ${status} shows its error dialog, which only Confirm closes`, async ({ page, bank, openApp }) => {
      bank.script({ ...START_QUERY, kind: 'status', status, times: 1 });
      await openApp();
      const dialog = errorDialog(page);
      await expect(dialog.locator('.tarn-dialog-message')).toHaveText(`()${text}`);
      await expect(page).toHaveURL(/#\/home$/);

      // The click lands near the corner, outside the dialog, and force skips the check whether
      // something else would receive it. The dialog must still be there afterwards.
      await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 }, force: true });
      await expect(dialog).toHaveCount(1);
      // A sign-off of an earlier session may already have gone out at start-up, so the count is
      // compared with its value just before Confirm and not with zero.
      const logoutsBefore = bank.apiRequests('SessionMgmt/Logout').length;
      await dialog.getByRole('button', { name: '確認' }).click();
      await expect(dialog).toHaveCount(0);
      expect(bank.apiRequests('SessionMgmt/Logout').length).toBe(logoutsBefore);
    });
  }

  test('a lost connection while online reads "connection failed"', async ({ page, bank, openApp }) => {
    // Every try is cut: the browser itself retries a request cut on a reused connection.
    bank.script({ ...START_QUERY, kind: 'drop' });
    await openApp();
    await expect(errorDialog(page).locator('.tarn-dialog-message')).toHaveText(
      '()連線失敗，請檢查網路連線或稍後再試。(HTTP 0)',
    );
  });

  // Unlike the statuses above, these two make Confirm sign the customer off.
  for (const status of [401, 440]) {
    test(`status ${status}: Confirm signs off once, even when the logout is refused the same way`, async ({
      page,
      bank,
      openApp,
    }) => {
      bank.script({ ...START_QUERY, kind: 'status', status, times: 1 });
      await openApp();
      const dialog = errorDialog(page);
      await expect(dialog.locator('.tarn-dialog-message')).toContainText(`(HTTP ${status})`);
      // The start-up sign-off of an earlier session has gone out by now.
      await bank.waitForRequest('SessionMgmt/Logout', { answered: true });
      const logoutsBefore = bank.apiRequests('SessionMgmt/Logout').length;
      // No times is given, so further logouts would be refused too. If a refused logout led to
      // another dialog or another logout, the counts below would show it.
      bank.script({ action: 'SessionMgmt/Logout', kind: 'status', status });

      await dialog.getByRole('button', { name: '確認' }).click();
      // Filtering by the refused status leaves out the start-up logout, which was answered before
      // this script was set. The total is then checked to have grown by exactly one.
      await expect.poll(() => bank.apiRequests('SessionMgmt/Logout').filter((r) => r.status === status).length).toBe(1);
      expect(bank.apiRequests('SessionMgmt/Logout').length).toBe(logoutsBefore + 1);
      // The refused logout raises no further dialog, so nothing loops.
      await expect(page.locator('tarn-dialog')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('HTTP failures inside a ready shell', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('a lost connection while the shell reports no network reads "check your connection"', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    // Held until the shell has reported the lost network, then cut (every try, as above).
    bank.script([
      { ...START_QUERY, kind: 'hold', times: 1 },
      { ...START_QUERY, kind: 'drop' },
    ]);
    await openApp();
    // The query must have reached the bank before the shell reports the loss. Released afterwards,
    // it fails at a time when the app already knows that there is no network, which is what
    // selects this text over "connection failed".
    await bank.waitForRequest(isStartQuery);
    await shell.emit('connectivityChange', false);
    bank.release(isStartQuery);
    await expect(errorDialog(page).locator('.tarn-dialog-message')).toHaveText('()請檢查您的網路連線。(HTTP 0)');
  });
});

test.describe('dialogs over Ionic overlays', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('an error dialog lies over the loading overlay and takes the tap', async ({ page, bank, openApp }) => {
    // The start-up query keeps its loading overlay up; the version check (no overlay) fails.
    bank.script([
      { ...START_QUERY, kind: 'hang' },
      { action: 'ContentAggregator/Query', kind: 'status', status: 500, times: 1 },
    ]);
    await openApp();
    // Checked before the dialog, so that the test really starts with the loading overlay up.
    await expect(page.locator('ion-loading.my-custom-class')).toBeVisible();
    const dialog = errorDialog(page);
    await expect(dialog).toBeVisible();
    // Playwright refuses the click when another element would receive it.
    await dialog.getByRole('button', { name: '確認' }).click({ timeout: 5000 });
    await expect(dialog).toHaveCount(0);
    // The overlay is still there after the tap, so the button was reached above it and not because
    // it had gone.
    await expect(page.locator('ion-loading.my-custom-class')).toBeVisible();
  });

  test('an error dialog lies over the sign-in modal and takes the tap', async ({ page, bank, openApp }) => {
    // The start-up query fails only once the sign-in modal is up.
    bank.script([
      { ...START_QUERY, kind: 'hold', times: 1 },
      { ...START_QUERY, kind: 'status', status: 503, times: 1 },
    ]);
    await openApp();
    // Once the start-up sign-off has led home, a guarded route opens the sign-in modal.
    await bank.waitForRequest('SessionMgmt/Logout', { answered: true });
    await expect(page).toHaveURL(/#\/home$/);
    // Only the hash changes, so the page is not loaded again and the query held at the bank stays
    // open.
    await page.evaluate(() => (location.hash = '#/remit'));
    const modal = page.locator('ion-modal');
    await expect(modal).toBeVisible();
    await bank.waitForRequest(isStartQuery);
    // Released only now, so the error arrives with the modal already open and its dialog has to
    // come up above it.
    bank.release(isStartQuery);
    const dialog = errorDialog(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '確認' }).click({ timeout: 5000 });
    await expect(dialog).toHaveCount(0);
    await expect(modal).toBeVisible();
  });
});
