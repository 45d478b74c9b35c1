// The feature framework as a customer meets it, on the test feature of the test build
// ("#/framework-test"): the loader and its load, the availability checks, page moves inside a
// feature, a restart through the redirect page and the error page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_DIST } from './paths';
import { expect, test, TEST_CUSTOMER, type BankRequest, type FakeBank } from './fixtures';

const FEATURE = 'ZUDARE.FrameworkTest';
const ROUTE = '#/framework-test';

/**
 * Filled by the first call of `t` and then shared by the later calls in this module.
 */
let texts: Record<string, string> | undefined;
/** The Chinese text of a key, as the build's translation file holds it. */
function t(key: string): string {
  // The parse result stays in `texts`, so `??=` reads the file at the first lookup alone. Taking
  // it from the build output, which the fake bank also serves, keeps the expected wording in step
  // with the app under test.
  texts ??= JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')) as Record<string, string>;
  // A key without a translation comes back unchanged, so the assertion then looks for the key
  // itself on the page.
  return texts[key] ?? key;
}

const dialogs = (page: Page) => page.locator('tarn-dialog');
const cover = (page: Page) => page.locator('feature-loader .featurePage');
/**
 * Pages that were left can stay in the DOM while hidden, so the selector asks for visibility. A
 * count of 0 therefore means that no page shows, not that none exists.
 */
const shownPage = (page: Page) => page.locator('.fw-page:visible');
const params = (page: Page) => page.locator('.fw-params:visible');

/**
 * Matches on the feature id as well as the action, because other content queries use the same
 * action. The same predicate filters recorded requests, waits for one and releases a held one.
 */
const isFeatureLoad = (r: BankRequest) => r.action === 'ContentAggregator/Query' && r.body?.FeatureId === FEATURE;

function featureLoads(bank: FakeBank): BankRequest[] {
  return bank.requests(isFeatureLoad);
}

function header(request: BankRequest, name: string): string | undefined {
  // Node stores incoming header names in lower case, hence the conversion. A header with several
  // values is joined into one string so that callers can compare it directly.
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Opens the app, then the test feature; its guard asks for the test customer's sign-in first. */
async function openFeature(page: Page, openApp: (hash?: string) => Promise<void>): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is in local storage when the
  // app starts. It has to be registered before `openApp` loads the page.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  // The start-up sign-off opens the landing page once the bank has answered it.
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  // Setting the hash moves inside the running app; the document is not loaded again.
  await page.evaluate((hash) => (location.hash = hash), ROUTE);
  await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
  await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
  await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
  await page.locator('.login-submit').click();
  await dialogs(page)
    .locator('.tarn-dialog-button', { hasText: t('MessageResource.Confirm') })
    .click();
}

async function confirmDialog(page: Page): Promise<void> {
  // Waiting for the count to reach 0 makes sure that the dialog is gone before the caller checks
  // the page behind it.
  await dialogs(page).last().locator('.tarn-dialog-button').click();
  await expect(dialogs(page)).toHaveCount(0);
}

test.describe('feature framework', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('a feature opens behind its loader, with one query for its availability and resources', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }) => {
    // The held answer freezes the load so that the loader can be observed. The rule must exist
    // before the feature opens, and the body match lets content queries without this feature id
    // pass.
    bank.script({ action: 'ContentAggregator/Query', kind: 'hold', match: { body: { FeatureId: FEATURE } }, times: 1 });
    await openFeature(page, openApp);
    await expect(cover(page)).toBeVisible();
    await expect(shownPage(page)).toHaveCount(0);
    // The release lets go of requests that are already held, so the load must have reached the
    // bank first.
    await bank.waitForRequest(isFeatureLoad);
    bank.release(isFeatureLoad);
    await expect(shownPage(page)).toHaveText('first');
    await expect(cover(page)).toHaveCount(0);
    await expect(page.locator('.fw-payers:visible')).toHaveText('1');

    const [load] = featureLoads(bank);
    expect(load.query).toEqual({ validateSession: 'true' });
    // The comparison covers the whole body, and the order of the content types counts too.
    expect(load.body).toEqual({
      FeatureId: FEATURE,
      ContentTypeList: [
        { ContentType: 4 },
        { ContentType: 103 },
        { ContentType: 1 },
        { ContentType: 22, OptionalParams: { RSAPK: null } },
        { ContentType: 603 },
      ],
      Refresh: true,
    });
    expect(page.url()).toMatch(/#\/framework-test$/);
    // The `consoleErrors` fixture is set up before the test body, so errors from the first page
    // load are included.
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });

  // Makes one test per row: a name, the change to the feature info and the key of the expected
  // text. For example, `InServiceHours: false` must show the text of
  // `CommonResource.FeatureNoInService`.
  for (const [what, change, key] of [
    ['not enabled', { IsEnabled: false }, 'CommonResource.FeatureNoEnable'],
    ['out of service', { IsOutOfService: true }, 'CommonResource.FeatureNoService'],
    ['outside its service hours', { InServiceHours: false }, 'CommonResource.FeatureNoInService'],
    ['not permitted', { IsAuthorized: false, AllowGuest: false }, 'CommonResource.FeatureNoPremission'],
  ] as const) {
    test(`a feature ${what} shows its dialog and then the start page`, async ({ page, bank, openApp }) => {
      bank.state({ featureInfo: { [FEATURE]: change } });
      await openFeature(page, openApp);
      await expect(dialogs(page).locator('.tarn-dialog-message')).toContainText(t(key));
      // The cover stays up behind the dialog, so a refused feature does not show through before
      // the customer confirms.
      await expect(cover(page)).toBeVisible();
      await confirmDialog(page);
      await expect(page).toHaveURL(/#\/home$/);
      await expect(shownPage(page)).toHaveCount(0);
    });
  }

  test("a business failure of the load shows the bank's message and then the start page", async ({
    page,
    bank,
    openApp,
  }) => {
    // Without `times` the rule stays in force for further loads of this feature until the bank is
    // reset. A business failure arrives with HTTP status 200, so the app has to read it from the
    // body.
    bank.script({
      action: 'ContentAggregator/Query',
      kind: 'business',
      message: '(E901) 系統維護中',
      match: { body: { FeatureId: FEATURE } },
    });
    await openFeature(page, openApp);
    await expect(dialogs(page).locator('.tarn-dialog-message')).toContainText('(E901) 系統維護中');
    await confirmDialog(page);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('an HTTP failure of the load never leaves the customer on the spinner', async ({ page, bank, openApp }) => {
    bank.script({
      action: 'ContentAggregator/Query',
      kind: 'status',
      status: 500,
      match: { body: { FeatureId: FEATURE } },
    });
    await openFeature(page, openApp);
    // Here the wording comes from the app's translations, unlike the business failure, whose
    // message is the bank's own.
    await expect(dialogs(page).locator('.tarn-dialog-message')).toContainText(t('CommonResource.HTTP500'));
    await expect(cover(page)).toBeVisible();
    await confirmDialog(page);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(cover(page)).toBeHidden();
  });

  test('pages move without changing the address, restart the count-down, and go back to the page as left', async ({
    page,
    bank,
    openApp,
  }) => {
    await openFeature(page, openApp);
    await expect(shownPage(page)).toHaveText('first');
    // Taken once the feature has loaded, so it is the newest id the bank holds; the ping after the
    // page move must carry the same one.
    const correlationId = bank.state().correlationIds.at(-1);
    await page.locator('.fw-input:visible').fill('kept text');
    // Earlier pings may already be on record, so the checks below count from this baseline: one
    // more after moving forward, two more after going back.
    const pingsBefore = bank.requests('SessionMgmt/Ping').length;

    await page.locator('.fw-next:visible').click();
    await expect(shownPage(page)).toHaveText('second');
    await expect(params(page)).toContainText('"from": "first"');
    await expect(params(page)).toContainText('"typed": "kept text"');
    expect(page.url()).toMatch(/#\/framework-test$/);
    // The ping is not tied to the page becoming visible, so the count is polled instead of read
    // once.
    await expect.poll(() => bank.requests('SessionMgmt/Ping').length).toBe(pingsBefore + 1);
    expect(header(bank.requests('SessionMgmt/Ping').at(-1)!, 'CorrelationId')).toBe(correlationId);

    await page.locator('.base-page-back:visible').click();
    await expect(shownPage(page)).toHaveText('first');
    // The typed text survives because going back shows the earlier page again instead of building
    // a new one.
    await expect(page.locator('.fw-input:visible')).toHaveValue('kept text');
    expect(page.url()).toMatch(/#\/framework-test$/);
    await expect.poll(() => bank.requests('SessionMgmt/Ping').length).toBe(pingsBefore + 2);
    // Moving forward and back adds no load; the single one is from opening the feature.
    expect(featureLoads(bank)).toHaveLength(1);
  });

  test('a restart runs the loader again with the new parameter, keeping the address', async ({
    page,
    bank,
    openApp,
  }) => {
    await openFeature(page, openApp);
    // The typed text and the walk forward and back give the restart something to forget; the input
    // must be empty afterwards.
    await page.locator('.fw-input:visible').fill('forgotten');
    await page.locator('.fw-next:visible').click();
    await expect(shownPage(page)).toHaveText('second');
    await page.locator('.base-page-back:visible').click();
    await expect(shownPage(page)).toHaveText('first');

    bank.script({ action: 'ContentAggregator/Query', kind: 'hold', match: { body: { FeatureId: FEATURE } }, times: 1 });
    await page.locator('.fw-restart:visible').click();
    await expect(cover(page)).toBeVisible();
    // One load from opening plus one from the restart makes 2. A held request is recorded on
    // arrival, so it counts before its release.
    await expect.poll(() => featureLoads(bank).length).toBe(2);
    bank.release(isFeatureLoad);
    await expect(shownPage(page)).toHaveText('first');
    await expect(params(page)).toContainText('"restart": 1');
    await expect(page.locator('.fw-input:visible')).toHaveValue('');
    expect(featureLoads(bank)).toHaveLength(2);
    expect(page.url()).toMatch(/#\/framework-test$/);

    // Restarting from a restarted page raises the parameter to 2 and the loads to 3. The hold was
    // good for one request, so this load runs through.
    await page.locator('.fw-restart:visible').click();
    await expect(params(page)).toContainText('"restart": 2');
    expect(featureLoads(bank)).toHaveLength(3);
    await expect(page.locator('app-redirect-feature')).toBeHidden();
  });

  test('opening the feature again from another feature runs its loader again', async ({ page, bank, openApp }) => {
    // A notice of the feature links to the contact feature (an in-app link).
    const link = '<a class="to-contact" href="zudare://ZUDARE.ReferrContactal">contact</a>';
    // Notices arrive with the feature's load, so the link has to be seeded before the feature
    // opens.
    bank.state({ featureInfo: { [FEATURE]: { Notices: [{ Tag: 'first', Content: link }] } } });
    await openFeature(page, openApp);
    await page.locator('.fw-input:visible').fill('typed before');
    await page.locator('a.to-contact:visible').click();
    await expect(page).toHaveURL(/#\/contact$/);
    await expect(shownPage(page)).toHaveCount(0);

    await page.evaluate((hash) => (location.hash = hash), ROUTE);
    await expect(shownPage(page)).toHaveText('first');
    // Leaving for another feature discards the typed text, whereas going back inside the feature
    // keeps it.
    await expect(page.locator('.fw-input:visible')).toHaveValue('');
    expect(featureLoads(bank)).toHaveLength(2);
  });

  test('the error page shows the message as plain text after its loading screen', async ({
    page,
    bank: _freshBank,
    openApp,
  }) => {
    await openFeature(page, openApp);
    await expect(shownPage(page)).toHaveText('first');
    await page.locator('.fw-give-up:visible').click();
    // The loading screen has to be caught first, since it is gone by the time the later check
    // expects a count of 0.
    await expect(page.locator('.featurePage:visible')).toHaveCount(1);
    const message = page.locator('error-page .error-msg');
    // The comparison uses the rendered text. Had the message been treated as HTML, the `<b>` tags
    // would be missing from it; the key in it also stays untranslated.
    await expect(message).toHaveText('<b>E2E</b> CommonResource.FeatureNoService');
    await expect(page.locator('.featurePage:visible')).toHaveCount(0);
    await expect(page.locator('error-page img.error-sorry')).toBeVisible();
    await expect(shownPage(page)).toHaveCount(0);
    expect(page.url()).toMatch(/#\/framework-test$/);
  });
});
