// Keeping Western Union receivers as a customer does it: the list, a new receiver with the bank
// account built from the bank's field set (cascading lists in a modal, the summary card), the
// detail with the edit of the account and the delete, and the road back to sending money.
// Checks what the pages show and what reached the bank, member by member.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { settings } from '../src/environments/settings.e2e';
import { E2E_DIST } from './paths';
import { expect, test, TEST_CUSTOMER, type BankRequest, type FakeBank } from './fixtures';

/**
 * Fixtures exist only inside a test, so the helpers below take the opener as an argument. They
 * call it without a hash and change the address themselves afterwards.
 */
type OpenApp = (hash?: string) => Promise<void>;

/**
 * Filled by the first call of t and kept for the later ones, so the translation file is read when
 * a test first needs a text and not while the tests are being collected.
 */
let texts: Record<string, string> | undefined;
/** A key's text in zh-TW, as the build's translation file holds it. */
function t(key: string): string {
  texts ??= JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')) as Record<string, string>;
  // A key missing from the file comes back as itself. A test waiting for that text then times out
  // with the key's name in the message, which points to the translation and not to the page.
  return texts[key] ?? key;
}

/**
 * The three values signIn types into the login form. TEST_CUSTOMER fits this shape, and the demo
 * customer at the end is written out in it.
 */
interface Customer {
  custId: string;
  userId: string;
  password: string;
}

const dialogs = (page: Page) => page.locator('tarn-dialog');
/**
 * A string given to hasText matches any part of the text, ignoring case, so a translated sentence
 * finds its dialog even when the dialog holds more, such as the bank's message.
 */
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });

/**
 * Also serves as the check that the dialog appeared: the click waits for a matching dialog and
 * button, and the test fails if none comes. Several tests rely on this instead of a separate
 * expectation.
 */
async function press(page: Page, text: string, button: string): Promise<void> {
  // With more than one matching dialog open, the last in the document is taken, so an older one
  // still on the page does not make the locator ambiguous.
  await dialogWith(page, text).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/** Waits until no finite animation runs (spinners loop for ever and are left out). */
async function settle(page: Page): Promise<void> {
  // Runs inside the browser and is repeated until it holds. An animation passes if it is not
  // running or repeats for ever; a running one with no effect yields undefined, not Infinity, and
  // is still waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** WCAG 2 A and AA findings, once the page has settled. */
async function findings(page: Page, include?: string): Promise<string[]> {
  // A fade in progress changes the colours that the contrast rule measures, so a look taken too
  // early could report findings that the finished page does not have.
  await settle(page);
  // The tags limit the run to rules marked for these two levels. The meta-viewport rule, which
  // objects to a page that restricts zooming, is left out of every look.
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['meta-viewport']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  // One line for each broken rule, with the selectors of its elements. Callers compare with an
  // empty list, so a failure prints at once which rule broke and where.
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Expects the login page to be showing or about to show, and does not open it. It ends when that
 * page is gone from the document, so the caller can go straight on with the page behind it.
 */
async function signIn(page: Page, who: Customer): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(who.custId);
  await page.locator('#login-user-id').fill(who.userId);
  await page.locator('#login-pd').fill(who.password);
  await page.locator('.login-submit').click();
  // The success dialog has to be confirmed before the app moves on; a refused sign-in never shows
  // this text and stops the test here.
  await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
  await expect(page.locator('app-login')).toHaveCount(0);
}

/** Opens the app signed out, then `hash`, whose guard asks for the sign-in. */
async function signInTo(page: Page, openApp: OpenApp, hash: string, who: Customer = TEST_CUSTOMER): Promise<void> {
  // An init script runs before the page's own scripts, but only for documents loaded after it is
  // added. It therefore has to come before openApp, or the app would start without the flag.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  // The address is changed only after the body has lost this class, so that the hash does not
  // change while the app is still in that state.
  await expect(page.locator('body#tarnBody')).not.toHaveClass(/zadozovu/);
  // Setting the hash keeps the document loaded, so the running app handles the change through its
  // router and nothing starts afresh.
  await page.evaluate((h) => (location.hash = h), hash);
  await signIn(page, who);
}

/**
 * Common start of most tests here. It returns the list's locator once the list shows, and the
 * callers use it to reach the add button.
 */
async function signInToReceivers(page: Page, openApp: OpenApp, who: Customer = TEST_CUSTOMER): Promise<Locator> {
  await signInTo(page, openApp, '#/reciver-mgmt', who);
  const list = page.locator('reciver-mgmt-list .reciver-list');
  await expect(list).toBeVisible();
  return list;
}

/**
 * These two build a locator and look for nothing yet. The search happens at each use, so they stay
 * valid when the page or the modal is closed and opened again.
 */
const addPage = (page: Page) => page.locator('reciver-mgmt-add');
const modal = (page: Page) => page.locator('ion-modal.receiver-acct-modal');

/**
 * The options are looked up on the whole page and not inside the add page, because the list opens
 * in an overlay of its own. The last line waits until the field shows the country, since the
 * fields that follow depend on it.
 */
async function chooseCountry(page: Page, name: string): Promise<void> {
  await addPage(page).locator('.reciver-country ion-item.tarn-select-field').click();
  await page.locator('.reciver-country-option', { hasText: name }).click();
  await expect(addPage(page).locator('.reciver-country .tarn-select-text')).toContainText(name);
}

/** Picks an entry of one of the page's pop-up selects. */
async function pick(page: Page, select: Locator, label: string): Promise<void> {
  // Ionic shows the entries as radio buttons in an alert, so a choice takes effect only with the
  // confirm button, not with the tap on the entry.
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
  // The alert must be gone before the next pick: its locator covers the whole page and would
  // otherwise meet the old alert beside the new one.
  await expect(alert).toHaveCount(0);
}

/** Picks an option of the bank-account modal's select number `index`. */
async function pickInModal(page: Page, index: number, name: string): Promise<void> {
  // The index counts the selects from 0 in the order shown. For Thailand 0 is the bank and 1 the
  // branch; for the Philippines 0 is the bank.
  await modal(page).locator('.receiver-acct-select').nth(index).locator('ion-item.tarn-select-field').click();
  await page.locator('.receiver-acct-option', { hasText: name }).click();
  // Compares the whole text, unlike the country field, where containing the name is enough.
  await expect(modal(page).locator('.receiver-acct-select').nth(index).locator('.tarn-select-text')).toHaveText(name);
  // The list's own modal is gone and the focus is back before anything else is typed.
  await expect(page.locator('ion-modal.tarn-select-modal.show-modal')).toHaveCount(0);
  // The modal can still be sliding out after its class is gone. Without this wait, a following
  // fill or click could meet an overlay in motion.
  await settle(page);
}

/**
 * Fill replaces what a field held, so a test may call this again after the form was partly
 * cleared.
 */
async function fillNames(page: Page, first: string, last: string): Promise<void> {
  await addPage(page).locator('#reciver-first').fill(first);
  await addPage(page).locator('#reciver-last').fill(last);
}

/**
 * The labels are shown in Chinese but travel as codes: the first Thai receiver below is sent with
 * relationship 05 and purpose 01 from these two picks.
 */
async function fillRelationAndPurpose(page: Page): Promise<void> {
  await pick(page, addPage(page).locator('ion-select.reciver-relationship'), '朋友');
  await pick(page, addPage(page).locator('ion-select.reciver-purpose'), '家庭生活費');
}

/**
 * The scope is the add page or the detail page. Both carry the same password component, and the
 * scope keeps the input of the intended one.
 */
async function typePassword(scope: Locator, password: string): Promise<void> {
  await scope.locator('tarn-pw-input input').fill(password);
}

/**
 * Counts receivers alone: the add button has a class of its own, so an empty list gives 0 even
 * while that button shows.
 */
function cards(page: Page): Locator {
  return page.locator('reciver-mgmt-list .reciver-card');
}

/**
 * Gives the calls in the order in which the bank fixture lists them, with the six characters of
 * the prefix cut off: WUCom/GetBankD2B becomes GetBankD2B. Comparing the whole list also proves
 * that no further call of this group was made. Requests without an action drop out at the
 * comparison with true.
 */
function wuActions(bank: FakeBank): string[] {
  return bank
    .requests((r: BankRequest) => r.kind === 'api' && r.action?.startsWith('WUCom/') === true)
    .map((r) => r.action!.slice(6));
}

/**
 * A receiver as the bank stores it, without an account. The overrides are spread last and so win.
 * The slot, KYC, has no default: a caller that needs one must pass it, as the tests of the list's
 * length do.
 */
const receiver = (over: Record<string, string>) => ({
  F_NAME: 'A',
  M_NAME: '',
  L_NAME: 'B',
  Country: 'VN',
  IsExistAcc: 'F',
  IsExistAdd: 'F',
  ACNO: '',
  BANKNAME: '',
  State: '',
  City: '',
  Relationship: '01',
  Purpose: '01',
  ...over,
});

test.describe('receivers', () => {
  // Applies to every test in this group. The two tests that leave by the back button need the
  // shell, because they emit its event.
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('a Thai receiver with a bank account chosen through two cascade levels', async ({
    page,
    bank,
    openApp,
    consoleErrors,
  }) => {
    // Many choices in a row: a busy machine may need more than the default time.
    test.slow();
    const list = await signInToReceivers(page, openApp);
    // The test customer starts with two receivers, in slots 1 and 2. The counts of 3 and the slot
    // 3 expected further down rest on this.
    await expect(cards(page)).toHaveCount(2);
    await list.locator('.reciver-add').click();
    await expect(addPage(page).locator('form.reciver-add')).toBeVisible();

    await chooseCountry(page, 'Thailand');
    await fillNames(page, 'somchai', 'jaidee');
    // The names are typed in small letters on purpose: the field itself turns them into capitals,
    // and the request below must carry the same form.
    await expect(addPage(page).locator('#reciver-first')).toHaveValue('SOMCHAI');
    await fillRelationAndPurpose(page);

    await addPage(page).locator('.reciver-acct-open').click();
    await expect(modal(page).locator('.receiver-acct-form')).toBeVisible();
    await page.screenshot({ path: 'test-results/wu-receivers-modal.png' });
    // The order matters: the branches are fetched for the chosen bank, so the second select has
    // nothing to offer before the first is set.
    await pickInModal(page, 0, 'BANGKOK BANK');
    await pickInModal(page, 1, 'SILOM');
    await modal(page).locator('input.receiver-acct-input').nth(0).fill('1234567890');
    await modal(page).locator('input.receiver-acct-input').nth(1).fill('bkk-b 01');
    // The field drops the hyphen and the space but keeps the small letters, so bkk-b 01 becomes
    // bkkb01. The account data sent later must hold this cleaned value.
    await expect(modal(page).locator('input.receiver-acct-input').nth(1)).toHaveValue('bkkb01');
    await modal(page).locator('.receiver-acct-confirm').click();
    // The form leaving the document is the sign that the account was accepted; with a field in
    // error the modal stays open.
    await expect(modal(page).locator('.receiver-acct-form')).toHaveCount(0);

    const card = addPage(page).locator('receiver-acct-card');
    await expect(card).toContainText('BANGKOK BANK');
    await expect(card).toContainText('SILOM');
    await page.screenshot({ path: 'test-results/wu-receivers-add.png', fullPage: true });

    await typePassword(addPage(page), 'pass1234');
    await addPage(page).locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    await expect(cards(page)).toHaveCount(3);
    // A new receiver goes to the end of the list. Playwright folds runs of white space before
    // comparing, so the gap between the names is not checked to the character.
    await expect(cards(page).nth(2)).toContainText('SOMCHAI  JAIDEE');

    const [added] = bank.requests('WUCom/AddReceiver');
    expect(added.query).toEqual({ encrypt: 'true' });
    // Two members are taken out and checked on their own: the password because its sent form is
    // not spelled out here, the account data because it is JSON inside a string. The rest is
    // compared as a whole, so an added or dropped member fails the test.
    const { prepass, savebankdata, ...members } = added.body;
    // A country without states sends 0 for both state members and an empty statemxus. The type A
    // marks a new receiver, and typeA is the free slot: 1 and 2 are held, so it is 3.
    expect(members).toEqual({
      first: 'SOMCHAI',
      last: 'JAIDEE',
      city: '',
      contury: 'TH',
      stateusa: '0',
      statemex: '0',
      relationship: '05',
      purpose: '01',
      type: 'A',
      typeA: '3',
      statemxus: '',
      banknametw: 'BANGKOK BANK',
      getSessionTokenContract: { SecuredType: 1, SecuredCredential: null },
    });
    // Only the form is checked: at least 100 base64 characters and up to two padding signs. The
    // eight characters typed cannot have gone out as they were.
    expect(prepass).toMatch(/^[A-Za-z0-9+/]{100,}={0,2}$/);
    // The keys in the order of the field set, the cascade levels after them, the bank name last.
    expect(Object.entries(JSON.parse(savebankdata))).toEqual([
      ['routing_code', 'TH-D2B-01'],
      ['combo2send', ' THBANK'],
      ['bank_details.account_number', '1234567890'],
      ['bank_details.bank_code', 'bkkb01'],
      ['swiftcode', 'bac'],
      ['bank_details.name', 'BKKB'],
      ['bank_details.bank_location', 'BKKB-0001'],
      ['banknametw', 'BANGKOK BANK'],
    ]);
    // The first request fills the banks and sends both further keys empty. The second fills the
    // branches of the chosen bank and leaves out query3. The space in front of the key belongs to
    // the value and must survive.
    const cascades = bank.requests('WUCom/GetCascadeList').map((r) => r.body);
    expect(cascades).toEqual([
      { querykey: ' THBANK', query2: '', query3: '' },
      { querykey: ' THBANK', query2: 'BANGKOK BANK' },
    ]);
    // The complete exchange in order. Choosing the branch, the last level, fetches nothing, and
    // the getE2EEZaDozOvu call comes after the submit and before the receiver is sent.
    expect(wuActions(bank)).toEqual([
      'GetBankD2B',
      'GetCascadeList',
      'GetCascadeList',
      'getE2EEZaDozOvu',
      'AddReceiver',
    ]);
    expect(consoleErrors).toEqual([]);
    expect(bank.logs('Error')).toEqual([]);
  });

  test('a new bank refills the branches and leaves the branch shown until changed; a modal closed unconfirmed shows and sends the account as it was', async ({
    page,
    bank,
    openApp,
  }) => {
    // Many choices in a row: a busy machine may need more than the default time.
    test.slow();
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'Thailand');
    await fillNames(page, 'somchai', 'jaidee');
    await fillRelationAndPurpose(page);
    await addPage(page).locator('.reciver-acct-open').click();
    await pickInModal(page, 0, 'BANGKOK BANK');
    await pickInModal(page, 1, 'SUKHUMVIT');
    await pickInModal(page, 0, 'KASIKORNBANK');
    // The branch chosen for the bank before stays where the customer sees and corrects it; the
    // list below offers the new bank's branches.
    const branch = modal(page).locator('.receiver-acct-select').nth(1);
    await expect(branch.locator('.tarn-select-text')).toHaveText('SUKHUMVIT');
    // Done step by step and not through pickInModal, because the open list has to be looked at
    // before an entry is taken.
    await branch.locator('ion-item.tarn-select-field').click();
    await expect(page.locator('.receiver-acct-option', { hasText: 'CHIANG MAI' })).toBeVisible();
    // Checked after the new bank's branch is visible. The other way round, a list not yet filled
    // would pass as well.
    await expect(page.locator('.receiver-acct-option', { hasText: 'SUKHUMVIT' })).toHaveCount(0);
    await page.locator('.receiver-acct-option', { hasText: 'CHIANG MAI' }).click();
    await expect(branch.locator('.tarn-select-text')).toHaveText('CHIANG MAI');
    await expect(page.locator('ion-modal.tarn-select-modal.show-modal')).toHaveCount(0);
    await settle(page);
    // The second input, the bank code, stays empty here and the form can still be confirmed.
    await modal(page).locator('input.receiver-acct-input').nth(0).fill('555');
    await modal(page).locator('.receiver-acct-confirm').click();
    await expect(addPage(page).locator('receiver-acct-card')).toContainText('CHIANG MAI');

    // Reopened, changed, and closed with the header's button: the card keeps the confirmed account.
    await addPage(page).locator('receiver-acct-card').click();
    // The branch is left alone after this change. Closing must throw away the new bank together
    // with whatever it did to the lists.
    await pickInModal(page, 0, 'BANGKOK BANK');
    await modal(page).locator('.receiver-acct-close').click();
    await expect(modal(page).locator('.receiver-acct-form')).toHaveCount(0);
    const card = addPage(page).locator('receiver-acct-card');
    await expect(card).toContainText('KASIKORNBANK');
    await expect(card).toContainText('CHIANG MAI');

    await typePassword(addPage(page), 'PASS1234');
    await addPage(page).locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    const sent = JSON.parse(bank.requests('WUCom/AddReceiver')[0].body.savebankdata);
    // The codes must belong together: KASI and KASI-0050 are the bank and branch confirmed before
    // the second opening, not the bank picked in it.
    expect(sent).toMatchObject({
      'bank_details.name': 'KASI',
      'bank_details.bank_location': 'KASI-0050',
      banknametw: 'KASIKORNBANK',
    });
    // One request for the banks, then one for each choice of a bank. Opening the modal again adds
    // none of its own, and neither does choosing a branch.
    expect(bank.requests('WUCom/GetCascadeList').map((r) => r.body.query2)).toEqual([
      '',
      'BANGKOK BANK',
      'KASIKORNBANK',
      'BANGKOK BANK',
    ]);
  });

  test('a new bank refills only the branch list: the chosen branch and the third level stay as they were', async ({
    page,
    bank,
    openApp,
  }) => {
    test.slow();
    // Thailand with a third cascade level, the offices of a branch.
    const th = bank.state().reference.bankD2B.TH as { DESCRIPTION: { DESCRIPTION: string }[] };
    // A copy, so that the insertion below does not alter the array that came from the bank's
    // state.
    const specs = [...th.DESCRIPTION];
    // Put in at index 4 with nothing removed. Its last part names the same THBANK list as the
    // other two levels, with level 3, and the page shows it as select number 2.
    specs.splice(4, 0, {
      DESCRIPTION: 'bank_details.branch_office;Office; 50; 1565; ; 0; COMBO2; NL; ; ; ; THBANK,3',
    });
    // The field set is given as a whole array, while the cascades name just the new offices. The
    // banks and branches already known to the bank stay, since the test goes on to pick
    // KASIKORNBANK and its CHIANG MAI. This has to be set before the modal loads the field set.
    bank.state({
      reference: {
        bankD2B: { TH: { DESCRIPTION: specs } },
        cascades: {
          THBANK: {
            next: { 'BANGKOK BANK': { next: { SILOM: { options: [{ Text: 'SILOM OFFICE 1', Value: 'SO1' }] } } } },
          },
        },
      },
    });
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'Thailand');
    // The names and the other fields stay empty, because this form is never submitted; the test is
    // about the modal alone.
    await addPage(page).locator('.reciver-acct-open').click();
    await pickInModal(page, 0, 'BANGKOK BANK');
    await pickInModal(page, 1, 'SILOM');
    await pickInModal(page, 2, 'SILOM OFFICE 1');
    await pickInModal(page, 0, 'KASIKORNBANK');
    const selects = modal(page).locator('.receiver-acct-select');
    await expect(selects.nth(1).locator('.tarn-select-text')).toHaveText('SILOM');
    await expect(selects.nth(2).locator('.tarn-select-text')).toHaveText('SILOM OFFICE 1');
    // Polled, since the selects keep their texts and give no sign when the last request has gone
    // out. There are four requests: the banks, the branches, the offices of SILOM and the new
    // bank's branches. The offices are not fetched again for the new bank.
    await expect
      .poll(() => bank.requests('WUCom/GetCascadeList').map((r) => [r.body.query2, r.body.query3]))
      .toEqual([
        ['', ''],
        ['BANGKOK BANK', undefined],
        ['BANGKOK BANK', 'SILOM'],
        ['KASIKORNBANK', undefined],
      ]);
    // Level 1 offers the new bank's branches; level 2 keeps the offices it had.
    await pickInModal(page, 2, 'SILOM OFFICE 1');
    // The select still shows SILOM as its value while its list no longer offers it. The check
    // looks at the options, so the shown value does not disturb it.
    await selects.nth(1).locator('ion-item.tarn-select-field').click();
    await expect(page.locator('.receiver-acct-option', { hasText: 'CHIANG MAI' })).toBeVisible();
    await expect(page.locator('.receiver-acct-option', { hasText: 'SILOM' })).toHaveCount(0);
  });

  test('a US receiver with state and free city, and a Mexican one with state and city lists and no account', async ({
    page,
    bank,
    openApp,
  }) => {
    // Many choices in a row: a busy machine may need more than the default time.
    test.slow();
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'United States');
    await fillNames(page, 'john', 'smith');
    await pick(page, addPage(page).locator('ion-select.reciver-state'), 'New York');
    // The entries on offer are children of the select, so its text covers all of them and not just
    // the chosen one. The pick before it proves that the list has been loaded.
    await expect(addPage(page).locator('ion-select.reciver-state')).not.toContainText('Guam');
    await addPage(page).locator('input.reciver-city').fill('Brooklyn Heights and Beyond');
    // The 27 characters typed are cut to 24, and the request must carry the shortened city.
    await expect(addPage(page).locator('input.reciver-city')).toHaveValue('Brooklyn Heights and Bey');
    await fillRelationAndPurpose(page);
    // No bank-account country: no account offered.
    await expect(addPage(page).locator('.reciver-acct-open')).toHaveCount(0);
    await typePassword(addPage(page), 'PASS1234');
    await addPage(page).locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    await expect(cards(page)).toHaveCount(3);

    // The add page was left and the list drawn again. This receiver is the fourth, which is why
    // slot 4 is expected for it below.
    await page.locator('reciver-mgmt-list .reciver-add').click();
    await chooseCountry(page, 'Mexico');
    await fillNames(page, 'ana', 'lopez');
    await pick(page, addPage(page).locator('ion-select.reciver-state'), 'Jalisco');
    await pick(page, addPage(page).locator('ion-select.reciver-city'), 'Zapopan');
    // Another state empties the city and lists its own cities.
    await pick(page, addPage(page).locator('ion-select.reciver-state'), 'Nuevo León');
    // The same reading of the select's children as above: the cities of the state chosen first
    // must be gone from the list, not merely unselected.
    await expect(addPage(page).locator('ion-select.reciver-city')).not.toContainText('Zapopan');
    await pick(page, addPage(page).locator('ion-select.reciver-city'), 'Monterrey');
    await fillRelationAndPurpose(page);
    // Mexico offers an account, but it is optional: the form is sent without opening the modal.
    await expect(addPage(page).locator('.reciver-acct-open')).toBeVisible();
    await typePassword(addPage(page), 'PASS1234');
    await addPage(page).locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    await expect(cards(page)).toHaveCount(4);

    const [us, mx] = bank.requests('WUCom/AddReceiver').map((r) => r.body);
    // The state stands in stateusa and again in statemxus, while statemex stays 0. The city is the
    // free text. Without an account, the account data is an empty string and the bank name null.
    expect(us).toMatchObject({
      contury: 'US',
      stateusa: 'NY',
      statemex: '0',
      statemxus: 'NY',
      city: 'Brooklyn Heights and Bey',
      savebankdata: '',
      banknametw: null,
      typeA: '3',
    });
    // The mirror of the American case: the state moves to statemex, and the city is the code MTY
    // from the list, not the name shown.
    expect(mx).toMatchObject({
      contury: 'MX',
      stateusa: '0',
      statemex: 'NLE',
      statemxus: 'NLE',
      city: 'MTY',
      savebankdata: '',
      banknametw: null,
      typeA: '4',
    });
    // Other content queries go through the same action, so the type inside the body picks out the
    // lists of states. The optional steps let requests without such a body drop out.
    const states = bank
      .requests('ContentAggregator/Query')
      .filter((r) => r.body?.ContentTypeList?.[0]?.ContentType === 607);
    // The countries go out here as USA and Mexico, not as the codes US and MX used elsewhere. The
    // session flag is the text false, since it travels in the query string.
    expect(
      states.map((r) => [r.query.validateSession, r.body.ContentTypeList[0].OptionalParams, r.body.FeatureId]),
    ).toEqual([
      ['false', { country: 'USA' }, undefined],
      ['false', { country: 'Mexico' }, undefined],
    ]);
    // One request for each Mexican state chosen, the abandoned Jalisco included, and none for the
    // American receiver, whose city is typed.
    expect(bank.requests('WUCom/GetCity').map((r) => r.body)).toEqual([
      { country: 'MX', state: 'JAL' },
      { country: 'MX', state: 'NLE' },
    ]);
  });

  test('an Indonesian receiver without last name; the box goes with another country', async ({ page, openApp }) => {
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'Indonesia');
    const box = addPage(page).locator('ion-checkbox.reciver-nolast');
    // One tap does two things: it writes the fixed text into the last name and locks the field, so
    // the customer cannot change it while the box is ticked.
    await box.click();
    await expect(addPage(page).locator('#reciver-last')).toHaveValue('NO LAST NAME');
    await expect(addPage(page).locator('#reciver-last')).toBeDisabled();
    await chooseCountry(page, 'Vietnam');
    await expect(box).toHaveCount(0);
    // Text and lock must both go with the box. If they stayed, a receiver in Vietnam would keep a
    // last name that could no longer be corrected.
    await expect(addPage(page).locator('#reciver-last')).toHaveValue('');
    await expect(addPage(page).locator('#reciver-last')).toBeEnabled();
  });

  test('the saved account shows on the detail page; an edit of it sends the receiver for its own slot', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToReceivers(page, openApp);
    await cards(page).filter({ hasText: 'MARIA' }).click();
    const detail = page.locator('reciver-mgmt-detail');
    // The page shows first and middle name together. The edit below sends MARIA alone as the first
    // name and has no member for the middle one.
    await expect(detail.locator('.reciver-first')).toHaveText('MARIA LUZ');
    await expect(detail.locator('.reciver-relationship')).toContainText('父母');
    const card = detail.locator('receiver-acct-card');
    await expect(card).toContainText('BDO UNIBANK');
    await expect(card).toContainText('001234567890');
    // The saved account is fetched once, and the slot, 1 for this receiver, is all the bank needs
    // to find it.
    expect(bank.requests('WUCom/GetD2BBankData').map((r) => r.body)).toEqual([{ type: '1' }]);

    await detail.locator('.reciver-edit').click();
    // The modal opens filled with the saved account, so both the bank and the number are replaced
    // here.
    await pickInModal(page, 0, 'METROBANK');
    await modal(page).locator('input.receiver-acct-input').nth(0).fill('009876543210');
    await expect(modal(page).locator('input.receiver-acct-input').nth(0)).toHaveValue('009876543210');
    await modal(page).locator('.receiver-acct-confirm').click();
    await expect(card).toContainText('METROBANK');
    await typePassword(detail, 'PASS1234');
    await detail.locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.EditSuccessed'), t('MessageResource.Confirm'));
    await expect(cards(page)).toHaveCount(2);

    const [edit] = bank.requests('WUCom/AddReceiver');
    const { prepass: _, savebankdata, ...members } = edit.body;
    // An edit uses the same action as an add. What sets it apart is type, which holds the
    // receiver's own slot 1 in place of A. Here typeA is the number 3, where an add sends a
    // string.
    expect(members).toEqual({
      first: 'MARIA',
      last: 'SANTOS',
      city: '',
      contury: 'PH',
      stateusa: '0',
      statemex: '0',
      relationship: '02',
      purpose: '01',
      type: '1',
      typeA: 3,
      statemxus: '',
      banknametw: 'METROBANK',
      getSessionTokenContract: { SecuredType: 1, SecuredCredential: null },
    });
    // The Philippine field set has fewer entries than the Thai one: the bank's code MBT follows
    // the number, and the shown name is again last.
    expect(Object.entries(JSON.parse(savebankdata))).toEqual([
      ['routing_code', 'PH-D2B-01'],
      ['bank_details.account_number', '009876543210'],
      ['bank_details.name', 'MBT'],
      ['banknametw', 'METROBANK'],
    ]);
    // The first receiver itself must have changed. Together with the unchanged count of two cards,
    // this shows that the edit did not create a further receiver.
    expect(bank.state().customers[TEST_CUSTOMER.custId].receivers[0]).toMatchObject({
      BANKNAME: 'METROBANK',
      ACNO: '009876543210',
    });
  });

  test('the account deleted in the modal keeps its card; the edit sends the emptied inputs, the chosen bank and no bank name', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToReceivers(page, openApp);
    await cards(page).filter({ hasText: 'MARIA' }).click();
    const detail = page.locator('reciver-mgmt-detail');
    const card = detail.locator('receiver-acct-card');
    await expect(card).toContainText('BDO UNIBANK');
    await detail.locator('.reciver-edit').click();
    await modal(page).locator('.receiver-acct-delete').click();
    // The modal asks before it deletes. After this the modal closes by itself, with no press on
    // its confirm button.
    await press(page, t('ReceiverMaintainResource.ConfirmDeleteAcct'), t('ReceiverMaintainResource.Delete'));
    await expect(modal(page).locator('.receiver-acct-form')).toHaveCount(0);
    await expect(card).toContainText('BDO UNIBANK');
    // The card stays because the bank is still chosen; the account number is what has been
    // emptied.
    await expect(card).not.toContainText('001234567890');
    await typePassword(detail, 'PASS1234');
    await detail.locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.EditSuccessed'), t('MessageResource.Confirm'));
    const [edit] = bank.requests('WUCom/AddReceiver');
    // Deleting empties the inputs and the routing code, but the select keeps BDO. The entry for
    // the bank name, last in the other cases, is missing.
    expect(Object.entries(JSON.parse(edit.body.savebankdata))).toEqual([
      ['routing_code', ''],
      ['bank_details.account_number', ''],
      ['bank_details.name', 'BDO'],
    ]);
    // The member is absent altogether, which differs from an add without an account, where it is
    // sent as null.
    expect(edit.body).not.toHaveProperty('banknametw');
  });

  test('a value changed in the modal of the detail page survives its close and goes out with Edit', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToReceivers(page, openApp);
    await cards(page).filter({ hasText: 'MARIA' }).click();
    const detail = page.locator('reciver-mgmt-detail');
    await expect(detail.locator('receiver-acct-card')).toContainText('BDO UNIBANK');
    await detail.locator('.reciver-edit').click();
    // The confirm button is never pressed in this test. On the add page such a change is dropped
    // on closing; on the detail page it stays.
    await modal(page).locator('input.receiver-acct-input').nth(0).fill('0055');
    await modal(page).locator('.receiver-acct-close').click();
    await expect(modal(page).locator('.receiver-acct-form')).toHaveCount(0);
    await expect(detail.locator('receiver-acct-card')).toContainText('0055');
    await typePassword(detail, 'PASS1234');
    await detail.locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.EditSuccessed'), t('MessageResource.Confirm'));
    const [edit] = bank.requests('WUCom/AddReceiver');
    // The number goes out as text, so its leading zeros must still be there.
    expect(JSON.parse(edit.body.savebankdata)).toMatchObject({ 'bank_details.account_number': '0055' });
  });

  test('an edit after the field set failed says so and loads it again on request', async ({ page, bank, openApp }) => {
    await signInToReceivers(page, openApp);
    // Set before the card is tapped, because the detail page loads the field set as it opens. With
    // times at 1, the load asked for later is answered normally.
    bank.script({ action: 'WUCom/GetBankD2B', kind: 'business', message: '(E410) 暫停服務', times: 1 });
    await cards(page).filter({ hasText: 'MARIA' }).click();
    const detail = page.locator('reciver-mgmt-detail');
    await expect(detail.locator('.base-page-notification')).toContainText('(E410) 暫停服務');
    await expect(detail.locator('receiver-acct-card')).toHaveCount(0);
    // With no field set there is no modal to fill, so the test goes on to the password and the
    // submit on the page itself.
    await detail.locator('.reciver-edit').click();
    await typePassword(detail, 'PASS1234');
    await detail.locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.AcctFormNotLoaded'), t('ReceiverMaintainResource.LoadAcctFormAgain'));
    await expect(detail.locator('receiver-acct-card')).toContainText('BDO UNIBANK');
    // The first submit must have stopped at the question: nothing has been sent, although the
    // password was given.
    expect(bank.requests('WUCom/AddReceiver')).toEqual([]);
    // The password is not typed again. It has to survive the reload of the field set for this
    // submit to go through.
    await detail.locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.EditSuccessed'), t('MessageResource.Confirm'));
    expect(bank.requests('WUCom/AddReceiver')).toHaveLength(1);
  });

  test('deleting a receiver asks first and sends its slot only', async ({ page, bank, openApp }) => {
    const [maria, an] = bank.state().customers[TEST_CUSTOMER.custId].receivers;
    // The second receiver keeps its slot 2 and all else, and only its country changes. Both are
    // passed, because the whole list is given.
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { receivers: [maria, { ...an, Country: 'JP' }] } } });
    await signInToReceivers(page, openApp);
    await cards(page).filter({ hasText: 'VAN AN' }).click();
    const detail = page.locator('reciver-mgmt-detail');
    // A country without bank accounts: no account loaded, no edit.
    await expect(detail.locator('.reciver-edit')).toHaveCount(0);
    expect(bank.requests('WUCom/GetD2BBankData')).toEqual([]);
    await detail.locator('.reciver-delete').click();
    await press(page, t('ReceiverMaintainResource.ConfirmDelete'), t('HistoryResource.Cancel'));
    // Declining must leave the receiver alone; the same button then starts the question afresh.
    expect(bank.requests('WUCom/DeleteReceiver')).toEqual([]);
    await detail.locator('.reciver-delete').click();
    await press(page, t('ReceiverMaintainResource.ConfirmDelete'), t('ReceiverMaintainResource.Delete'));
    await press(page, t('ReceiverMaintainResource.DeleteReceiverSuccessed'), t('MessageResource.Confirm'));
    await expect(cards(page)).toHaveCount(1);
    // The slot is the whole body, and the query is empty, where an add carries encrypt=true. No
    // password is asked for on this way.
    expect(bank.requests('WUCom/DeleteReceiver').map((r) => [r.body, r.query])).toEqual([[{ type: '2' }, {}]]);
    // The single call shows that for a country without accounts neither the field set nor a saved
    // account was fetched.
    expect(wuActions(bank)).toEqual(['DeleteReceiver']);
  });

  // The edges of the list: empty, one place left, and full at five.
  for (const count of [0, 4, 5]) {
    test(`the list with ${count} receivers`, async ({ page, bank, openApp }) => {
      // The slots are out of order on purpose, so a page that sorted them would be noticed. With 4
      // rows the slots are 3, 1, 5 and 2, which leaves a gap at 4 and not at the end.
      const rows = [3, 1, 5, 2, 4].slice(0, count).map((slot) => receiver({ F_NAME: `R${slot}`, KYC: String(slot) }));
      bank.state({ customers: { [TEST_CUSTOMER.custId]: { receivers: rows } } });
      const list = await signInToReceivers(page, openApp);
      await expect(cards(page)).toHaveCount(count);
      // The bank's order stands.
      for (const [i, row] of rows.entries()) await expect(cards(page).nth(i)).toContainText(`${row.F_NAME}  B`);
      // With five receivers the add button is missing from the page, not just disabled.
      await expect(list.locator('.reciver-add')).toHaveCount(count < 5 ? 1 : 0);
      if (count === 4) {
        await list.locator('.reciver-add').click();
        await chooseCountry(page, 'Vietnam');
        await fillNames(page, 'x', 'y');
        await fillRelationAndPurpose(page);
        await typePassword(addPage(page), 'PASS1234');
        await addPage(page).locator('.reciver-submit').click();
        await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
        // Slots 3, 1, 5 and 2 are held, in that order: the new one takes 4.
        expect(bank.requests('WUCom/AddReceiver')[0].body.typeA).toBe('4');
      }
      // For four receivers the look comes after the add, so it covers the list as it stands then,
      // with the fifth one in it.
      expect(await findings(page)).toEqual([]);
    });
  }

  test('a business failure of GetBankD2B clears the country; one of AddReceiver keeps the form', async ({
    page,
    bank,
    openApp,
  }) => {
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'Thailand');
    await fillNames(page, 'somchai', 'jaidee');
    await fillRelationAndPurpose(page);
    // The field set is fetched when the modal is opened, not when the country is chosen, so
    // setting the failure here is early enough.
    bank.script({ action: 'WUCom/GetBankD2B', kind: 'business', message: '(E410) 暫停服務', times: 1 });
    await addPage(page).locator('.reciver-acct-open').click();
    await expect(addPage(page).locator('.base-page-notification')).toContainText('(E410) 暫停服務');
    await expect(modal(page).locator('.receiver-acct-form')).toHaveCount(0);
    await expect(addPage(page).locator('.reciver-country .tarn-select-placeholder')).toBeVisible();

    // Country and names are given again, but relationship and purpose are not: they outlive the
    // failure, or the submit below would not reach the bank.
    await chooseCountry(page, 'Thailand');
    await fillNames(page, 'somchai', 'jaidee');
    bank.script({ action: 'WUCom/AddReceiver', kind: 'business', message: '(E404) 此收款人序號已使用', times: 1 });
    await typePassword(addPage(page), 'PASS1234');
    await addPage(page).locator('.reciver-submit').click();
    // The dialog's heading comes from the translations and the reason from the bank; both must be
    // in the same dialog. The page shows the reason a second time in its notice.
    await expect(dialogWith(page, t('ReceiverMaintainResource.AddFailed'))).toContainText('(E404) 此收款人序號已使用');
    await expect(addPage(page).locator('.base-page-notification')).toContainText('(E404)');
    await dialogWith(page, t('ReceiverMaintainResource.AddFailed')).locator('.tarn-dialog-button').click();
    await expect(addPage(page).locator('#reciver-first')).toHaveValue('SOMCHAI');
    // A second try goes through.
    await addPage(page).locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    // One refused and one accepted request. The password was typed once, so the form kept it along
    // with the names.
    expect(bank.requests('WUCom/AddReceiver')).toHaveLength(2);
  });

  test('an add answered after the customer left by the back button still shows, and the customer stays home', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'Vietnam');
    await fillNames(page, 'x', 'y');
    await fillRelationAndPurpose(page);
    await typePassword(addPage(page), 'PASS1234');
    // The answer is held back so that the customer can leave while the add is under way. It must
    // be set before the submit.
    bank.script({ action: 'WUCom/AddReceiver', kind: 'hold', times: 1 });
    await addPage(page).locator('.reciver-submit').click();
    // Makes sure the add has reached the bank before the customer leaves. Otherwise leaving could
    // come first and nothing would be sent.
    await bank.waitForRequest('WUCom/AddReceiver');
    await shell.emit('backButtonPressed');
    await press(page, t('CommonResource.BackIndex'), t('UserProfileResource.Yes'));
    await expect(page).toHaveURL(/#\/home$/);
    bank.release('WUCom/AddReceiver');
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    // After the confirmation no other dialog may follow, and the address must still be home: the
    // late answer does not pull the customer back to the list.
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/home$/);
    // Leaving did not undo the add: the bank holds the two receivers from the start and the new
    // one.
    expect(bank.state().customers[TEST_CUSTOMER.custId].receivers).toHaveLength(3);
  });

  test('a delete refused after the customer left by the back button still shows its failure', async ({
    page,
    bank,
    shell,
    openApp,
  }) => {
    await signInToReceivers(page, openApp);
    await cards(page).filter({ hasText: 'VAN AN' }).click();
    const detail = page.locator('reciver-mgmt-detail');
    // The two entries work together on one request: the first holds it, and once it is released
    // the second supplies the refusal.
    bank.script({ action: 'WUCom/DeleteReceiver', kind: 'hold', times: 1 });
    bank.script({ action: 'WUCom/DeleteReceiver', kind: 'business', message: '(E407) 處理中，請稍後再試', times: 1 });
    await detail.locator('.reciver-delete').click();
    await press(page, t('ReceiverMaintainResource.ConfirmDelete'), t('ReceiverMaintainResource.Delete'));
    await bank.waitForRequest('WUCom/DeleteReceiver');
    await shell.emit('backButtonPressed');
    await press(page, t('CommonResource.BackIndex'), t('UserProfileResource.Yes'));
    await expect(page).toHaveURL(/#\/home$/);
    bank.release('WUCom/DeleteReceiver');
    // Read before it is dismissed, and on the home page: the failure is shown even though the
    // detail page that sent the request is gone.
    await expect(dialogWith(page, t('ReceiverMaintainResource.DeleteReceiverFailed'))).toContainText('(E407)');
    await dialogWith(page, t('ReceiverMaintainResource.DeleteReceiverFailed')).locator('.tarn-dialog-button').click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(bank.state().customers[TEST_CUSTOMER.custId].receivers).toHaveLength(2);
  });

  test('a double tap on Add sends one receiver', async ({ page, bank, openApp }) => {
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'Vietnam');
    await fillNames(page, 'x', 'y');
    await fillRelationAndPurpose(page);
    await typePassword(addPage(page), 'PASS1234');
    // Holding this request, which comes before the add itself, keeps the first tap unfinished. The
    // second tap is thus sure to fall into the gap between submit and add.
    bank.script({ action: 'WUCom/getE2EEZaDozOvu', kind: 'hold', times: 1 });
    await addPage(page).locator('.reciver-submit').click();
    await bank.waitForRequest('WUCom/getE2EEZaDozOvu');
    // Sends the event straight to the button. A normal click would first wait until the button can
    // be clicked and could hang if the page covers it meanwhile.
    await addPage(page).locator('.reciver-submit').dispatchEvent('click');
    bank.release('WUCom/getE2EEZaDozOvu');
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    await expect(cards(page)).toHaveCount(3);
    // Counted after the third card is there, when a second add from the other tap would show as
    // another request.
    expect(bank.requests('WUCom/AddReceiver')).toHaveLength(1);
  });

  test('an empty password is asked for, and an invalid form says so before anything is sent', async ({
    page,
    bank,
    openApp,
  }) => {
    const list = await signInToReceivers(page, openApp);
    await list.locator('.reciver-add').click();
    // The first submit is on an untouched form. It must bring both the general notice and the
    // messages at the fields.
    await addPage(page).locator('.reciver-submit').click();
    await expect(addPage(page).locator('.base-page-notification')).toContainText(t('MessageResource.InputErrorData'));
    await expect(addPage(page).locator('validation-error').first()).toBeVisible();
    await chooseCountry(page, 'Vietnam');
    await fillNames(page, 'x', 'y');
    await fillRelationAndPurpose(page);
    await addPage(page).locator('.reciver-submit').click();
    // Everything except the password is filled now, so the message is looked for in the confirm
    // part alone.
    await expect(addPage(page).locator('.reciver-confirm validation-error')).toBeVisible();
    // Covers both submits: not even the getE2EEZaDozOvu call that comes before an add has been
    // made.
    expect(wuActions(bank)).toEqual([]);
  });

  test('from send money without receivers to a new receiver and back to send money', async ({
    page,
    bank,
    openApp,
  }) => {
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { receivers: [] } } });
    await signInTo(page, openApp, '#/remit');
    // Confirming this dialog is what leads to the receivers; the test does not change the address
    // itself.
    await press(page, t('SendMoneyResource.SetReceiverFirst'), t('MessageResource.Confirm'));
    const list = page.locator('reciver-mgmt-list .reciver-list');
    await expect(list.locator('.reciver-add')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await list.locator('.reciver-add').click();
    await chooseCountry(page, 'Philippines');
    await fillNames(page, 'jose', 'rizal');
    await fillRelationAndPurpose(page);
    await addPage(page).locator('.reciver-acct-open').click();
    await pickInModal(page, 0, 'BDO UNIBANK');
    await modal(page).locator('input.receiver-acct-input').nth(0).fill('1122334455');
    await modal(page).locator('.receiver-acct-confirm').click();
    await typePassword(addPage(page), 'PASS1234');
    await addPage(page).locator('.reciver-submit').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    await expect(cards(page)).toHaveCount(1);
    // With an empty list the first free slot is 1.
    expect(bank.requests('WUCom/AddReceiver')[0].body.typeA).toBe('1');

    // Back to sending money by the channel's footer tab, as a customer goes.
    await page.locator('app-footer-tabs').getByLabel(t('CommonResource.SendMoney')).click();
    await expect(page.locator('remit-input form')).toBeVisible();
    // Checked after the form is visible, so the page has already decided to let the customer in
    // and the missing dialog means something.
    await expect(dialogWith(page, t('SendMoneyResource.SetReceiverFirst'))).toHaveCount(0);
    await page.locator('remit-input .remit-receiver ion-item.tarn-select-field').click();
    await page.locator('.remit-receiver-option', { hasText: 'JOSE' }).click();
    await expect(page.locator('remit-input .remit-receiver .tarn-select-text')).toContainText('JOSE  RIZAL');
    // The account stored with the receiver offers payout to it.
    await expect.poll(() => bank.requests('WUCom/QueryReceiveWay').map((r) => r.body)).toEqual([{ value: 'PH,1,T,F' }]);
  });

  test('accessibility of the add page, the bank-account modal and the detail page', async ({ page, openApp }) => {
    test.slow();
    // The narrowest phones the app serves.
    await page.setViewportSize({ width: 360, height: 780 });
    const list = await signInToReceivers(page, openApp);
    // The second argument names the look in the failure message, since this test makes four of
    // them.
    expect(await findings(page), 'list').toEqual([]);
    await page.screenshot({ path: 'test-results/wu-receivers-list.png' });
    await list.locator('.reciver-add').click();
    await expect(addPage(page).locator('form.reciver-add')).toBeVisible();
    // The lower half is drawn a moment later: the look covers it too.
    await expect(addPage(page).locator('receiver-password-confirm .reciver-submit')).toBeVisible();
    expect(await findings(page), 'add page').toEqual([]);
    await page.screenshot({ path: 'test-results/wu-receivers-add-empty.png', fullPage: true });
    await chooseCountry(page, 'Thailand');
    await addPage(page).locator('.reciver-acct-open').click();
    await pickInModal(page, 0, 'BANGKOK BANK');
    // The bank is chosen, but the branch and the number are still empty. The confirm therefore
    // leaves the modal open with its messages, which is the state to be examined.
    await modal(page).locator('.receiver-acct-confirm').click();
    await expect(modal(page).locator('validation-error').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/wu-receivers-modal-invalid.png' });
    // Limited to the modal, so that the page behind it does not add findings.
    expect(await findings(page, 'ion-modal.receiver-acct-modal'), 'modal with its messages').toEqual([]);
    // The modal has to be closed and gone before the add page's back button can be reached.
    await modal(page).locator('.receiver-acct-close').click();
    await expect(modal(page).locator('.receiver-acct-form')).toHaveCount(0);
    await addPage(page).locator('.reciver-back').click();
    await cards(page).filter({ hasText: 'MARIA' }).click();
    await expect(page.locator('reciver-mgmt-detail receiver-acct-card')).toContainText('BDO UNIBANK');
    await page.screenshot({ path: 'test-results/wu-receivers-detail.png', fullPage: true });
    expect(await findings(page), 'detail page').toEqual([]);
  });
});

test.describe('receivers, the demo customer', () => {
  // A different setting from the group above: here the shell does not report ready.
  test.use({ fakeShell: { ready: false } });

  test('sees the add card only, and the add page warns', async ({ page, bank, openApp }) => {
    // The customer number comes from the settings the app is tested with, so it matches the one
    // the app treats as the demo customer.
    const list = await signInToReceivers(page, openApp, {
      custId: settings.demoCustId,
      userId: 'DEMO',
      password: 'DEMO',
    });
    await expect(cards(page)).toHaveCount(0);
    // The empty list must come without a notice, so that it does not look like a failed load.
    await expect(page.locator('reciver-mgmt-list .base-page-notification')).toHaveCount(0);
    await list.locator('.reciver-add').click();
    await expect(addPage(page).locator('.base-page-notification')).toContainText('範例帳號不可執行此交易');
    // The demo customer's submit goes through the same check of the form as any other, and the
    // empty form stops it there.
    await addPage(page).locator('.reciver-submit').click();
    await expect(addPage(page).locator('.base-page-notification')).toContainText(t('MessageResource.InputErrorData'));
    expect(wuActions(bank)).toEqual([]);
    // The page's own content query, known by its feature name, must not go out for this customer
    // either, in addition to the calls checked just before.
    expect(bank.requests('ContentAggregator/Query').filter((r) => r.body?.FeatureId === 'ZUDARE.ReciverMgmt')).toEqual(
      [],
    );
  });
});
