// The developer sample pages: reachable in development mode (the shell reports it) from the side
// menu's "DEMO" row and by feature id, every demonstration page, two native-bridge buttons with the
// fake shell, the dynamic form from the canned definition; and, in the shipped build with a shell
// that denies development mode (or no shell), the route and the feature id lead home.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_DIST } from './paths';
import { expect, test, TEST_CUSTOMER, type FakeBank } from './fixtures';

/**
 * Types just the one method of the ion-menu element that is called inside the browser, so the
 * evaluate callback compiles without a cast.
 */
interface MenuElement extends HTMLElement {
  open(animated?: boolean): Promise<boolean>;
}

/**
 * Filled by the first call of t and kept for the life of the worker process, so the translation
 * file is parsed once.
 */
let texts: Record<string, string> | undefined;
/** The Chinese text of a key, as the build's translation file holds it. */
function t(key: string): string {
  // Reads from the build output, so the app must be built before the tests run; a missing file
  // throws here at the first lookup.
  texts ??= JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')) as Record<string, string>;
  // An unknown key comes back as itself, so a mistyped key turns up in the failed assertion as raw
  // key text.
  return texts[key] ?? key;
}

/**
 * Locators query the page anew on each use, so these helpers may be called before the element
 * exists and stay good after a page change.
 */
const dialogs = (page: Page) => page.locator('tarn-dialog');
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });
const samplePage = (page: Page) => page.locator('sample-page');
/**
 * The label must be the button's whole text apart from outer spaces. As a substring, "Translate
 * Title" would also match "No Translate Title", and a click on two matches fails. Only round and
 * square brackets are escaped; other pattern characters in a label keep their regular expression
 * meaning.
 */
const button = (scope: ReturnType<Page['locator']>, label: string) =>
  scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label.replace(/[()[\]]/g, '\\$&')}\\s*$`) });

async function press(page: Page, dialogText: string, label: string): Promise<void> {
  // Dialogs can lie over one another, so the last match in document order is taken. The button
  // label is matched as a substring, ignoring case.
  await dialogWith(page, dialogText).last().locator('.tarn-dialog-button', { hasText: label }).click();
}

/** A notice whose in-app link names the sample feature, as an in-app link from the bank would. */
function seedSampleLink(bank: FakeBank): void {
  bank.state({
    publicNotices: [
      { id: 'S1', title: '開發', message: '<p><a href="zudare://ZUDARE.Sample">開啟範例</a></p>', Frequency: '1' },
    ],
  });
}

async function openSampleByFeatureId(page: Page, bank: FakeBank, openApp: (h?: string) => Promise<void>) {
  // The notice has to be in the bank's state before the app starts, because the link clicked below
  // sits in the dialog that shows it.
  seedSampleLink(bank);
  await openApp();
  await dialogWith(page, '開啟範例').locator('a').click();
}

/** Waits until the shown page has finished moving in. */
async function settled(page: Page): Promise<void> {
  // Covers CSS transitions and animations as well as scripted ones. With no animation at all the
  // check passes at once, so call it only after the new page or modal has been seen. An endless
  // animation would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, reloads included, so the app
  // finds the flag on its first read.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
});

test.describe('in development mode', () => {
  // Applies to every test of this block; the block for the shipped build installs its shell inside
  // each test instead.
  test.use({ fakeShell: { ready: true, platform: 'android', developmentMode: true } });

  test('the side menu\'s "DEMO" row opens the sample page', async ({ page, bank, openApp }) => {
    // The side menu serves the Western Union channel: reach it the way a customer does, signed in.
    bank.state({
      publicNotices: [
        {
          id: 'WU',
          title: '西聯',
          message: '<p><a href="zudare://ZUDARE.HomeZadozovu">前往西聯</a></p>',
          Frequency: '1',
        },
      ],
    });
    await openApp();
    await dialogWith(page, '前往西聯').locator('a').click();
    await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
    await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
    await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
    // Waits for the route after sign-in, so that the menu is not opened while the page is still
    // changing.
    await expect(page).toHaveURL(/#\/home\/zadozovu$/);
    // Opened through the element's own method, without animation; evaluate awaits the returned
    // promise, so the row can be clicked straight after.
    await page.locator('ion-menu').evaluate((m: MenuElement) => m.open(false));
    await page.locator('ion-menu .side-menu-demo').click();
    // A string passed to toHaveText must equal the whole text, here "Demo" seven times in a row
    // without spaces.
    await expect(samplePage(page).locator('.base-page-title')).toHaveText('Demo'.repeat(7));
  });

  test('the feature id opens the sample page; its frame settings and notification lines work', async ({
    page,
    bank,
    openApp,
  }) => {
    await openSampleByFeatureId(page, bank, openApp);
    const sample = samplePage(page);
    await expect(sample.locator('.base-page-title')).toHaveText('Demo'.repeat(7));

    await button(sample, 'Translate Title').click();
    await expect(sample.locator('.base-page-title')).toHaveText(t('CommonResource.News'));
    await button(sample, 'No Translate Title').click();
    // With translation off, the title shows the key itself instead of the text behind it.
    await expect(sample.locator('.base-page-title')).toHaveText('CommonResource.News');

    // One line without an id and two from the id button make three. Cleaning by id removes both of
    // the latter in one click, which leaves 3 - 2 = 1.
    await button(sample, 'add Notification').click();
    await button(sample, 'add id Notification').click();
    await button(sample, 'add id Notification').click();
    await expect(sample.locator('.base-page-notification')).toHaveCount(3);
    await button(sample, 'clean id Notification').click();
    await expect(sample.locator('.base-page-notification')).toHaveCount(1);

    await button(sample, 'Custom Notice tarnTranslate').click();
    await expect(sample.locator('.base-page-notice-content')).toHaveText('哈');
    await expect(sample.locator('.sample-flags img')).toHaveCount(2);
  });

  test('the environment switch stores the choice for the next start', async ({ page, bank, openApp }) => {
    await openSampleByFeatureId(page, bank, openApp);
    const select = samplePage(page).locator('.sample-env-select');
    // Nothing stored: the host page's marker names the environment.
    const marker = await page.evaluate(() => (window as unknown as { __ENV__?: string }).__ENV__ ?? 'Default');
    await expect(select).toHaveValue(marker);
    const names = await select.locator('option').allTextContents();
    expect(names[0]).toBe('--');
    // The option's label is used both to pick it and as the expected stored value, so the two must
    // be the same text.
    await select.selectOption(names[names.length - 1]);
    expect(await page.evaluate(() => localStorage.getItem('targetENV'))).toBe(names[names.length - 1]);
    await select.selectOption('');
    // The key stays in storage with an empty string; had it been removed, getItem would give null
    // and this would fail.
    expect(await page.evaluate(() => localStorage.getItem('targetENV'))).toBe('');
  });

  test('each component demo page opens and leads back', async ({ page, bank, openApp }) => {
    // One start serves all the demo pages, so each step must end back on the sample page before
    // the next button is clicked.
    await openSampleByFeatureId(page, bank, openApp);
    const sample = samplePage(page);
    await expect(sample).toBeVisible();

    // query: the required field's message, then back
    await button(sample, 'query').click();
    const query = page.locator('sample-query');
    // Confirming with the field still empty brings up the message; typing a character then clears
    // it without a second confirm.
    await button(query, '確認').click();
    await expect(query.locator('validation-error')).toHaveText(t('FormControlErrors.required'));
    await query.locator('ion-input input').fill('x');
    await expect(query.locator('validation-error')).toHaveCount(0);
    await button(query, '返回').click();
    await expect(sample).toBeVisible();

    await button(sample, 'List').click();
    await button(page.locator('sample-list'), '返回').click();
    await expect(sample).toBeVisible();

    // input: the filters replace what is typed
    await button(sample, 'input').click();
    const input = page.locator('sample-input');
    const allNumber = input.locator('[data-filter="FilterAllNumber"]');
    await allNumber.fill('12.345');
    // The point is dropped, giving 12345, and only the first four digits stay: 1234.
    await expect(allNumber).toHaveValue('1234');
    const twd = input.locator('[data-filter="FilterTwdMoney"]');
    await twd.fill('abc');
    // Input without a single digit becomes 0, not an empty field.
    await expect(twd).toHaveValue('0');
    await input.locator('.sample-password').fill('ab-c!1');
    // Letters and digits stay, while the hyphen and the exclamation mark are dropped.
    await expect(input.locator('.sample-password')).toHaveValue('abc1');
    await button(input, 'confirm').click();

    // confirm: the layout and the agreement read from the app's own files
    const confirm = page.locator('sample-confirm');
    await expect(confirm.locator('.base-page-title')).toHaveText('Sample');
    await expect(confirm).toContainText(t('SendMoneyResource.BankCode'));
    await expect(confirm.locator('agreement ol li').first()).toBeVisible();
    // The confirm page was opened from the input page, so it takes two steps back to reach the
    // sample page.
    await confirm.locator('.base-page-back').click();
    await expect(input).toBeVisible();
    await button(input, '返回').click();
    await expect(sample).toBeVisible();

    // select: a pick by index shows the index
    await button(sample, 'tarn-select demo').click();
    const select = page.locator('sample-select');
    await expect(select.locator('.base-page-title')).toHaveText('Sample');
    await select.locator('.sample-select-index .tarn-select-field').click();
    // The modal is looked up from the page, not inside sample-select. The first card has index 0,
    // hence the text "0" below.
    await page.locator('ion-modal.tarn-select-modal .sample-option-card').first().click();
    await expect(select.locator('.sample-select-index .tarn-select-text')).toHaveText('0');
    await select.locator('.base-page-back').click();
    await expect(sample).toBeVisible();

    await button(sample, 'tarn-segment demo').click();
    const segment = page.locator('sample-segment');
    await expect(segment.locator('ion-segment')).toHaveCount(3);
    await expect(segment.locator('.base-page-title')).toHaveText('Sample');
    await button(segment, '返回').click();
    await expect(sample).toBeVisible();

    // execute: "重做" starts the feature afresh on the sample page
    await button(sample, 'execute').click();
    await button(page.locator('sample-execute'), '重做').click();
    await expect(samplePage(page).locator('.base-page-title')).toHaveText('Demo'.repeat(7));
  });

  test('native-bridge buttons call the shell and show its answer', async ({ page, bank, shell, openApp }) => {
    await openSampleByFeatureId(page, bank, openApp);
    await button(samplePage(page), 'Native Bridge Demo').click();
    const demo = page.locator('sample-native-bridge-demo');

    await button(demo, '取得Device Info').click();
    await shell.waitForCall('getDeviceInfo');
    await expect(dialogWith(page, 'Device Info')).toContainText('Platform: ');
    await expect(dialogWith(page, 'Device Info')).toContainText('Model: Pixel 8');
    await press(page, 'Device Info', '確定');
    // No dialog may be left over, so that the next lookups can match only the dialog opened by the
    // next button.
    await expect(dialogs(page)).toHaveCount(0);

    await button(demo, '檢查開發模式').click();
    await expect(dialogWith(page, '開發者模式')).toBeVisible();
    await press(page, '開發者模式', '確定');

    // The app's own secure keys: not written, and read only as "there is a value".
    const before = (await shell.calls('setSecureStorage')).length;
    await button(demo, '原生儲存').click();
    const write = dialogWith(page, '原生儲存');
    await write.locator('input').nth(0).fill('rk');
    await write.locator('input').nth(1).fill('forged');
    await press(page, '原生儲存', 'Ok');
    await expect(dialogWith(page, '不可在此寫入')).toBeVisible();
    await press(page, '不可在此寫入', '確定');
    // This comparison does not retry, so it comes after the refusal dialog has been shown and
    // closed.
    expect((await shell.calls('setSecureStorage')).length).toBe(before);
  });

  test('the notification modal opens over the page, its long text scrolls in its box, and the cross closes it', async ({
    page,
    bank,
    openApp,
  }) => {
    await openSampleByFeatureId(page, bank, openApp);
    await button(samplePage(page), '滿版推播 notification').click();
    const modal = page.locator('ion-modal notification-modal');
    await expect(modal.locator('ion-title')).toHaveText(t('MessageResource.NotificationTitle'));
    const box = modal.locator('.notification-modal-box');
    const blocks = box.locator('.notification-test-block');
    await expect(blocks).toHaveCount(100);
    // While the modal is still moving in, its last block is out of view in any case, so the check
    // below would prove nothing before the movement ends.
    await settled(page);
    await expect(blocks.first()).toBeInViewport();
    await expect(blocks.last()).not.toBeInViewport();

    // The box scrolls by itself, down to its last block.
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Both ends are checked: the last block coming into view and the first leaving it show that
    // the content really moved.
    await expect(blocks.last()).toBeInViewport();
    await expect(blocks.first()).not.toBeInViewport();

    await modal.locator('.notification-modal-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(button(samplePage(page), '滿版推播 notification')).toBeVisible();
  });

  test('the dynamic form is drawn from the canned definition, and its answer reaches the answer log', async ({
    page,
    bank,
    openApp,
  }) => {
    await openSampleByFeatureId(page, bank, openApp);
    await button(samplePage(page), '動態表單').click();
    const form = page.locator('sample-mastercard-dynamicform');
    await expect(form.locator('.dynamic-form-block')).toHaveText('收款人資訊');
    // An array makes toHaveText check the number and the order of the labels too, so an added or
    // moved field fails here.
    await expect(form.locator('.dynamic-form-label')).toHaveText([
      '收款人英文名',
      '收款人中間名',
      '收款人英文姓',
      '收款人電話',
      '收款人信箱',
      '住址',
      '城市',
      '郵遞區號',
    ]);
    await expect(form.locator('[data-key="first_name"] input')).toHaveAttribute('placeholder', '請輸入 收款人英文名');
    await expect(form.locator('.base-page-title')).toHaveText('Sample');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The canned answer is posted as an info log like every answer the handler passes.
    const posted = await bank.waitForRequest(
      (r) => r.action === 'LogIngestion/Info' && JSON.stringify(r.body).includes('收款人英文名'),
      { timeout: 30_000 },
    );
    // Message is itself JSON text, so the search runs on the string; in the stringified body
    // above, its quotes would be escaped and this pattern would not match.
    expect(String((posted.body as { Message?: unknown }).Message)).toContain('"Success":true');
  });
});

test.describe('in the shipped build without development mode', () => {
  // Registers one test for each configuration; the name goes into the title, and titles must
  // differ within a file.
  for (const shellConfig of [
    {
      name: 'a shell that denies development mode',
      config: { ready: true, platform: 'android' as const, developmentMode: false },
    },
    { name: 'no shell', config: { ready: false } },
  ]) {
    test(`with ${shellConfig.name}, "#/sample" and the feature id lead home`, async ({
      page,
      bank,
      shell,
      openApp,
    }) => {
      // The shell has to be in place before the app is opened.
      await shell.install(shellConfig.config);
      await openApp('/sample');
      await expect(page).toHaveURL(/#\/home$/);
      await expect(samplePage(page)).toHaveCount(0);

      // Seeded only after the first start, so the direct route is tried without a notice in the
      // way; the reload then makes the app fetch it.
      seedSampleLink(bank);
      await page.reload();
      await dialogWith(page, '開啟範例').locator('a').click();
      // The address is already home before the click, so the URL check alone would pass at once;
      // the closed dialog shows that the link was taken.
      await expect(dialogs(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/home$/);
      // An absence check passes immediately, so it waits for any page movement to end before
      // looking for the sample page.
      await settled(page);
      await expect(samplePage(page)).toHaveCount(0);
      await expect(page.locator('feature-loader')).toHaveCount(0);
    });
  }
});
