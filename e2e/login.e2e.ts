// Signing in as a customer does it: the sign-in page over a guarded feature, what reaches the
// bank and the shell, the bank's refusals, the demo customer, biometric sign-in with a renewed
// token, the login alerts and the ids kept across a restart.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import type { FakeShellDriver } from './fake-shell/fake-shell-driver';
import { expect, test, TEST_CUSTOMER, type BankRequest, type FakeBank, type FakeShellConfig } from './fixtures';

/** A guarded feature that shows its page at once, with no load of its own. */
const GUARDED = '/coupon';

/**
 * Filled by the first call to t and reused by later calls in the same worker, so merely loading
 * this file does not need the built translation file to exist.
 */
let texts: Record<string, string> | undefined;
/** The Chinese text of a key, as the build's translation file holds it. */
function t(key: string): string {
  texts ??= JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')) as Record<string, string>;
  // A key without a translation comes back as itself, so a locator built from it looks for the key
  // as text and finds nothing unless the page shows the bare key too.
  return texts[key] ?? key;
}

// The app's store cipher (AES-256-CBC, PKCS#7, base64), to seed and read the shell's secure storage.
const storeKey = Buffer.from(settings.storeKey, 'base64');
/**
 * Key and IV are both fixed, so the same text seals to the same base64 each time. The tests depend
 * on this: they find an entry by sealing its name again, as in seal('CachedId').
 */
const storeIv = Buffer.from(settings.storeIv, 'base64');
/**
 * Encrypts UTF-8 text into the form the shell's storage holds. The tests use it for entry names as
 * well as for values.
 */
const seal = (text: string) => {
  const cipher = createCipheriv('aes-256-cbc', storeKey, storeIv);
  // update returns only the full blocks it has so far; final adds the padded last block. Both
  // parts are needed, or the text could not be decrypted again.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};
/**
 * The reverse of seal. A missing entry arrives here as undefined and makes Buffer.from throw, so a
 * test that expects a stored value fails at this point instead of comparing an empty string.
 */
const unseal = (text: string) => {
  const decipher = createDecipheriv('aes-256-cbc', storeKey, storeIv);
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
};

/**
 * Looks a header up by its usual spelling. The name is lower-cased first, so the recorded headers
 * must be keyed in lower case, as Node delivers them; a repeated header held as an array is joined
 * into one string, and an absent one gives undefined.
 */
function header(request: BankRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * A locator is evaluated anew at each use, so the same call serves to wait for the sign-in page
 * and later to prove that it has gone.
 */
const signIn = (page: Page) => page.locator('app-login');
/**
 * Matches on the title element alone, so a dialog that merely mentions the text in its message is
 * not taken. hasText looks for a substring and ignores case.
 */
const dialog = (page: Page, titleKey: string) =>
  page.locator('tarn-dialog').filter({ has: page.locator('.tarn-dialog-title-text', { hasText: t(titleKey) }) });

/** Presses a dialog's button; the dialogs stack, so the one asked for may lie under others. */
async function press(page: Page, titleKey: string, buttonKey = 'MessageResource.Confirm'): Promise<void> {
  // last() takes the latest match in document order. The click waits until the button can receive
  // it, but nothing here waits for the dialog to close; callers check what follows themselves.
  await dialog(page, titleKey)
    .last()
    .locator('.tarn-dialog-button', { hasText: t(buttonKey) })
    .click();
}

/**
 * Fills the typed sign-in. Null leaves a field as the page filled it, whereas an empty string
 * would clear it; the password is typed each time.
 */
async function fill(page: Page, id: string | null, userId: string | null, pd: string): Promise<void> {
  if (id !== null) await page.locator('#login-id').fill(id);
  if (userId !== null) await page.locator('#login-user-id').fill(userId);
  await page.locator('#login-pd').fill(pd);
}

/**
 * Opens the app signed out and then a guarded feature, whose guard shows the sign-in page. The
 * start-up sign-off opens the home page when the bank has answered it (the first switch of the
 * theme leaves only "zipto" on the body); a guarded move before that would be cancelled by it.
 * Like a customer, the test waits for the start-up query's overlay to go: until that answer has
 * handed the shell's key over, the biometric status query cannot encrypt and quick login is not offered.
 */
async function openGuarded(
  page: Page,
  bank: FakeBank,
  shell: FakeShellDriver,
  openApp: (hash?: string) => Promise<void>,
  ready: boolean,
) {
  // The bank's list also holds requests from earlier starts in the same test. Remembering the
  // highest number makes the wait below ignore them: if the last one was 12, only 13 and above
  // count. With no requests yet the value is 0.
  const seen = Math.max(0, ...bank.requests().map((r) => r.seq));
  await openApp();
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  // Action and FeatureId together pick out the start-up query; body is read with ?. because a
  // request may have none.
  const startQuery = (r: BankRequest) =>
    r.seq > seen && r.action === 'ContentAggregator/Query' && r.body?.FeatureId === 'ZUDARE.Remit';
  // Waiting for the answer, not just for the request, matters because the overlay and the key
  // handover depend on the answer.
  await bank.waitForRequest(startQuery, { answered: true });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Checks the signed-out starting point. When a test opens the app a second time after a reload,
  // this also shows that the token of the earlier sign-in is gone.
  expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).toBeNull();
  // The kept values and the biometric record live in the shell's storage once it is ready.
  if (ready) await shell.waitForCall('getSecureStorage');
  // Changing the hash moves inside the running app. A full page load would run the start-up again
  // and undo the waiting done above.
  await page.evaluate((hash) => (location.hash = hash), `#${GUARDED}`);
  await expect(signIn(page)).toBeVisible();
}

/** The one-time quick-login offer has its own test; elsewhere it would only stand in the way. */
async function offerAlreadySeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, reloads included. It
  // therefore has to be registered before the app is opened, which is why the groups call this
  // from beforeEach.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
}

/**
 * Each entry pairs a fake shell with the device data the bank should then receive. device is a
 * function of the page because the browser's id can be read only after the app has run.
 */
const modes: { name: string; shell: FakeShellConfig; device: (page: Page) => Promise<Record<string, unknown>> }[] = [
  {
    name: 'inside a ready shell',
    shell: {
      ready: true,
      platform: 'android',
      deviceId: 'DEV-E2E-1',
      fcmToken: 'PUSH-E2E',
      appVersion: '2.4.0',
      buildNumber: '118',
      buildHash: 'HASH-E2E',
    },
    // The values follow from the shell settings above, with two changes of form: 'android' is
    // expected as 'Android', and version '2.4.0' with build '118' becomes the single text '2.4.0
    // 118'.
    device: async () => ({
      ClientDeviceId: 'DEV-E2E-1',
      DevicePNSToken: 'PUSH-E2E',
      info: { Platform: 'Android', Hash: 'HASH-E2E', AppVersion: '2.4.0 118' },
    }),
  },
  {
    name: 'in a plain browser',
    shell: { ready: false },
    // Without a ready shell the id comes from BROWSER_UID in localStorage. The test reads it after
    // the sign-in, so it compares the request with the id the app really keeps.
    device: async (page) => ({
      ClientDeviceId: await page.evaluate(() => localStorage.getItem('BROWSER_UID')),
      DevicePNSToken: 'test_fcm_token',
      info: { Platform: 'test_platform', Hash: 'test_app_build_hash', AppVersion: '0.0.1 test_app_build_number' },
    }),
  },
];

// Registers the same test once per mode. The mode's name goes into the group title, which keeps
// the two apart in the report.
for (const mode of modes) {
  test.describe(`password sign-in ${mode.name}`, () => {
    // Set inside the describe block, so the choice of shell applies to this mode's tests and does
    // not reach the other groups.
    test.use({ fakeShell: mode.shell });
    test.beforeEach(({ page }) => offerAlreadySeen(page));

    test('sends the members upper-cased with the device data, then lets the guarded feature on', async ({
      page,
      bank,
      shell,
      openApp,
      consoleErrors,
    }) => {
      // Only an explicit false skips the wait for getSecureStorage; a mode that left ready out
      // would be treated as having a ready shell.
      await openGuarded(page, bank, shell, openApp, mode.shell.ready !== false);
      // Typed in lower case on purpose: the upper-case values expected below can then come only
      // from the app's own conversion.
      await fill(page, 'a123456789', 'testuser', 'pass1234');
      await page.locator('.login-submit').click();

      // The success dialog proves that the bank's answer has arrived, so the recorded login
      // request can be read without further waiting.
      await expect(dialog(page, 'MessageResource.LoginSuccessed')).toBeVisible();
      const [login] = bank.requests('Authentication/Login');
      const device = await mode.device(page);
      const userAgent = await page.evaluate(() => navigator.userAgent);
      expect(login.body).toMatchObject({
        CustId: 'A123456789',
        UserId: 'TESTUSER',
        Password: 'PASS1234',
        ClientDeviceId: device.ClientDeviceId,
        DevicePNSToken: device.DevicePNSToken,
      });
      // toMatchObject lets extra members pass and ignores their order. Comparing the key list pins
      // both: exactly these six, in this sequence.
      expect(Object.keys(login.body)).toEqual([
        'CustId',
        'UserId',
        'Password',
        'ClientDeviceId',
        'DevicePNSToken',
        'DeviceInfo',
      ]);
      // DeviceInfo travels as JSON text inside the JSON body, so it has to be parsed a second
      // time. UserAgent is taken from the running browser because it differs between browsers.
      expect(JSON.parse(login.body.DeviceInfo)).toMatchObject({ ...(device.info as object), UserAgent: userAgent });
      // Collected into one object so that a failure shows all five headers together. The
      // comparison is exact: a charset added to Content-Type would fail it, and before sign-in the
      // authorization is expected to read 'bearer null'.
      expect({
        contentType: header(login, 'Content-Type'),
        accept: header(login, 'Accept'),
        authorization: header(login, 'Authorization'),
        clientDeviceId: header(login, 'ClientDeviceId'),
        culture: header(login, 'ClientCulture'),
      }).toEqual({
        contentType: 'application/json',
        accept: 'application/json',
        authorization: 'bearer null',
        clientDeviceId: device.ClientDeviceId,
        culture: 'zh-TW',
      });

      await press(page, 'MessageResource.LoginSuccessed');
      // The sign-in page goes and the address stays on the feature asked for, which shows that the
      // guard let the original move through instead of sending the customer elsewhere.
      await expect(signIn(page)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
      // The first request after signing in already carries the new token.
      const token = await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'));
      expect(token).not.toBeNull();
      // Both lists cover the whole test, start-up included, so an error logged before the sign-in
      // fails it as well.
      expect(consoleErrors).toEqual([]);
      expect(bank.logs('Error')).toEqual([]);
    });
  });
}

test.describe('refusals and failures', () => {
  test.use({ fakeShell: { ready: true } });
  test.beforeEach(({ page }) => offerAlreadySeen(page));

  // Goes through a refusal by the bank and then a success on the same open page, so any state left
  // behind by the first try would show in the second.
  test("a wrong password shows the bank's message; the page stays usable and a second try signs in", async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, 'WRONG1');
    await page.locator('.login-submit').click();

    const failed = dialog(page, 'MessageResource.LoginFailed');
    // The code in brackets comes from the bank's answer, which shows that its message reaches the
    // customer and is not replaced by a general text.
    await expect(failed.locator('.tarn-dialog-message')).toContainText('(E101)');
    await press(page, 'MessageResource.LoginFailed');
    await expect(page.locator('#login-id')).toHaveValue(TEST_CUSTOMER.custId);
    // A refused sign-in must not leave a token behind, or the app would count as signed in.
    expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).toBeNull();

    // Only the password is typed again; the second try relies on the page having kept the id and
    // the user code.
    await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
  });

  test('an HTTP failure shows only the error dialog and leaves the page open', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    // times: 1 limits the failure to the first login request, so the retry at the end gets the
    // bank's normal answer.
    bank.script({ action: 'Authentication/Login', kind: 'status', status: 500, times: 1 });
    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();

    const error = page.locator('tarn-dialog').filter({ hasText: '(HTTP 500)' });
    await expect(error).toBeVisible();
    // Checked after the error dialog is visible, since a count of zero would also hold before any
    // answer had come. It shows that an HTTP failure is not reported a second time as a refused
    // sign-in.
    await expect(dialog(page, 'MessageResource.LoginFailed')).toHaveCount(0);
    await error.locator('.tarn-dialog-button').click();
    await expect(signIn(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).toBeNull();

    // Submits again without typing, so this succeeds only if all three fields, the password
    // included, kept their values.
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    // One request failed and one was the customer's retry. A third would mean that the app had
    // repeated the request by itself.
    expect(bank.requests('Authentication/Login')).toHaveLength(2);
  });

  test('a double tap sends one sign-in', async ({ page, bank, shell, openApp }) => {
    // The delay keeps the first request unanswered while the second click of the double click
    // arrives; with an instant answer the test might not meet that case.
    bank.script({ action: 'Authentication/Login', kind: 'delay', delayMs: 300 });
    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
    await page.locator('.login-submit').dblclick();
    await expect(dialog(page, 'MessageResource.LoginSuccessed')).toBeVisible();
    // Counted after the success dialog, when the delayed answer is in and a second request would
    // have been recorded.
    expect(bank.requests('Authentication/Login')).toHaveLength(1);
  });

  test('the page passes the accessibility checks', async ({ page, bank, shell, openApp }) => {
    await openGuarded(page, bank, shell, openApp, true);
    const { violations } = await new AxeBuilder({ page }).include('app-login').analyze();
    // Turned into short texts of rule and selectors, so that a failing comparison prints which
    // elements break which rule.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('closing the page refuses the guarded feature and opens home', async ({ page, bank, shell, openApp }) => {
    await openGuarded(page, bank, shell, openApp, true);
    await page.locator('.login-close').click();
    await expect(signIn(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/home$/);
    // Closing the page must not submit what the form holds, so the bank sees no login at all.
    expect(bank.requests('Authentication/Login')).toHaveLength(0);
  });
});

test.describe('the demo customer', () => {
  test.use({ fakeShell: { ready: false } });
  test.beforeEach(({ page }) => offerAlreadySeen(page));

  test('is answered by the app itself, typed in lower case', async ({ page, bank, shell, openApp }) => {
    await openGuarded(page, bank, shell, openApp, false);
    // The lower-cased id shows that the demo customer is recognised however the id is typed.
    await fill(page, settings.demoCustId.toLowerCase(), 'demo', 'demo');
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
    expect(await page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).not.toBeNull();
    // Looks at the whole Authentication/ group, not just Login, so the demo sign-in cannot reach
    // the bank by another of its actions. A request without an action gives undefined, which the
    // comparison with true turns into false.
    expect(bank.requests((r) => r.action?.startsWith('Authentication/') === true)).toEqual([]);
  });
});

test.describe('biometric sign-in', () => {
  // The record of an earlier biometric set-up as the app stores it. Its deviceId must agree with
  // the shell's below and with the bank's binding in the tests.
  const record = { token: 'BIO-OLD', deviceId: 'DEV-BIO', custId: TEST_CUSTOMER.custId, setVersion: 20190901 };
  // Both the entry's name and its value are sealed, because the app looks entries up by their
  // encrypted names.
  const bioShell: FakeShellConfig = {
    ready: true,
    deviceId: 'DEV-BIO',
    secureStorage: { [seal('bioLoginAuthInfo')]: seal(JSON.stringify(record)) },
  };
  test.use({ fakeShell: bioShell });
  test.beforeEach(({ page }) => offerAlreadySeen(page));

  test('starts by itself, renews the token first and signs in with the renewed one', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    // The bank knows the stored token BIO-OLD and is set to replace it with BIO-NEW, so either
    // token seen later tells whether the renewal has taken place.
    bank.state({
      customers: {
        [TEST_CUSTOMER.custId]: { bioBinding: { token: 'BIO-OLD', deviceId: 'DEV-BIO', renewTo: 'BIO-NEW' } },
      },
    });
    await openGuarded(page, bank, shell, openApp, true);

    // Nothing was typed or pressed after the page opened: the success dialog alone shows that the
    // biometric sign-in started by itself.
    await expect(dialog(page, 'MessageResource.LoginSuccessed')).toBeVisible();
    const [status] = bank.requests('DeviceMgmt/QueryStatus');
    expect(status.body.BindingContract).toMatchObject({ CustId: TEST_CUSTOMER.custId, ClientDeviceId: 'DEV-BIO' });
    const [prompt] = await shell.calls('requestAuthWithFingerptint');
    expect(prompt.payload).toEqual([t('MessageResource.LoginWithFingerprintOrFace'), '使用密碼']);
    const [login] = bank.requests('Authentication/SecuredBiometricLogin');
    // The token is sent as the shell's fake encryption returns it: the prefix 'fakeaes:' and the
    // base64 of the text, here 'fakeaes:QklPLU5FVw=='. The old token would give another value, so
    // this proves that the renewed one was used.
    expect(login.body).toMatchObject({
      BioLoginAuthToken: 'fakeaes:' + Buffer.from('BIO-NEW').toString('base64'),
      ClientDeviceId: 'DEV-BIO',
      DevicePNSToken: expect.any(String),
    });
    // The bank numbers its requests in order of arrival, so a smaller seq means that the status
    // query, which brings the renewal, came before the sign-in.
    expect(status.seq).toBeLessThan(login.seq);

    const stored = (await shell.secureStorage())[seal('bioLoginAuthInfo')];
    // Spreading the old record and changing just the token checks that the renewal leaves
    // deviceId, custId and setVersion as they were.
    expect(JSON.parse(unseal(stored))).toEqual({ ...record, token: 'BIO-NEW' });

    await press(page, 'MessageResource.LoginSuccessed');
    await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
  });

  test.describe('when the prompt is cancelled', () => {
    // An inner test.use replaces the whole option instead of merging into the outer one. Without
    // the spread, the device id and the stored record would be lost and no biometric sign-in would
    // start.
    test.use({
      fakeShell: {
        ...bioShell,
        answers: { requestAuthWithFingerptint: { result: '{"Status":"canceled","Authenticated":false}' } },
      },
    });

    test('a cancelled prompt leaves the typed sign-in, with the token already renewed', async ({
      page,
      bank,
      shell,
      openApp,
    }) => {
      bank.state({
        customers: {
          [TEST_CUSTOMER.custId]: { bioBinding: { token: 'BIO-OLD', deviceId: 'DEV-BIO', renewTo: 'BIO-NEW' } },
        },
      });
      await openGuarded(page, bank, shell, openApp, true);
      await shell.waitForCall('requestAuthWithFingerptint');
      // A cancelled prompt is the customer's choice, so it is expected to raise no failure dialog.
      await expect(page.locator('tarn-dialog')).toHaveCount(0);
      expect(bank.requests('Authentication/SecuredBiometricLogin')).toEqual([]);
      // The page gives no sign of when the record is written, so the storage is polled. The new
      // token must be kept although the prompt was cancelled; a later start would otherwise
      // present the replaced one.
      await expect
        .poll(async () => JSON.parse(unseal((await shell.secureStorage())[seal('bioLoginAuthInfo')])).token)
        .toBe('BIO-NEW');

      await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
      await page.locator('.login-submit').click();
      await press(page, 'MessageResource.LoginSuccessed');
      await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
    });
  });

  test('a binding that must be set up again is refused without a prompt', async ({ page, bank, shell, openApp }) => {
    // The binding has status 2 and no renewTo; the app is expected to answer it with the rebind
    // message and to offer no prompt.
    bank.state({
      customers: { [TEST_CUSTOMER.custId]: { bioBinding: { token: 'BIO-OLD', deviceId: 'DEV-BIO', status: 2 } } },
    });
    await openGuarded(page, bank, shell, openApp, true);
    await expect(dialog(page, 'MessageResource.LoginFailed').locator('.tarn-dialog-message')).toHaveText(
      t('MessageResource.BioLoginRebind'),
    );
    // Checked once the refusal is on the page, by which time a prompt asked for beforehand would
    // have been recorded.
    expect(await shell.calls('requestAuthWithFingerptint')).toEqual([]);
  });
});

test.describe('login alerts', () => {
  test.use({ fakeShell: { ready: true } });
  test.beforeEach(({ page }) => offerAlreadySeen(page));

  test('an alert with the box comes back until the box is ticked; one without it shows once', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    // The two alerts differ in Frequency: '0' is expected to carry the tick box and to return, '1'
    // to have no box and to count as read once closed.
    bank.state({
      customers: {
        [TEST_CUSTOMER.custId]: {
          loginAlerts: [
            { id: 'LA-1', title: '系統維護', message: '<p>本週六維護</p>', Frequency: '0' },
            { id: 'LA-2', title: '新功能', message: '<p>快速登入上線</p>', Frequency: '1' },
          ],
        },
      },
    });
    // Unlike dialog, this takes the title itself, because alert titles come from the bank's data
    // and have no translation key.
    const alert = (title: string) =>
      page.locator('tarn-dialog').filter({ has: page.locator('.tarn-dialog-title-text', { hasText: title }) });

    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');

    await expect(alert('系統維護').locator('.tarn-dialog-dont-show')).toBeVisible();
    await expect(alert('新功能').locator('.tarn-dialog-dont-show')).toHaveCount(0);
    // Checked while both alerts are still open: the guarded feature does not wait for them to be
    // closed.
    await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
    // A click needs an uncovered button, so this order works only as long as the second alert is
    // not hidden by the first.
    await alert('新功能').locator('.tarn-dialog-button').click();
    await alert('系統維護').locator('.tarn-dialog-button').click();
    await expect(page.locator('tarn-dialog')).toHaveCount(0);
    // Closing LA-2 records it as read. LA-1 was closed with its box unticked and must be missing,
    // which is why it comes back below.
    expect(await page.evaluate(() => localStorage.getItem('ReadPublicNoticeId'))).toBe('["LA-2"]');

    // The reload restarts the app but keeps localStorage, so the list of read alerts carries over
    // to the second sign-in.
    await page.reload();
    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    await expect(alert('系統維護')).toBeVisible();
    // Tested after the other alert is visible; earlier, a count of zero would only mean that no
    // alert had been shown yet.
    await expect(alert('新功能')).toHaveCount(0);
    await alert('系統維護').locator('.tarn-dialog-dont-show').click();
    await alert('系統維護').locator('.tarn-dialog-button').click();
    // The ticked alert is added behind the one already recorded, so the earlier entry is kept:
    // LA-2 first, then LA-1.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ReadPublicNoticeId')))!)).toEqual([
      'LA-2',
      'LA-1',
    ]);
  });
});

test.describe('kept ids', () => {
  test.use({ fakeShell: { ready: true } });
  test.beforeEach(({ page }) => offerAlreadySeen(page));

  test('survive a restart: the id masked and sent whole, the user code shown; unticking forgets them', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
    await page.locator('.login-keep-id').click();
    await page.locator('.login-keep-user-id').click();
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    await expect(signIn(page)).toHaveCount(0);
    // Names and values are both sealed in the storage, so each entry is looked up by its sealed
    // name and then unsealed. The id is kept whole; masking is a matter of display.
    const kept = await shell.secureStorage();
    expect(unseal(kept[seal('CachedId')])).toBe(TEST_CUSTOMER.custId);
    expect(unseal(kept[seal('CachedUserId')])).toBe(TEST_CUSTOMER.userId);

    await page.reload();
    await openGuarded(page, bank, shell, openApp, true);
    // The last four characters are hidden, so an id such as A123456789 shows as A12345****.
    await expect(page.locator('#login-id')).toHaveValue('A12345****');
    await expect(page.locator('#login-user-id')).toHaveValue(TEST_CUSTOMER.userId);
    await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    // The list still holds the login from before the restart, so at(-1) takes the latest. Its
    // CustId must be the whole id, not the masked text standing in the field.
    expect(bank.requests('Authentication/Login').at(-1)!.body).toMatchObject({
      CustId: TEST_CUSTOMER.custId,
      UserId: TEST_CUSTOMER.userId,
    });

    await page.reload();
    await openGuarded(page, bank, shell, openApp, true);
    await expect(page.locator('#login-id')).toHaveValue('A12345****');
    // The page is closed without signing in, so unticking alone has to remove the stored id.
    await page.locator('.login-keep-id').click();
    await page.locator('.login-close').click();
    await page.reload();
    await openGuarded(page, bank, shell, openApp, true);
    await expect(page.locator('#login-id')).toHaveValue('');
    // Each box governs its own value: the id was unticked and is gone, while the user code is
    // still filled in.
    await expect(page.locator('#login-user-id')).toHaveValue(TEST_CUSTOMER.userId);
  });
});

// The one group that does not call offerAlreadySeen, because here the offer itself is under test.
test.describe('quick-login offer', () => {
  test.use({ fakeShell: { ready: true } });

  test('comes once per installation and leads to the device page', async ({ page, bank, shell, openApp }) => {
    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    // The offer comes after the success dialog has been confirmed. Its accepting button has its
    // own text, so the default Confirm is overridden.
    await press(page, 'UserProfileResource.ISLoginSetting1', 'MessageResource.EnableNow');
    await expect(page).toHaveURL(/#\/user-profile-mgmt/);
    // The flag is kept in localStorage, which makes the offer once per installation and not once
    // per customer or per start.
    expect(await page.evaluate(() => localStorage.getItem('IsBioAlertDisplayed'))).toBe('true');

    await page.reload();
    await openGuarded(page, bank, shell, openApp, true);
    await fill(page, TEST_CUSTOMER.custId, TEST_CUSTOMER.userId, TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, 'MessageResource.LoginSuccessed');
    // Arriving at the feature shows that the sign-in has run its course, which gives the missing
    // offer below its meaning.
    await expect(page).toHaveURL(new RegExp(`#${GUARDED}$`));
    await expect(dialog(page, 'UserProfileResource.ISLoginSetting1')).toHaveCount(0);
  });
});
