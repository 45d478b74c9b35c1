// The customer's own profile as a customer uses it: the overview's values and rows, the language
// sheet, the password change (both passwords end to end encrypted, decrypted and compared by the
// bank), the e-mail change, the phone change with its one-time password, and the marketing
// consents; each page also as the sign-in follow-ups and the send-money roads open it by name.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import { expect, test, RESIDENT_CUSTOMER, TEST_CUSTOMER, type BankRequest, type FakeBank } from './fixtures';

type Lang = 'zh-TW' | 'en-US' | 'vi-VN';
type OpenApp = (hash?: string) => Promise<void>;

/**
 * What the sign-in form needs. The seeded customers fit this shape, and so does the demo customer
 * that is written out in the last group.
 */
interface Customer {
  custId: string;
  userId: string;
  password: string;
}

/**
 * Filled on first use of a language, so each translation file is read once and then shared by the
 * tests of the same worker process.
 */
const texts: Partial<Record<Lang, Record<string, string>>> = {};
/** A key's text in a language, as the build's translation file holds it. */
function t(key: string, lang: Lang = 'zh-TW'): string {
  texts[lang] ??= JSON.parse(readFileSync(path.join(E2E_DIST, `assets/i18n/${lang}.json`), 'utf8')) as Record<
    string,
    string
  >;
  // An unknown key comes back as itself. A check against such a text then looks for the key's name
  // on the page, so a mistyped key fails there and not here.
  return texts[lang]![key] ?? key;
}

const dialogs = (page: Page) => page.locator('tarn-dialog');
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });

/** Presses a button of the topmost dialog that shows `text`. */
async function press(page: Page, text: string, button: string): Promise<void> {
  // Dialogs can lie over each other; the last match in the page is taken as the topmost. Both
  // texts match as parts, so a piece of the message is enough.
  await dialogWith(page, text).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/** Waits until no finite animation is running (spinners loop for ever and are left out). */
async function settle(page: Page): Promise<void> {
  // An endless spinner reports Infinity as its iterations, and waiting for it would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** WCAG 2 A and AA findings inside `selector`, one line per rule. */
async function axeFindings(page: Page, selector: string): Promise<string[]> {
  // The loading overlay and running transitions have to be over first. A page that is still fading
  // in has mixed colours, and its contrast would be measured wrongly.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .include(selector)
    .analyze();
  // A rule found on two elements gives one line, such as "label: #a | #b". Tests compare the list
  // with an empty one, so a failure prints the rules and the elements concerned.
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Expects the sign-in page to be on its way already; the caller has to open a guarded route first.
 * The language concerns the dialog after the sign-in, which appears in the customer's language,
 * and a wrong one would leave the last step waiting for a text that never comes.
 */
async function fillSignIn(page: Page, who: Customer, lang: Lang = 'zh-TW'): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  await press(page, t('MessageResource.LoginSuccessed', lang), t('MessageResource.Confirm', lang));
}

/** Opens the profile by its address; its guard asks for the sign-in first. */
async function signInToProfile(page: Page, openApp: OpenApp, who: Customer = TEST_CUSTOMER, lang: Lang = 'zh-TW') {
  // Runs before the page's own scripts on every load, so it has to be registered before the app
  // opens and still holds after a reload.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  // The route is changed only once the body has lost this class; the tests that open the
  // remittance route follow the same order.
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  // Changing the hash inside the running page avoids a second load, so the start-up just waited
  // for is not repeated.
  await page.evaluate(() => (location.hash = '#/user-profile-mgmt'));
  await fillSignIn(page, who, lang);
  await expect(page.locator('app-login')).toHaveCount(0);
  // The name is filled with the loaded data. Waiting for it means that callers get an overview
  // that is ready and not just drawn.
  await expect(overview(page).locator('.profile-name .profile-value')).not.toBeEmpty();
}

// A restart draws a new overview while the old one leaves the stack hidden.
const overview = (page: Page) => page.locator('user-profile-mgmt-mgmt:not(.ion-page-hidden)');
/**
 * Bound to one page element, because pages beneath the current one can stay in the document with
 * notifications of their own.
 */
const notification = (page: Page, selector: string) => page.locator(`${selector} .base-page-notification`);

/**
 * Takes the requests recorded so far and does not wait. Call it after a visible result has proved
 * that the request is through; the tests then pick from the list by position.
 */
function requestsOf(bank: FakeBank, action: string): BankRequest[] {
  return bank.requests((r: BankRequest) => r.action === action);
}

/** Every log post the app made, as one text: no secret may be in it. */
function logText(bank: FakeBank): string {
  return JSON.stringify(bank.logs());
}

/** Types into an input as a customer does, key by key, so that each change is filtered. */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = page.locator(selector);
  // Typing key by key adds to what is there, so an earlier text has to be removed first.
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * The repetition defaults to the new password; pass the fourth text only to make the two differ.
 */
async function fillPasswords(page: Page, op: string, np: string, np2 = np): Promise<void> {
  await typeInto(page, 'user-profile-mgmt-edit-password input.profile-op', op);
  await typeInto(page, 'user-profile-mgmt-edit-password input.profile-np', np);
  await typeInto(page, 'user-profile-mgmt-edit-password input.profile-np2', np2);
}

test.describe('profile overview', () => {
  // The screenshot switch is checked here as it behaves on Android, and its effect is read back
  // from the shell, so this group needs a shell that is ready.
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('shows the customer data and the rows, and applies the screenshot setting', async ({
    page,
    bank,
    openApp,
    shell,
    consoleErrors,
  }) => {
    await signInToProfile(page, openApp);
    const view = overview(page);
    await expect(view.locator('.profile-name .profile-value')).toHaveText('王小明');
    await expect(view.locator('.profile-last-name .profile-value')).toHaveText('WANG');
    await expect(view.locator('.profile-first-name .profile-value')).toHaveText('XIAOMING');
    await expect(view.locator('.profile-email .profile-value')).toHaveText('test.customer@example.com');
    await expect(view.locator('.profile-phone .profile-value')).toHaveText('0912345678');
    await expect(view.locator('.profile-language .profile-value')).toHaveText('中文');
    // A Taiwanese citizen has no identity-verification row.
    await expect(view.locator('.profile-verification-acct')).toHaveCount(0);
    await expect(view.locator('.base-page-back')).toBeVisible();

    // The five resources after the base ones, in this order.
    const load = bank.requests(
      (r: BankRequest) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === 'ZUDARE.UserProfileMgmt',
    );
    // One query loads the whole profile. The language test further down counts two, because its
    // restart loads again.
    expect(load).toHaveLength(1);
    const types = (load[0].body.ContentTypeList as { ContentType: number }[]).map((c) => c.ContentType);
    // The comparison covers order and length, so a type that is added, missing or moved fails.
    expect(types).toEqual([4, 103, 1, 22, 600, 101, 111, 611, 612]);

    // On Android, with nothing stored, the toggle is off and screenshots are blocked.
    const toggle = view.locator('.profile-screenshot ion-toggle');
    await expect(toggle).toBeVisible();
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // The shell learns of the setting a little later than the page draws it, so its state is
    // polled and not read once.
    await expect.poll(async () => (await shell.status()).screenshotsEnabled).toBe(false);
    await toggle.click();
    await expect(toggle).toHaveClass(/toggle-checked/);
    await expect.poll(async () => (await shell.status()).screenshotsEnabled).toBe(true);
    // Local storage holds text, hence 'true' as a string. The choice is kept there as well as
    // being passed to the shell.
    expect(await page.evaluate(() => localStorage.getItem('IsScreenShotEnable'))).toBe('true');

    expect(await axeFindings(page, 'user-profile-mgmt-mgmt')).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('overview.png') });
    // Stands at the end so that it covers every step of the test, including the switch and the
    // loading.
    expect(consoleErrors).toEqual([]);
  });

  test('a foreign resident sees the verification-account row; quick login asks for the device binding first', async ({
    page,
    openApp,
  }) => {
    // This customer's language is Vietnamese, so the texts from the sign-in dialog onwards are
    // looked up in that language.
    await signInToProfile(page, openApp, RESIDENT_CUSTOMER, 'vi-VN');
    const view = overview(page);
    await expect(view.locator('.profile-language .profile-value')).toHaveText('Tiếng Việt');
    await expect(view.locator('.profile-verification-acct')).toBeVisible();

    // The device is not bound: an explanation, then the device-binding page instead of quick login.
    await view.locator('.profile-quick-login').click();
    // Only the explanation is confirmed here; the next page has to be the device binding, from
    // which Back returns to the same overview.
    await press(page, t('UserProfileResource.DetailInfo', 'vi-VN'), t('MessageResource.Confirm', 'vi-VN'));
    await expect(page.locator('user-profile-mgmt-device-mgmt')).toBeVisible();
    await page.locator('user-profile-mgmt-device-mgmt .base-page-back').click();
    await expect(view).toBeVisible();
  });

  test('a language chosen on the sheet is sent, applied and shown after the restart', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-language').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button', { hasText: 'Cancel' })).toBeVisible();
    // The sheet is still drawn in Chinese, so the label for English comes from the Chinese texts,
    // the default of t.
    await sheet.locator('button', { hasText: t('CommonResource.EN') }).click();
    // This dialog is expected in English already: the new language is applied before the success
    // is shown, and not only by the restart that follows.
    await press(page, t('UserProfileResource.ProfileUpdated', 'en-US'), t('MessageResource.Confirm', 'en-US'));
    await expect(overview(page).locator('.profile-language .profile-value')).toHaveText('English');
    const [update] = requestsOf(bank, 'WUCom/UpdateUserLang');
    expect(update.body).toEqual({ MyLang: 'en-US' });
    // The restart loads the resources afresh.
    expect(
      bank.requests(
        (r: BankRequest) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === 'ZUDARE.UserProfileMgmt',
      ),
    ).toHaveLength(2);
  });
});

test.describe('password change', () => {
  // The rest of the profile groups, except the demo one, run in an iOS shell that is ready.
  test.use({ fakeShell: { ready: true, platform: 'ios' } });

  test('both passwords travel end to end encrypted; the bank decrypts them and takes the new one', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }) => {
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-edit-password').click();
    const form = page.locator('user-profile-mgmt-edit-password');
    await expect(form.locator('input.profile-op')).toHaveAttribute('type', 'password');
    expect(await axeFindings(page, 'user-profile-mgmt-edit-password')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('password.png') });

    // Blanks and signs disappear as they are typed; the eye shows the text of its own input only.
    await fillPasswords(page, 'pass-1234', 'new_pw 99');
    await expect(form.locator('input.profile-op')).toHaveValue('pass1234');
    await expect(form.locator('input.profile-np')).toHaveValue('newpw99');
    // The second eye belongs to the new password. The old one is checked as well, since a shared
    // switch would uncover both.
    await form.locator('.profile-eye').nth(1).click();
    await expect(form.locator('input.profile-np')).toHaveAttribute('type', 'text');
    await expect(form.locator('input.profile-op')).toHaveAttribute('type', 'password');

    // Drops what the sign-in and the overview have sent, so that the list of actions below holds
    // nothing but the password change.
    bank.clearRequests();
    await form.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.PdUpdated'), t('MessageResource.Confirm'));
    await expect(overview(page)).toBeVisible();

    const actions = bank
      .requests((r: BankRequest) => r.kind === 'api' && r.action?.startsWith('WUCom/') === true)
      .map((r) => r.action);
    // Order matters: the key material is fetched first, because the update cannot be encrypted
    // without it.
    expect(actions).toEqual(['WUCom/getE2EEZaDozOvu', 'WUCom/UpdateUserPwd']);
    const [update] = requestsOf(bank, 'WUCom/UpdateUserPwd');
    expect(Object.keys(update.body)).toEqual(['Old_PPPPPPPP', 'New_PPPPPPPP']);
    // Both spellings are searched for. The passwords are typed in small letters but the bank ends
    // up with capitals, so a leak could show either form.
    expect(update.rawBody).not.toMatch(/PASS1234|pass1234|NEWPW99|newpw99/);
    expect(update.query).toEqual({});
    // Proves the whole way round: newpw99 was typed, encrypted and decrypted, and the bank now
    // holds it in capitals.
    expect(bank.state().customers[TEST_CUSTOMER.custId].password).toBe('NEWPW99');
    // Besides the passwords, the name of the encrypted field must not appear in the logs either,
    // so the request body is not logged even in its encrypted form.
    expect(logText(bank)).not.toMatch(/PASS1234|pass1234|NEWPW99|newpw99|Old_PPPPPPPP/);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong old password ends on the error page with the bank message', async ({ page, bank, openApp }) => {
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-edit-password').click();
    await fillPasswords(page, 'WRONG123', 'NEWPW123');
    await page.locator('user-profile-mgmt-edit-password .profile-submit').click();
    await expect(page.locator('error-page .error-msg')).toHaveText('(E130) 舊密碼輸入錯誤');
    // The refused change leaves the stored password alone; the error page by itself would not show
    // that.
    expect(bank.state().customers[TEST_CUSTOMER.custId].password).toBe(TEST_CUSTOMER.password);
  });

  test('an invalid form, or a refused key pack, sends nothing and says why', async ({ page, bank, openApp }) => {
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-edit-password').click();
    const form = page.locator('user-profile-mgmt-edit-password');
    // The three texts differ only in case, and still two errors are due. The new password counts
    // as equal to the old one, where case is ignored, while the repetition counts as different
    // from the new one, where case matters.
    await fillPasswords(page, 'pass1234', 'PASS1234', 'pass1234');
    await form.locator('.profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-edit-password')).toHaveText(t('MessageResource.InputErrorData'));
    // Given a list, the check demands exactly these errors in this order, so a third one would
    // fail too.
    await expect(form.locator('validation-error')).toHaveText([
      t('UserProfileResource.PdNotSame'),
      '再次輸入新使用者密碼不吻合',
    ]);

    // The form is valid this time, so the request for the key material does go out, and its
    // refusal has to stop the change before the update is sent.
    bank.script({ action: 'WUCom/getE2EEZaDozOvu', kind: 'business', message: '', times: 1 });
    await fillPasswords(page, 'pass1234', 'newpw123');
    await form.locator('.profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-edit-password')).toHaveText(t('CommonResource.HTTP500'));
    expect(requestsOf(bank, 'WUCom/UpdateUserPwd')).toHaveLength(0);

    // Leaving the page takes the typed passwords with it.
    await form.locator('.profile-cancel').click();
    await overview(page).locator('.profile-edit-password').click();
    await expect(form.locator('input.profile-op')).toHaveValue('');
    await expect(form.locator('input.profile-np')).toHaveValue('');
  });

  test('the sign-in follow-up opens the page by name; Cancel leads home', async ({ page, bank, openApp }) => {
    // Set before the sign-in, since the follow-up is decided from the session the bank then hands
    // out.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { sessionInfo: { ResetPwdRequired: true } } } });
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    // The remittance route serves only to bring up the sign-in. The dialog about the password
    // comes before that page can be used.
    await page.evaluate(() => (location.hash = '#/remit'));
    await fillSignIn(page, TEST_CUSTOMER);
    await press(page, t('AccountResource.OverYear'), t('CommonResource.ChangePd'));
    const form = page.locator('user-profile-mgmt-edit-password');
    await expect(form.locator('input.profile-op')).toBeVisible();
    await form.locator('.profile-cancel').click();
    // The page was opened by name and not from the overview, so Cancel has no overview to return
    // to and goes home.
    await expect(page).toHaveURL(/#\/home/);
  });
});

test.describe('e-mail change', () => {
  test.use({ fakeShell: { ready: true, platform: 'ios' } });

  test('sends the new address once it is valid, then restarts at the overview', async ({ page, bank, openApp }) => {
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-email').click();
    const form = page.locator('user-profile-mgmt-edit-email');
    await expect(form.locator('.profile-current-email')).toHaveText('test.customer@example.com');
    expect(await axeFindings(page, 'user-profile-mgmt-edit-email')).toEqual([]);

    // An address without a dot in its domain is refused here, although it has an @ with text on
    // both sides.
    await form.locator('input.profile-new-email').fill('new.mail@example');
    // Filling leaves the focus in the input; leaving it is what brings up the error before any
    // submit.
    await form.locator('input.profile-new-email').blur();
    await expect(form.locator('validation-error')).toHaveText(t('FormControlErrors.invalidEmail'));
    await form.locator('.profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-edit-email')).toHaveText(t('MessageResource.InputErrorData'));
    // The notice above has already appeared, so at this point the submit is known to have ended on
    // the page.
    expect(requestsOf(bank, 'WUCom/UpdateUserEmail')).toHaveLength(0);

    await form.locator('input.profile-new-email').fill('new.mail@example.com');
    await form.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.VerificationMail'), t('MessageResource.Confirm'));
    await expect(overview(page)).toBeVisible();
    const [update] = requestsOf(bank, 'WUCom/UpdateUserEmail');
    expect(update.body).toEqual({ EMAIL_ADDR: 'new.mail@example.com' });
  });

  test('the send-money entry check opens it by name when the address is not verified', async ({
    page,
    bank,
    openApp,
  }) => {
    // Only this flag is changed. The address itself remains, as the check on the opened page
    // shows, so the customer is sent there for the missing verification and not for a missing
    // address.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { registerProfile: { MailVerification: '0' } } } });
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await page.evaluate(() => (location.hash = '#/remit'));
    await fillSignIn(page, TEST_CUSTOMER);
    await press(page, t('SendMoneyResource.EmailNotVerification'), t('MessageResource.Confirm'));
    const form = page.locator('user-profile-mgmt-edit-email');
    await expect(form.locator('.profile-current-email')).toHaveText('test.customer@example.com');
    await form.locator('.profile-cancel').click();
    await expect(page).toHaveURL(/#\/home/);
  });
});

test.describe('phone change', () => {
  test.use({ fakeShell: { ready: true, platform: 'ios' } });

  test('one-time password with count-down, resend and a wrong code, then the change', async ({
    page,
    bank,
    openApp,
  }) => {
    // Must come before the app opens, so that its timers run on the controlled clock from the
    // start. Time still flows normally until it is paused further down.
    await page.clock.install();
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-phone').click();
    const phonePage = page.locator('user-profile-mgmt-edit-phone');
    await expect(phonePage.locator('.profile-current-phone')).toHaveText('0912345678');
    expect(await axeFindings(page, 'user-profile-mgmt-edit-phone')).toEqual([]);

    // A sign typed at the end disappears; pasted in the middle, it drops every digit behind it too.
    await typeInto(page, 'user-profile-mgmt-edit-phone input.profile-new-phone', '09-87');
    // Typed key by key, the hyphen is the last character when the filter sees it, and the digits
    // 87 arrive afterwards and stay.
    await expect(phonePage.locator('input.profile-new-phone')).toHaveValue('0987');
    // Now the filter sees the whole of "09-87" at once.
    await phonePage.locator('input.profile-new-phone').fill('09-87');
    await expect(phonePage.locator('input.profile-new-phone')).toHaveValue('09');
    // Twelve digits are typed and the first ten remain.
    await typeInto(page, 'user-profile-mgmt-edit-phone input.profile-new-phone', '098700011122');
    await expect(phonePage.locator('input.profile-new-phone')).toHaveValue('0987000111');

    // "No" leaves the page as it was.
    await phonePage.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.UpdatePhoneConfirm'), t('UserProfileResource.No'));
    // With the dialog gone the answer has been dealt with, so the count of requests that follows
    // means something.
    await expect(dialogs(page)).toHaveCount(0);
    expect(requestsOf(bank, 'WUCom/NewUpdateUserPhoneConfirm')).toHaveLength(0);

    await phonePage.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.UpdatePhoneConfirm'), t('UserProfileResource.Yes'));
    const verify = page.locator('user-profile-mgmt-edit-phone-verify');
    // The number is shown masked: 0987000111 appears as 0987***111.
    await expect(verify.locator('.profile-otp-sent')).toContainText('0987***111, te***@example.com');
    const remain = verify.locator('.profile-remain');
    await expect(remain).toHaveText('300');
    const [sent] = requestsOf(bank, 'WUCom/NewUpdateUserPhoneConfirm');
    expect(sent.body).toEqual({ Phone: '0987000111' });
    expect(await axeFindings(page, 'user-profile-mgmt-edit-phone-verify')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('phone-verify.png') });
    // Held still, the count-down moves only with the clock.
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a time still ahead of it, so one second is added to the
    // page's present time.
    await page.clock.pauseAt(now + 1_000);
    // The page draws on the clock's timers too: let it draw what the paused clock says.
    await page.clock.runFor(50);
    const held = Number(await remain.textContent());
    // Leaves room for the 100 seconds run next, so that the count-down cannot reach its end during
    // the check.
    expect(held).toBeGreaterThan(200);
    await page.clock.runFor(100_000);
    // 100000 milliseconds are 100 ticks: a display held at 298 must then read 198.
    await expect(remain).toHaveText(String(held - 100));
    // The resend and the dialogs after it need running timers again.
    await page.clock.resume();

    // A resend keeps the key, and the count-down goes on from where it was.
    const key = bank.lastOtp()!.key;
    await verify.locator('.profile-resend').click();
    const resent = await bank.waitForRequest('WUCom/NewUpdateUserPhoneReSendByOTP', { answered: true });
    // The key of the first send goes along with the request, so the bank can tie the new message
    // to the change already begun.
    expect(resent.body).toEqual({ Phone: '0987000111', TransUniqueKey: key });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Had the resend started the count-down afresh, it would stand near 300 again. Time runs on
    // here, so the value may be lower than computed but not higher.
    expect(Number(await remain.textContent())).toBeLessThanOrEqual(held - 100);

    // A wrong code: the message on the page and in a dialog that restarts the feature.
    await typeInto(page, 'user-profile-mgmt-edit-phone-verify input.profile-otp', '1111119');
    // Seven digits are typed and the last, the 9, is dropped, so the field holds six.
    await expect(verify.locator('input.profile-otp')).toHaveValue('111111');
    await verify.locator('.profile-submit').click();
    const wrong = '(E302) 簡訊動態密碼輸入錯誤，請重新輸入。';
    // The notification is read before the dialog is confirmed, because confirming restarts the
    // feature and takes this page away.
    await expect(notification(page, 'user-profile-mgmt-edit-phone-verify')).toHaveText(wrong);
    await press(page, wrong, t('MessageResource.Confirm'));
    await expect(overview(page)).toBeVisible();

    // Again, with the right code: the change, and the home of the channel.
    await overview(page).locator('.profile-phone').click();
    // The restart has ended the first attempt, so the number must be entered again. The locators
    // made earlier still work, since they search the page anew at each use.
    await typeInto(page, 'user-profile-mgmt-edit-phone input.profile-new-phone', '0987000111');
    await phonePage.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.UpdatePhoneConfirm'), t('UserProfileResource.Yes'));
    await expect(verify.locator('.profile-otp-sent')).toBeVisible();
    // Read only now: the second send has brought a code of its own, and one remembered from the
    // first attempt would be out of date.
    await typeInto(page, 'user-profile-mgmt-edit-phone-verify input.profile-otp', bank.lastOtp()!.code);
    await verify.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.PhoneUpdated'), t('MessageResource.Confirm'));
    await expect(page).toHaveURL(/#\/home/);
    const executed = requestsOf(bank, 'WUCom/UpdateUserPhoneExecute');
    expect(executed).toHaveLength(2);
    // The first of the two was the attempt with the wrong code. The accepted one carries the code
    // and key of the latest send, and the customer's name along with the new number.
    expect(executed[1].body).toEqual({
      contract: { CustID: TEST_CUSTOMER.custId, UserName: '王小明', Phone: '0987000111' },
      OTP: bank.lastOtp()!.code,
      TransUniqueKey: bank.lastOtp()!.key,
    });
    expect(bank.state().customers[TEST_CUSTOMER.custId].customerBasicInfo.Phone).toBe('0987000111');
  });
});

test.describe('phone change without a usable answer', () => {
  test.use({ fakeShell: { ready: true, platform: 'ios' } });

  // The second case has everything the page shows, a time and a masked number, but no key. Without
  // the key neither a resend nor the final change could name its transaction, so it is treated
  // like no answer at all.
  for (const [what, result] of [
    ['no answer', null],
    ['no transaction key', { RemainSec: 300, Phone: '0987***111', Email: '', NowTime: '2026-12-28T17:00:00+08:00' }],
  ] as const) {
    test(`a send answered with ${what} ends on the error page saying so`, async ({ page, bank, openApp }) => {
      // Replaces the bank's answer to the send; the app must go to the error page and not open the
      // page for the code.
      bank.script({ action: 'WUCom/NewUpdateUserPhoneConfirm', kind: 'result', result });
      await signInToProfile(page, openApp);
      await overview(page).locator('.profile-phone').click();
      await typeInto(page, 'user-profile-mgmt-edit-phone input.profile-new-phone', '0987000111');
      await page.locator('user-profile-mgmt-edit-phone .profile-submit').click();
      await press(page, t('UserProfileResource.UpdatePhoneConfirm'), t('UserProfileResource.Yes'));
      await expect(page.locator('error-page .error-msg')).toHaveText(t('UserProfileResource.PhoneOtpNotSent'));
    });
  }
});

test.describe('marketing consents', () => {
  test.use({ fakeShell: { ready: true, platform: 'ios' } });

  const CONSENT_TEXTS = [
    { Tag: 'custInfo-agreement_MarketingAgree', Content: '<p>同意塔恩維克銀行行銷</p>' },
    { Tag: 'custInfo-agreement_RelatedAgree', Content: '<p>同意子公司行銷</p>' },
  ];
  // Sets the texts the bank hands out for this feature. It can be called again in the middle of a
  // test, and the page then sees the new texts at its next load.
  const seedConsentTexts = (bank: FakeBank, notices: { Tag: string; Content: string }[]) =>
    bank.state({ featureInfo: { 'ZUDARE.UserProfileMgmt': { Notices: notices } } });

  test('texts that came empty say so: "agree" waits for them, a refusal goes; a reload brings them', async ({
    page,
    bank,
    openApp,
  }) => {
    seedConsentTexts(bank, []);
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-agreement').click();
    const consents = page.locator('user-profile-mgmt-cust-info-agreement');
    await expect(consents.locator('.profile-marketing-unavailable')).toContainText(
      t('UserProfileResource.TermsNotLoaded'),
    );
    await expect(consents.locator('.profile-related-unavailable')).toBeVisible();
    // With the texts missing, the notice takes the place of the consent text, so no empty box may
    // be drawn beside it.
    await expect(consents.locator('agreement')).toHaveCount(0);
    // The consents held still show; a new "agree" cannot be chosen.
    await expect(consents.locator('.profile-marketing ion-radio[value="agree"]')).toHaveClass(/radio-checked/);
    // Checked and disabled together: the consent held at the bank is shown truthfully, but it
    // cannot be chosen anew while its text is missing.
    await expect(consents.locator('.profile-marketing ion-radio[value="agree"]')).toHaveClass(/radio-disabled/);
    expect(await axeFindings(page, 'user-profile-mgmt-cust-info-agreement')).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('consents-unavailable.png') });

    // A refusal is always possible.
    await consents.locator('.profile-related ion-radio[value="disagree"]').click();
    // A refusal needs the password just as a consent does; only the text is not required for it.
    await consents.locator('tarn-pw-input input').fill(TEST_CUSTOMER.password);
    await consents.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.SetupSucceeded'), t('MessageResource.Confirm'));
    // Only the second consent has changed. The first is still Y, although its text was missing and
    // its option disabled when the form was sent.
    expect(bank.state().customers[TEST_CUSTOMER.custId].marketing).toEqual({ MarketingAgree: 'Y', RelatedAgree: 'N' });

    await overview(page).locator('.profile-agreement').click();
    // After the refusal, going back to "agree" is blocked until the text can be read.
    await expect(consents.locator('.profile-related ion-radio[value="agree"]')).toHaveClass(/radio-disabled/);
    // The page is already open and knows nothing of this change until the reload below asks the
    // bank again.
    seedConsentTexts(bank, CONSENT_TEXTS);
    await consents.locator('.profile-related-unavailable .profile-terms-reload').click();
    await expect(consents.locator('.profile-related-text')).toContainText('同意子公司行銷');
    // The reload was pressed in the block of the other consent, yet it brings both texts.
    await expect(consents.locator('.profile-marketing-text')).toContainText('同意塔恩維克銀行行銷');
    await expect(consents.locator('profile-terms-unavailable')).toHaveCount(0);
    await expect(consents.locator('.profile-related ion-radio[value="agree"]')).not.toHaveClass(/radio-disabled/);
  });

  test('withdrawn and given again, each confirmed with the encrypted password', async ({ page, bank, openApp }) => {
    seedConsentTexts(bank, CONSENT_TEXTS);
    await signInToProfile(page, openApp);
    await overview(page).locator('.profile-agreement').click();
    const consents = page.locator('user-profile-mgmt-cust-info-agreement');
    await expect(consents.locator('.profile-marketing ion-radio[value="agree"]')).toHaveClass(/radio-checked/);
    await expect(consents.locator('.profile-related ion-radio[value="agree"]')).toHaveClass(/radio-checked/);
    expect(await axeFindings(page, 'user-profile-mgmt-cust-info-agreement')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('consents.png') });

    await consents.locator('.profile-marketing ion-radio[value="disagree"]').click();
    // Without the password nothing is sent.
    await consents.locator('.profile-submit').click();
    // The choice alone is not enough. The error stands at the password itself, and its appearance
    // shows that the submit is over before the requests are counted.
    await expect(consents.locator('.profile-password-error')).toHaveText(t('FormControlErrors.required'));
    expect(requestsOf(bank, 'WUCom/UpdateMarketing')).toHaveLength(0);

    // Small letters are accepted for the password, so its case must not decide the outcome.
    await consents.locator('tarn-pw-input input').fill(TEST_CUSTOMER.password.toLowerCase());
    await consents.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.SetupSucceeded'), t('MessageResource.Confirm'));
    await expect(overview(page)).toBeVisible();
    const [withdrawn] = requestsOf(bank, 'WUCom/UpdateMarketing');
    // The encryption is announced in the query here, whereas the password change above must leave
    // its query empty.
    expect(withdrawn.query).toEqual({ encrypt: 'true' });
    // Checks the names and their order, and that no further field is sent. The next check names
    // values but would let extra fields pass.
    expect(Object.keys(withdrawn.body)).toEqual([
      'MyLang',
      'CustID',
      'MarketingAgree',
      'RelatedAgree',
      'prepass',
      'getSessionTokenContract',
    ]);
    // The consent that was not touched is sent as well, so each update states both. The password
    // field is left out of this comparison because its value is encrypted.
    expect(withdrawn.body).toMatchObject({
      MyLang: 'zh-TW',
      CustID: TEST_CUSTOMER.custId,
      MarketingAgree: 'N',
      RelatedAgree: 'Y',
      getSessionTokenContract: { ClientDeviceId: 'FAKE-DEVICE-0001', SecuredType: 1, SecuredCredential: null },
    });
    expect(withdrawn.rawBody).not.toMatch(/PASS1234|pass1234/);
    expect(bank.state().customers[TEST_CUSTOMER.custId].marketing).toEqual({ MarketingAgree: 'N', RelatedAgree: 'Y' });

    await overview(page).locator('.profile-agreement').click();
    // The page has been opened anew, so this shows the stored choice and not what was clicked
    // before.
    await expect(consents.locator('.profile-marketing ion-radio[value="disagree"]')).toHaveClass(/radio-checked/);
    await consents.locator('.profile-marketing ion-radio[value="agree"]').click();
    await consents.locator('tarn-pw-input input').fill('WRONG999');
    await consents.locator('.profile-submit').click();
    // A refused password: the message, and the page as it was.
    await press(page, '(E120) 密碼驗證失敗，請重新輸入。', t('MessageResource.Confirm'));
    // The refusal changes nothing on the page: the choice just made is kept, and only the password
    // has to be typed again for the next try.
    await expect(consents.locator('.profile-marketing ion-radio[value="agree"]')).toHaveClass(/radio-checked/);
    await consents.locator('tarn-pw-input input').fill(TEST_CUSTOMER.password);
    await consents.locator('.profile-submit').click();
    await press(page, t('UserProfileResource.SetupSucceeded'), t('MessageResource.Confirm'));
    await expect(overview(page)).toBeVisible();
    expect(bank.state().customers[TEST_CUSTOMER.custId].marketing).toEqual({ MarketingAgree: 'Y', RelatedAgree: 'Y' });
    // Covers the right password in both spellings, the wrong one, and the name of the password
    // field, over all submits of this test.
    expect(logText(bank)).not.toMatch(/PASS1234|pass1234|WRONG999|prepass/);
  });

  test('the promotion code of send money opens the page by name without a consent', async ({ page, bank, openApp }) => {
    // The dialog below depends on this: with both consents refused, the promotion code cannot be
    // used yet.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { marketing: { MarketingAgree: 'N', RelatedAgree: 'N' } } } });
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await page.evaluate(() => (location.hash = '#/remit'));
    await fillSignIn(page, TEST_CUSTOMER);
    await expect(page.locator('remit-input form')).toBeVisible();
    // A click on the code field is enough to bring up the question; nothing has to be typed.
    await page.locator('remit-input input.remit-coupon-input').click();
    await press(page, t('SendMoneyResource.SetCustInfoAgreement'), t('MessageResource.Confirm'));
    const consents = page.locator('user-profile-mgmt-cust-info-agreement');
    await expect(consents.locator('.profile-marketing ion-radio[value="disagree"]')).toHaveClass(/radio-checked/);
    await consents.locator('.profile-cancel').click();
    await expect(page).toHaveURL(/#\/home/);
  });
});

test.describe('demo customer', () => {
  test('sees the built-in record; changes are refused on the page', async ({ page, bank, openApp }) => {
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await page.evaluate(() => (location.hash = '#/user-profile-mgmt'));
    // The customer number comes from the settings of the e2e build, so the test signs in with the
    // same number the app compares with.
    await fillSignIn(page, { custId: settings.demoCustId, userId: 'DEMO', password: 'DEMO1234' });
    const view = overview(page);
    await expect(view.locator('.profile-name .profile-value')).toHaveText('範例帳號');
    await expect(view.locator('.profile-email .profile-value')).toHaveText(settings.demoEmail);
    await view.locator('.profile-language').click();
    await page.locator('ion-action-sheet button', { hasText: t('CommonResource.EN') }).click();
    // The language can still be picked on the sheet; the refusal comes afterwards and appears on
    // the overview instead of a dialog.
    await expect(notification(page, 'user-profile-mgmt-mgmt')).toHaveText('範例帳號不可執行此交易');

    await view.locator('.profile-edit-password').click();
    // These passwords pass the page's own checks, as in the tests above, so what stops the change
    // is the demo customer and not an invalid form.
    await fillPasswords(page, 'pass1234', 'newpw123');
    await page.locator('user-profile-mgmt-edit-password .profile-submit').click();
    await expect(notification(page, 'user-profile-mgmt-edit-password')).toHaveText('範例帳號不可執行此交易');
    // The shared beginning of the action names covers updates of every kind, the language and the
    // password among them.
    expect(bank.requests((r: BankRequest) => r.action?.startsWith('WUCom/Update') === true)).toHaveLength(0);
  });

  test('the consents work with the empty texts the demo session carries', async ({ page, bank, openApp }) => {
    // The demo asks the bank for its consents like any customer; its answer is scripted here.
    bank.script({ action: 'WUCom/GetMarketing', kind: 'result', result: { MarketingAgree: 'N', RelatedAgree: 'N' } });
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    await openApp();
    await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
    await page.evaluate(() => (location.hash = '#/user-profile-mgmt'));
    await fillSignIn(page, { custId: settings.demoCustId, userId: 'DEMO', password: 'DEMO1234' });
    await overview(page).locator('.profile-agreement').click();
    const consents = page.locator('user-profile-mgmt-cust-info-agreement');
    await expect(consents.locator('.profile-marketing ion-radio[value="disagree"]')).toHaveClass(/radio-checked/);
    // Here an empty text is accepted: no notice appears and "agree" can be chosen, unlike for a
    // bank customer whose texts failed to come.
    await expect(consents.locator('profile-terms-unavailable')).toHaveCount(0);
    await expect(consents.locator('.profile-marketing-text .agreement-box')).toBeEmpty();
    await consents.locator('.profile-marketing ion-radio[value="agree"]').click();
    await expect(consents.locator('.profile-marketing ion-radio[value="agree"]')).toHaveClass(/radio-checked/);
    // The consents are asked for once, when the page opens; choosing an option must not fetch them
    // again.
    expect(requestsOf(bank, 'WUCom/GetMarketing')).toHaveLength(1);
  });
});
