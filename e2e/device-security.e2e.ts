// How a device becomes trusted and how a customer proves who they are: the device binding with a
// key pair made on the device and a one-time password, quick login on it and a biometric sign-in
// after a restart, quick login off and the binding removed; the national ID card check from
// sign-in and from send money; a foreign resident's identity-verification account.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import { expect, test, RESIDENT_CUSTOMER, TEST_CUSTOMER, type BankRequest, type FakeBank } from './fixtures';

type Lang = 'zh-TW' | 'en-US' | 'vi-VN';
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

// The app's store cipher (AES-256-CBC, PKCS#7, base64), to read the shell's secure storage.
const storeKey = Buffer.from(settings.storeKey, 'base64');
const storeIv = Buffer.from(settings.storeIv, 'base64');
const seal = (text: string) => {
  const cipher = createCipheriv('aes-256-cbc', storeKey, storeIv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};
const unseal = (text: string) => {
  const decipher = createDecipheriv('aes-256-cbc', storeKey, storeIv);
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
};

const dialogs = (page: Page) => page.locator('tarn-dialog');
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });

/** Presses a button of the topmost dialog that shows `text`. */
async function press(page: Page, text: string, button: string): Promise<void> {
  await dialogWith(page, text).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/**
 * Closes the open dialogs one by one, always the one on top, by its first button: two dialogs opened
 * by one failure (the global error dialog and the page's own) may stack either way.
 */
async function closeDialogsTopFirst(page: Page): Promise<void> {
  while ((await dialogs(page).count()) > 0) {
    await settle(page);
    const top = await page.evaluate(() => {
      const buttons = Array.from(document.querySelectorAll('tarn-dialog .tarn-dialog-button'));
      return buttons.findIndex((b) => {
        const r = b.getBoundingClientRect();
        return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
    });
    const count = await dialogs(page).count();
    if (top >= 0) await page.locator('tarn-dialog .tarn-dialog-button').nth(top).click();
    await expect(dialogs(page)).toHaveCount(count - (top >= 0 ? 1 : 0));
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** WCAG 2 A and AA findings inside `selector`, one line per rule. */
async function axeFindings(page: Page, selector: string): Promise<string[]> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A button left under the pointer by the last tap shows its hover shade.
  await page.mouse.move(0, 0);
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .include(selector)
    .analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

async function fillSignIn(page: Page, who: Customer, lang: Lang = 'zh-TW'): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  await press(page, t('MessageResource.LoginSuccessed', lang), t('MessageResource.Confirm', lang));
}

// A restart draws a new overview while the old one leaves the stack hidden.
const overview = (page: Page) => page.locator('user-profile-mgmt-mgmt:not(.ion-page-hidden)');
const deviceMgmt = (page: Page) => page.locator('user-profile-mgmt-device-mgmt');
const confirmPage = (page: Page) => page.locator('user-profile-mgmt-device-mgmt-confirm');
const quickLogin = (page: Page) => page.locator('user-profile-mgmt-quick-login');
const rocPage = (page: Page) => page.locator('user-profile-mgmt-roc-id-verification');
const notification = (page: Page, selector: string) => page.locator(`${selector} .base-page-notification`);

/**
 * An inactive account signs in from the address `hash` and confirms the reminder: the ID card check
 * opens, with no way back.
 */
async function signInInactive(page: Page, bank: FakeBank, openApp: OpenApp, hash: string) {
  bank.state({
    customers: { [TEST_CUSTOMER.custId]: { sessionInfo: { UserInfo: { accountState: 'InactiveAccount' } } } },
  });
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  await page.evaluate((address) => (location.hash = address), hash);
  await fillSignIn(page, TEST_CUSTOMER);
  await press(page, t('MessageResource.InactiveAccount'), t('CommonResource.Confirm'));
  const roc = rocPage(page);
  await expect(roc.locator('form')).toBeVisible();
  await expect(roc.locator('.base-page-back')).toHaveCount(0);
  return roc;
}

/** Opens the profile by its address; its guard asks for the sign-in first. */
async function signInToProfile(page: Page, openApp: OpenApp, who: Customer = TEST_CUSTOMER, lang: Lang = 'zh-TW') {
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  await page.evaluate(() => (location.hash = '#/user-profile-mgmt'));
  await fillSignIn(page, who, lang);
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(overview(page).locator('.profile-name .profile-value')).not.toBeEmpty();
}

function requestsOf(bank: FakeBank, action: string): BankRequest[] {
  return bank.requests((r: BankRequest) => r.action === action);
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = page.locator(selector);
  await input.fill('');
  await input.pressSequentially(text);
}

async function stored(shell: { secureStorage(): Promise<Record<string, string>> }, key: string): Promise<unknown> {
  const value = (await shell.secureStorage())[seal(key)];
  // A removed entry is kept as the text "null".
  return value === undefined ? undefined : ((JSON.parse(unseal(value)) as unknown) ?? undefined);
}

/** From the overview through the terms and the birthday to the confirmation page. */
async function startBinding(page: Page, birthday: string): Promise<void> {
  await overview(page).locator('.profile-device-mgmt').click();
  await expect(deviceMgmt(page).locator('.profile-device-unbound')).toBeVisible();
  await deviceMgmt(page).locator('.profile-device-unbound').click();
  const terms = page.locator('user-profile-mgmt-device-mgmt-agreement');
  // Not ticked: the error line and the notification, nothing further.
  await terms.locator('.profile-submit').click();
  await expect(terms.locator('.profile-agree-error')).toBeVisible();
  await terms.locator('ion-checkbox.profile-agree').click();
  await terms.locator('.profile-submit').click();
  const input = page.locator('user-profile-mgmt-device-mgmt-input');
  await expect(input.locator('.profile-otp-phone')).toHaveText('0912345678');
  await typeInto(page, 'user-profile-mgmt-device-mgmt-input input.profile-birthday', birthday);
  await input.locator('.profile-submit').click();
}

const PROFILE = 'ZUDARE.UserProfileMgmt';
const DEVICE_TERMS = '<p>行動裝置認證約定條款</p>';
const QUICK_LOGIN_TERMS = '<p>快速登入約定條款</p>';
/** The profile's notices holding the terms of device binding and quick login. */
function seedTerms(bank: FakeBank, notices: { Tag: string; Content: string }[]): void {
  bank.state({ featureInfo: { [PROFILE]: { Notices: notices } } });
}

test.describe('device binding and quick login', () => {
  test.use({ fakeShell: { ready: true, platform: 'android', deviceId: 'DEV-BIND-1' } });

  test.beforeEach(({ bank }) =>
    seedTerms(bank, [
      { Tag: 'deviceMgmt-agreement_agreementContent', Content: DEVICE_TERMS },
      { Tag: 'quickLogin_agreementContent', Content: QUICK_LOGIN_TERMS },
    ]),
  );

  test('binds the device with a new key pair and the password, turns quick login on, signs in with biometrics after a restart', async ({
    page,
    bank,
    shell,
    openApp,
    consoleErrors,
  }) => {
    // The longest road of the suite: binding, quick login and a restart.
    test.slow();
    await signInToProfile(page, openApp);
    // Separators typed are dropped as they come.
    await startBinding(page, '1990/05/20');
    const confirm = confirmPage(page);
    await expect(confirm.locator('.profile-otp-sent')).toContainText('0912***678, te***@example.com');
    await expect(confirm.locator('.profile-remain')).toHaveText(/^(300|299|298)$/);

    const [send] = requestsOf(bank, 'DeviceMgmt/createWithOTP');
    const sent = send.body.TransContract as Record<string, string>;
    expect(Object.keys(sent)).toEqual(['CustId', 'AcctNo', 'BIRTH', 'RSAPK']);
    expect(sent).toMatchObject({ CustId: TEST_CUSTOMER.custId, AcctNo: '822000123456', BIRTH: '19900520' });
    expect(sent.RSAPK).toMatch(/^MIIBIjAN[A-Za-z0-9+/=]+$/);
    expect(await stored(shell, 'rk')).toBeUndefined();

    // A wrong password may be typed again.
    await typeInto(page, 'user-profile-mgmt-device-mgmt-confirm input.profile-otp', '000000');
    await confirm.locator('.profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-device-mgmt-confirm')).toContainText('A3012');
    await expect(confirm.locator('.profile-submit')).not.toHaveAttribute('disabled');
    expect(await axeFindings(page, 'user-profile-mgmt-device-mgmt-confirm')).toEqual([]);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: test.info().outputPath('device-confirm.png') });

    await typeInto(page, 'user-profile-mgmt-device-mgmt-confirm input.profile-otp', bank.lastOtp()!.code);
    await confirm.locator('.profile-submit').click();
    await expect(confirm.locator('.profile-bound')).toBeVisible();
    const [, setup] = requestsOf(bank, 'DeviceMgmt/setupWithOTP');
    expect(setup.body.TransContract).toEqual({ BIRTH: '19900520', RSAPK: sent.RSAPK, OTP: '123456' });
    // The pair is the device's own only now, with its PEM markers and the customer.
    const rk = (await stored(shell, 'rk')) as Record<string, string>;
    expect(rk.CustId).toBe(TEST_CUSTOMER.custId);
    expect(rk.publicK).toContain('-----BEGIN PUBLIC KEY-----');
    expect(rk.publicK.replace(/-----[A-Z ]+-----|\s/g, '')).toBe(sent.RSAPK);
    expect(rk.privateK).toContain('-----BEGIN PRIVATE KEY-----');
    expect(JSON.stringify(bank.logs())).not.toContain(rk.privateK.split('\n')[1]);

    // "Setting" restarts the feature at quick login; the load now sends the public key.
    await confirm.locator('.profile-quick-login').click();
    const toggle = quickLogin(page).locator('ion-toggle.profile-bio-toggle');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await expect(toggle).not.toHaveClass(/toggle-disabled/);
    const loads = bank.requests(
      (r: BankRequest) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === 'ZUDARE.UserProfileMgmt',
    );
    const lastLoad = JSON.stringify(loads[loads.length - 1].body);
    expect(lastLoad).toContain(`"RSAPK":"${sent.RSAPK}"`);
    expect(await axeFindings(page, 'user-profile-mgmt-quick-login')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('quick-login.png') });

    await toggle.click();
    await press(page, t('UserProfileResource.QuickLoginSetupSucceeded'), t('MessageResource.Confirm'));
    await expect(toggle).toHaveClass(/toggle-checked/);
    const record = (await stored(shell, 'bioLoginAuthInfo')) as Record<string, unknown>;
    const bankToken = bank.state().customers[TEST_CUSTOMER.custId].bioBinding.token;
    expect(record).toEqual({
      token: bankToken,
      deviceId: 'DEV-BIND-1',
      custId: TEST_CUSTOMER.custId,
      setVersion: 20190901,
    });

    // A restart: the sign-in offers biometrics by itself and signs in with the record.
    // As a customer would, it waits for the start-up to settle: until the start-up query has handed
    // the shell its key, the biometric status query cannot encrypt and biometrics are not offered.
    const seen = Math.max(0, ...bank.requests().map((r: BankRequest) => r.seq));
    await page.reload();
    await expect(page.locator('#loading-overlay')).toHaveCount(0);
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await bank.waitForRequest(
      (r: BankRequest) =>
        r.seq > seen && r.action === 'ContentAggregator/Query' && r.body?.FeatureId === 'ZUDARE.Remit',
      { answered: true },
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shell.waitForCall('getSecureStorage');
    await page.evaluate(() => (location.hash = '#/user-profile-mgmt'));
    await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
    await expect(overview(page).locator('.profile-name .profile-value')).toHaveText('王小明');
    expect(requestsOf(bank, 'Authentication/SecuredBiometricLogin')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('quick login off removes the record; removing the binding clears it too and keeps the key pair', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    test.slow();
    await signInToProfile(page, openApp);
    await startBinding(page, '19900520');
    await expect(confirmPage(page).locator('.profile-otp-sent')).toBeVisible();
    await typeInto(page, 'user-profile-mgmt-device-mgmt-confirm input.profile-otp', '123456');
    await confirmPage(page).locator('.profile-submit').click();
    await confirmPage(page).locator('.profile-quick-login').click();
    const toggle = quickLogin(page).locator('ion-toggle.profile-bio-toggle');
    await toggle.click();
    await press(page, t('UserProfileResource.QuickLoginSetupSucceeded'), t('MessageResource.Confirm'));

    // Off: the bank's binding and the record go.
    await toggle.click();
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await expect.poll(() => stored(shell, 'bioLoginAuthInfo')).toBeUndefined();
    expect(requestsOf(bank, 'BiometricMgmt/RemoveBioBind')).toHaveLength(1);

    // On again, then the binding removed on its page: the record goes with it, the pair stays.
    await toggle.click();
    await press(page, t('UserProfileResource.QuickLoginSetupSucceeded'), t('MessageResource.Confirm'));
    await expect.poll(() => stored(shell, 'bioLoginAuthInfo')).toBeDefined();
    // Opened by name, quick login is the feature's only page: back leads home; the profile opens anew.
    await quickLogin(page).locator('.profile-back').click();
    await expect(quickLogin(page)).toBeHidden();
    await page.evaluate(() => (location.hash = '#/user-profile-mgmt'));
    await overview(page).locator('.profile-device-mgmt').click();
    const status = deviceMgmt(page);
    await expect(status.locator('.profile-device-bound')).toBeVisible();
    const [query] = requestsOf(bank, 'DeviceMgmt/QueryStatus').slice(-1);
    expect(query.body.BindingContract).toEqual({ RSAPK: expect.stringMatching(/^MIIB/), ClientDeviceId: 'DEV-BIND-1' });
    expect(await axeFindings(page, 'user-profile-mgmt-device-mgmt')).toEqual([]);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: test.info().outputPath('device-mgmt.png') });

    await status.locator('.profile-device-bound').click();
    await press(page, t('UserProfileResource.IsRemoveVerify'), t('UserProfileResource.RemoveVerify'));
    await press(page, t('UserProfileResource.RemoveVerifySuccessed'), t('MessageResource.Confirm'));
    await expect(status.locator('.profile-device-unbound')).toBeVisible();
    expect(requestsOf(bank, 'DeviceMgmt/removeDevice')[0].body).toEqual({ ClientDeviceId: 'DEV-BIND-1' });
    await expect.poll(() => stored(shell, 'bioLoginAuthInfo')).toBeUndefined();
    expect(await stored(shell, 'rk')).toMatchObject({ CustId: TEST_CUSTOMER.custId });

    // The footer's back restarts the feature, which asks for the device state again.
    const before = bank.requests((r: BankRequest) => r.body?.FeatureId === 'ZUDARE.UserProfileMgmt').length;
    await status.locator('.profile-back').click();
    await expect(overview(page)).toBeVisible();
    await expect
      .poll(() => bank.requests((r: BankRequest) => r.body?.FeatureId === 'ZUDARE.UserProfileMgmt').length)
      .toBe(before + 1);
  });

  test('quick login: a set-up and a removal failing over HTTP show their dialogs, then the toggle the status says', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    test.slow();
    await signInToProfile(page, openApp);
    await startBinding(page, '19900520');
    await expect(confirmPage(page).locator('.profile-otp-sent')).toBeVisible();
    await typeInto(page, 'user-profile-mgmt-device-mgmt-confirm input.profile-otp', bank.lastOtp()!.code);
    await confirmPage(page).locator('.profile-submit').click();
    await confirmPage(page).locator('.profile-quick-login').click();
    const toggle = quickLogin(page).locator('ion-toggle.profile-bio-toggle');
    await expect(toggle).not.toHaveClass(/toggle-disabled/);

    // The set-up fails over HTTP: the error dialog, then the set-up's own dialog without a message.
    bank.script({ action: 'BiometricMgmt/SetupBioBinding', kind: 'status', status: 500, times: 1 });
    await toggle.click();
    await expect(dialogWith(page, t('UserProfileResource.QuickLoginSetupFailed'))).toBeVisible();
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await expect(dialogWith(page, t('CommonResource.HTTP500'))).toBeVisible();
    await expect(
      dialogWith(page, t('UserProfileResource.QuickLoginSetupFailed')).locator('.tarn-dialog-message'),
    ).toHaveCount(0);
    await closeDialogsTopFirst(page);
    await expect(overview(page)).toBeVisible();
    expect(await stored(shell, 'bioLoginAuthInfo')).toBeUndefined();

    await overview(page).locator('.profile-quick-login').click();
    await toggle.click();
    await press(page, t('UserProfileResource.QuickLoginSetupSucceeded'), t('MessageResource.Confirm'));
    await expect(toggle).toHaveClass(/toggle-checked/);

    // The removal fails over HTTP: the status is asked again, the error dialog, and quick login stays on.
    const queries = requestsOf(bank, 'BiometricMgmt/SecuredQueryStatus').length;
    bank.script({ action: 'BiometricMgmt/RemoveBioBind', kind: 'status', status: 500, times: 1 });
    await toggle.click();
    await expect(dialogs(page)).toHaveCount(2);
    await expect(dialogWith(page, t('CommonResource.HTTP500'))).toBeVisible();
    await closeDialogsTopFirst(page);
    await expect(toggle).toHaveClass(/toggle-checked/);
    expect(requestsOf(bank, 'BiometricMgmt/SecuredQueryStatus').length).toBe(queries + 1);
    expect(await stored(shell, 'bioLoginAuthInfo')).toMatchObject({ custId: TEST_CUSTOMER.custId });
  });

  test('a birthday the bank does not hold fails the send: only the way back, and a resend works', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToProfile(page, openApp);
    await startBinding(page, '19900521');
    const confirm = confirmPage(page);
    await expect(notification(page, 'user-profile-mgmt-device-mgmt-confirm')).toContainText('E171');
    await expect(confirm.locator('.profile-otp-sent')).toHaveCount(0);
    await expect(confirm.locator('.profile-submit')).toHaveCount(0);
    await expect(confirm.locator('.profile-back')).toBeVisible();
    await confirm.locator('.profile-resend').click();
    await expect.poll(() => requestsOf(bank, 'DeviceMgmt/createWithOTP').length).toBe(2);
    await confirm.locator('.profile-back').click();
    await expect(page.locator('user-profile-mgmt-device-mgmt-input')).toBeVisible();
  });
});

test.describe('terms that came empty', () => {
  test.use({ fakeShell: { ready: true, platform: 'android', deviceId: 'DEV-BIND-1' } });

  test('the device-binding terms say so and wait; a reload brings them, the default notice serving', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }) => {
    seedTerms(bank, []);
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-device-mgmt').click();
    await deviceMgmt(page).locator('.profile-device-unbound').click();
    const terms = page.locator('user-profile-mgmt-device-mgmt-agreement');
    const unavailable = terms.locator('profile-terms-unavailable');
    await expect(unavailable).toContainText(t('UserProfileResource.TermsNotLoaded'));
    await expect(terms.locator('.profile-device-terms')).toHaveCount(0);
    await expect(terms.locator('ion-checkbox.profile-agree')).toHaveClass(/checkbox-disabled/);
    await expect(terms.locator('.profile-submit')).toHaveAttribute('disabled');
    expect(await axeFindings(page, 'user-profile-mgmt-device-mgmt-agreement')).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('device-terms-unavailable.png') });

    // A reload that fails over HTTP: its dialog, and the offer stays.
    const loads = () => bank.requests((r: BankRequest) => r.body?.FeatureId === PROFILE).length;
    const before = loads();
    bank.script({ action: 'ContentAggregator/Query', kind: 'status', status: 500, times: 1 });
    await unavailable.locator('.profile-terms-reload').click();
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).locator('.tarn-dialog-button').first().click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(unavailable.locator('.profile-terms-reload')).not.toHaveAttribute('disabled');
    expect(loads()).toBe(before + 1);

    // Only a default notice now: it serves as the terms.
    seedTerms(bank, [{ Tag: 'default', Content: DEVICE_TERMS }]);
    await unavailable.locator('.profile-terms-reload').click();
    await expect(terms.locator('.profile-device-terms')).toContainText('行動裝置認證約定條款');
    await expect(unavailable).toHaveCount(0);
    expect(loads()).toBe(before + 2);
    await terms.locator('ion-checkbox.profile-agree').click();
    await terms.locator('.profile-submit').click();
    await expect(page.locator('user-profile-mgmt-device-mgmt-input input.profile-birthday')).toBeVisible();
    // The failed reload's dialog is the global handler's; nothing else reached the console.
    expect(consoleErrors.filter((e) => !/500/.test(e))).toEqual([]);
  });

  test('the quick-login terms say so: quick login cannot be turned on until a reload brings them', async ({
    page,
    bank,
    openApp,
  }) => {
    test.slow();
    seedTerms(bank, [{ Tag: 'deviceMgmt-agreement_agreementContent', Content: DEVICE_TERMS }]);
    await signInToProfile(page, openApp);
    await startBinding(page, '19900520');
    const confirm = confirmPage(page);
    await expect(confirm.locator('.profile-otp-sent')).toBeVisible();
    await typeInto(page, 'user-profile-mgmt-device-mgmt-confirm input.profile-otp', bank.lastOtp()!.code);
    await confirm.locator('.profile-submit').click();
    await confirm.locator('.profile-quick-login').click();
    const quick = quickLogin(page);
    const toggle = quick.locator('ion-toggle.profile-bio-toggle');
    await expect(quick.locator('profile-terms-unavailable')).toContainText(t('UserProfileResource.TermsNotLoaded'));
    await expect(toggle).toHaveClass(/toggle-disabled/);
    await expect(toggle).not.toHaveClass(/toggle-checked/);

    seedTerms(bank, [
      { Tag: 'deviceMgmt-agreement_agreementContent', Content: DEVICE_TERMS },
      { Tag: 'quickLogin_agreementContent', Content: QUICK_LOGIN_TERMS },
    ]);
    await quick.locator('.profile-terms-reload').click();
    await expect(quick.locator('.profile-bio-terms')).toContainText('快速登入約定條款');
    await expect(toggle).not.toHaveClass(/toggle-disabled/);
    await toggle.click();
    await press(page, t('UserProfileResource.QuickLoginSetupSucceeded'), t('MessageResource.Confirm'));
    await expect(toggle).toHaveClass(/toggle-checked/);
    expect(requestsOf(bank, 'BiometricMgmt/SetupBioBinding')).toHaveLength(1);
  });
});

test.describe('national ID card check', () => {
  test.use({ fakeShell: { ready: true, platform: 'ios' } });

  /** Chooses a value in one of the page's selects through its sheet, and waits until the form holds it. */
  async function choose(page: Page, selector: string, label: string): Promise<void> {
    const select = rocPage(page).locator(selector);
    await select.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await settle(page);
    const option = alert.locator('button.alert-radio-button', {
      has: page.locator('.alert-radio-label', { hasText: new RegExp(`^${label}$`) }),
    });
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await alert.locator('.alert-button', { hasText: t('CommonResource.Confirm') }).click();
    await expect(alert).toHaveCount(0);
    await expect
      .poll(() => select.evaluate((el) => String((el as unknown as { value?: unknown }).value ?? '')))
      .not.toBe('');
  }

  /** How the ID number reaches its field: typed key by key, or pasted in one go. */
  type IdEntry = { typed: string } | { pasted: string };

  async function fillCard(
    page: Page,
    card: { birth: string[]; issue: string[]; site: string; reason: string },
    idEntry: IdEntry = { typed: TEST_CUSTOMER.custId },
  ) {
    // A dialog or the sign-in page still closing holds the focus: the keys would go to it, not to the field.
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.locator('app-login')).toHaveCount(0);
    await settle(page);
    const idField = rocPage(page).locator('input.profile-roc-id');
    if ('typed' in idEntry) {
      await typeInto(page, 'user-profile-mgmt-roc-id-verification input.profile-roc-id', idEntry.typed);
    } else {
      await idField.fill(idEntry.pasted);
    }
    // Separators and blanks are gone, from the field and from what the form checks once it is left.
    await expect(idField).toHaveValue(TEST_CUSTOMER.custId);
    await idField.blur();
    await expect(rocPage(page).locator('.profile-roc-id-error')).toHaveCount(0);
    const [by, bm, bd] = card.birth;
    const [iy, im, id] = card.issue;
    await choose(page, 'ion-select.profile-birth-y', by);
    await choose(page, 'ion-select.profile-birth-m', bm);
    await choose(page, 'ion-select.profile-birth-d', bd);
    await choose(page, 'ion-select.profile-issue-y', iy);
    await choose(page, 'ion-select.profile-issue-m', im);
    await choose(page, 'ion-select.profile-issue-d', id);
    await choose(page, 'ion-select.profile-issue-city', card.site);
    await choose(page, 'ion-select.profile-issue-type', card.reason);
  }

  const rightCard = { birth: ['79', '5', '20'], issue: ['104', '3', '1'], site: '北市', reason: '換發' };

  test('from sign-in for an inactive account: a wrong card signs off; no way back', async ({ page, bank, openApp }) => {
    // Eight selects, each through its sheet: a long road on a busy machine.
    test.slow();
    const roc = await signInInactive(page, bank, openApp, '#/coupon');
    await expect(roc.locator('.profile-home')).toHaveAttribute('disabled');

    // Nothing chosen: the notification, and only the day selects carry a line for the dates.
    await roc.locator('.profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-roc-id-verification')).toContainText(
      t('MessageResource.InputErrorData'),
    );
    await expect(roc.locator('.profile-birth-error')).toBeVisible();
    expect(await axeFindings(page, 'user-profile-mgmt-roc-id-verification')).toEqual([]);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: test.info().outputPath('roc-id.png') });

    // A hyphen typed last is dropped: the number is checked as the field shows it.
    await fillCard(page, { ...rightCard, birth: ['79', '5', '21'] }, { typed: `${TEST_CUSTOMER.custId}-` });
    await roc.locator('.profile-submit').click();
    await expect(dialogWith(page, t('UserProfileResource.VerificationFailed'))).toBeVisible();
    const [sent] = requestsOf(bank, 'WUCom/UpdateRocInfo');
    expect(sent.body).toEqual({
      CustID: TEST_CUSTOMER.custId,
      Birth: '1990-05-20T16:00:00.000Z',
      IssueDate: '2015-02-28T16:00:00.000Z',
      applyReason: '3',
      siteid: '63000',
    });
    const logouts = requestsOf(bank, 'SessionMgmt/Logout').length;
    await press(page, t('UserProfileResource.VerificationFailed'), t('MessageResource.Confirm'));
    // Signed off: the home page, no session.
    await expect(roc).toBeHidden();
    await expect.poll(() => requestsOf(bank, 'SessionMgmt/Logout').length).toBe(logouts + 1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ZUDAReApp::accessToken'))).toBeNull();
  });

  test("from sign-in through the profile's own address, an inactive account still gets the ID card check", async ({
    page,
    bank,
    openApp,
  }) => {
    await signInInactive(page, bank, openApp, '#/user-profile-mgmt');
    await expect(page).toHaveURL(/#\/user-profile-mgmt$/);
  });

  test('from send money: a matching card passes and returns to the road', async ({ page, bank, openApp }) => {
    // Eight selects, each through its sheet: a long road on a busy machine.
    test.slow();
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { rocIdCheck: { code: '2' } } } });
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await page.evaluate(() => (location.hash = '#/remit'));
    await fillSignIn(page, TEST_CUSTOMER);
    await press(page, t('SendMoneyResource.RocIDUpdateReminder'), t('MessageResource.Confirm'));
    const roc = rocPage(page);
    await expect(roc.locator('form')).toBeVisible();
    await expect(roc.locator('.profile-home')).not.toHaveAttribute('disabled');

    // February before the year: 28 days; a leap year afterwards gives 29.
    const birthDay = roc.locator('ion-select.profile-birth-d');
    const dayLabels = page.locator('ion-alert .alert-radio-label');
    await choose(page, 'ion-select.profile-birth-m', '2');
    await birthDay.click();
    await expect(dayLabels).toHaveCount(28);
    await page.locator('ion-alert .alert-button', { hasText: t('CommonResource.Cancel') }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await choose(page, 'ion-select.profile-birth-y', '81');
    await choose(page, 'ion-select.profile-birth-d', '29');
    // A year without 29 February keeps the day chosen and shown, marks it and sends nothing.
    await choose(page, 'ion-select.profile-birth-y', '80');
    await expect(birthDay.locator('.select-text')).toHaveText('29');
    await expect(roc.locator('.profile-birth-error')).toHaveText(t('UserProfileResource.RocDayBeyondMonth'));
    await roc.locator('.profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-roc-id-verification')).toContainText(
      t('MessageResource.InputErrorData'),
    );
    expect(requestsOf(bank, 'WUCom/UpdateRocInfo')).toHaveLength(0);

    // Pasted in one go, blank and hyphen included.
    await fillCard(page, rightCard, {
      pasted: ` ${TEST_CUSTOMER.custId.slice(0, 9)}-${TEST_CUSTOMER.custId.slice(9)}`,
    });
    await expect(roc.locator('.profile-birth-error')).toHaveCount(0);
    await roc.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.VerificationSuccessful'), t('MessageResource.Confirm'));
    await expect(page.locator('remit-input form')).toBeVisible();
    expect(requestsOf(bank, 'WUCom/UpdateRocInfo').map((r) => r.body.CustID)).toEqual([TEST_CUSTOMER.custId]);
  });

  test('a refusal the page cannot read shows its message and keeps the form', async ({ page, bank, openApp }) => {
    // Eight selects, each through its sheet: a long road on a busy machine.
    test.slow();
    bank.state({
      customers: {
        [TEST_CUSTOMER.custId]: {
          rocIdCheck: { code: '3' },
          rocUpdateFailure: { message: '(E809) 系統忙碌中', details: 'not json' },
        },
      },
    });
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await page.evaluate(() => (location.hash = '#/remit'));
    await fillSignIn(page, TEST_CUSTOMER);
    await press(page, t('SendMoneyResource.RocIDUpdateReminder'), t('MessageResource.Confirm'));
    await fillCard(page, rightCard);
    await rocPage(page).locator('.profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-roc-id-verification')).toContainText('(E809) 系統忙碌中');
    await expect(rocPage(page).locator('input.profile-roc-id')).toHaveValue(TEST_CUSTOMER.custId);
    await expect(dialogs(page)).toHaveCount(0);
  });
});

test.describe('identity-verification account', () => {
  test.use({ fakeShell: { ready: true, platform: 'ios' } });

  test('a foreign resident without one binds an account from the bank list', async ({ page, bank, openApp }) => {
    await signInToProfile(page, openApp, RESIDENT_CUSTOMER, 'vi-VN');
    await overview(page).locator('.profile-verification-acct').click();
    const acct = page.locator('user-profile-mgmt-bind-verification-acct-no');
    await expect(acct.locator('.profile-acct-edit')).toBeVisible();

    await acct.locator('.profile-submit').click();
    await expect(acct.locator('.profile-bank-error')).toBeVisible();
    await acct.locator('tarn-select.profile-acct-bank-select ion-item').click();
    await page.locator('.profile-bank-option', { hasText: '822' }).click();
    await expect(page.locator('ion-modal.tarn-select-modal')).toBeHidden();
    await settle(page);
    await expect(acct.locator('tarn-select.profile-acct-bank-select')).toContainText('822 Ngân hàng Tarnwick');
    // Typed key by key, separators are dropped as they come.
    await typeInto(page, 'user-profile-mgmt-bind-verification-acct-no input.profile-acct-input', '1234-5678-9012');
    await expect(acct.locator('input.profile-acct-input')).toHaveValue('123456789012');
    expect(await axeFindings(page, 'user-profile-mgmt-bind-verification-acct-no')).toEqual([]);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: test.info().outputPath('verification-acct.png') });
    await acct.locator('.profile-submit').click();
    await press(
      page,
      t('UserProfileResource.IDVerificationAcctHasBeenBound', 'vi-VN'),
      t('MessageResource.Confirm', 'vi-VN'),
    );
    expect(requestsOf(bank, 'WUCom/BindVerificationAcctNo')[0].body).toEqual({ BankNo: '822', AcctNo: '123456789012' });

    // The restart shows the bound account.
    await overview(page).locator('.profile-verification-acct').click();
    await expect(acct.locator('.profile-acct-no .profile-value')).toHaveText('123456789012');
    await acct.locator('.profile-edit').click();
    await expect(acct.locator('input.profile-acct-input')).toHaveValue('');
    await acct.locator('.profile-cancel').click();
    await expect(acct.locator('.profile-acct-view')).toBeVisible();
  });
});
