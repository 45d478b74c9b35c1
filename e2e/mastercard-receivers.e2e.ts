// Mastercard receivers as a customer keeps them: the list, a receiver laid onto its destination's
// form, an edit of its number, a deletion, and new receivers through the bank's form of each
// destination (a wallet whose account follows the phone, a bank with its branches). Checks what
// the pages show and what reached the bank.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { E2E_DIST } from './paths';
import { expect, test, TEST_CUSTOMER, type BankRequest, type FakeBank } from './fixtures';

/**
 * Shared by the tests that run in the same worker process. The translation file is therefore read
 * once per process and not once per lookup.
 */
const texts: Record<string, string> = {};
/** A key's zh-TW text, as the build's translation file holds it. */
function t(key: string): string {
  // An empty cache means the file has not been read yet. Reading on first use keeps the import of
  // this module independent of the build output: if the file is missing, the test that calls t
  // fails, not the loading of the module.
  if (Object.keys(texts).length === 0) {
    Object.assign(texts, JSON.parse(readFileSync(path.join(E2E_DIST, 'assets/i18n/zh-TW.json'), 'utf8')));
  }
  // A key without a translation comes back as itself instead of throwing. An expectation built on
  // it then looks for the raw key on the page, which makes the missing entry easy to recognise in
  // the failure.
  return texts[key] ?? key;
}

/**
 * A locator is only a description and is looked up again at each use, so one taken before a dialog
 * opens still finds it later.
 */
const dialogs = (page: Page) => page.locator('tarn-dialog');

/**
 * Picks the last match in document order when several open dialogs contain the text. The click
 * waits for such a dialog to appear, so calling this also proves that the message was shown. It
 * does not wait for the dialog to close; a caller that depends on that has to check it.
 */
async function press(page: Page, text: string, button: string): Promise<void> {
  await dialogs(page).filter({ hasText: text }).last().locator('.tarn-dialog-button', { hasText: button }).click();
}

/** Signs in over the guarded feature and waits for the list of receivers. */
async function signInToReceivers(page: Page, openApp: (hash?: string) => Promise<void>): Promise<void> {
  // An init script applies to documents loaded after it is registered, so this has to stand before
  // openApp. Placed later, the flag would be missing when the app starts.
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  await openApp();
  // Changing the hash routes inside the running app without loading a new document. The feature's
  // guard answers with the sign-in page, which the next line waits for.
  await page.evaluate(() => (location.hash = '#/reciver-mgmt-mastercard'));
  await expect(page.locator('app-login')).toBeVisible();
  await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
  await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
  await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
  await page.locator('.login-submit').click();
  // The success message lies over the page as a dialog and has to be confirmed before the list can
  // be used.
  await press(page, t('MessageResource.LoginSuccessed'), t('MessageResource.Confirm'));
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page.locator('reciver-mgmt-mastercard-list .mc-add-card')).toBeVisible();
}

/** Waits until no finite animation is running and no loading overlay is up. */
async function settle(page: Page): Promise<void> {
  // This check passes at once when no overlay has opened yet. It shows that the page is quiet at
  // this moment, not that a particular request has been answered, so tests first wait for the
  // content they need.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An endlessly repeating animation, such as a spinner, stays in the running state for good.
  // Without the exemption for infinite iterations the wait would end in a timeout on a page that
  // shows one.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Returns one line per broken rule, so an empty array means no findings and a failed comparison
 * prints the culprits. A rule color-contrast broken by .a and .b reads "color-contrast: .a | .b".
 * It settles the page first because half-faded elements would be measured with passing colours.
 */
async function findings(page: Page): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Finds a form entry by the key it also has in the request body, such as Phone or BankName. It is
 * not tied to one page; the edit steps start from the edit page's own element instead.
 */
const entry = (page: Page, key: string) => page.locator(`dynamic-form-entries [data-key="${key}"]`);

/** Opens a searchable select and chooses the row showing `text`. */
async function choose(page: Page, field: string, text: string, exact = true): Promise<void> {
  await page.locator(`${field} ion-item.tarn-select-field`).click();
  await page
    .locator('ion-modal.tarn-select-modal ion-item')
    .filter({ has: page.getByText(text, { exact }) })
    .click();
  // Waits for the shown state of the modal to end and then for its closing animation. Otherwise
  // the next click could still land on the closing modal.
  await expect(page.locator('ion-modal.tarn-select-modal.show-modal')).toHaveCount(0);
  await settle(page);
}

/**
 * The name is matched as a part because a destination's full text is longer: the list shows
 * "Philippines Mobile Wallet（菲律賓 電子錢包）" for the name "Philippines Mobile Wallet".
 */
async function chooseDestination(page: Page, name: string): Promise<void> {
  await choose(page, 'reciver-mgmt-mastercard-add .mc-country', name, false);
}

/**
 * The select opens an alert with radio buttons, and the choice takes effect with the alert's
 * confirm button, not with the tap on the radio. Waiting until the alert is gone keeps it from
 * covering the form for the next step.
 */
async function chooseKind(page: Page, kind: 'Personal' | 'Corporate'): Promise<void> {
  await page.locator('reciver-mgmt-mastercard-add ion-select.mc-type').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: t(`ReceiverMaintainResource.${kind}`) }).click();
  await alert.locator('button.alert-button', { hasText: t('CommonResource.Confirm') }).click();
  await expect(alert).toHaveCount(0);
}

async function openAdd(page: Page): Promise<void> {
  // The class mc-add is used on two pages: on the list it opens the add page, on the add page it
  // sends the receiver. The component name in front of it decides which one is meant.
  await page.locator('reciver-mgmt-mastercard-list .mc-add').click();
  await expect(page.locator('reciver-mgmt-mastercard-add .mc-country')).toBeVisible();
}

/**
 * Needed before an add can go out. Tests that press Add again after a stopped or refused attempt
 * do not call this a second time, so they also depend on the field keeping its value.
 */
async function typePassword(page: Page, password = TEST_CUSTOMER.password): Promise<void> {
  await page.locator('reciver-mgmt-mastercard-add tarn-pw-input input').fill(password);
}

/** The wallet receiver's form filled in for a person. */
async function fillWalletPerson(page: Page): Promise<void> {
  await chooseDestination(page, 'Philippines Mobile Wallet');
  await chooseKind(page, 'Personal');
  await expect(entry(page, 'FirstName')).toBeVisible();
  // Typed in lower case on purpose; the form turns it into ANA MARIA, and that is what the tests
  // expect in the field and in the request.
  await page.locator('#dynamic-form-FirstName').fill('ana maria');
  await page.locator('#dynamic-form-LastName').fill('reyes');
  // The field keeps the digits up to the first character that is not one, so 0917x1112233 becomes
  // 0917 and the digits behind the x are dropped.
  await page.locator('#dynamic-form-Phone').fill('0917x1112233');
  // The row is chosen by its Chinese label, while the request carries the option's code, Child.
  await choose(page, 'dynamic-form-entries [data-key="Relationship"]', '子女');
  await page.locator('#dynamic-form-Address').fill('45 mabini street cebu');
}

/**
 * Reads the first request of the action. A test that causes several has to go through
 * bank.requests itself. If none was sent the result is undefined in spite of the return type, and
 * the comparison that follows fails on it.
 */
function bodyOf(bank: FakeBank, action: string): Record<string, unknown> {
  const [request] = bank.requests(action) as BankRequest[];
  return request?.body as Record<string, unknown>;
}

test.describe('Mastercard receivers', () => {
  test.use({ fakeShell: { ready: true, platform: 'android' } });

  test('the stored receiver: list, detail, an edit of its number, then its deletion', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToReceivers(page, openApp);
    const card = page.locator('reciver-mgmt-mastercard-list .mc-receiver-card');
    await expect(card).toHaveCount(1);
    await expect(page.locator('reciver-mgmt-mastercard-list .base-page-back')).toBeVisible();
    // Playwright collapses white space for an expected string but not for a regular expression, so
    // the pattern itself allows a run of blanks between the name's parts.
    await expect(card.locator('.mc-receiver-name')).toHaveText(/JUAN\s+DELA CRUZ/);
    await expect(card.locator('.mc-receiver-country')).toHaveText('Philippines Mobile Wallet（菲律賓 電子錢包）');

    await card.click();
    const detail = page.locator('reciver-mgmt-mastercard-detail');
    // The label 父母 can appear only after the option list has been answered. Waiting for it first
    // is what makes the two plain checks of the recorded requests below reliable, as those do not
    // retry.
    await expect(detail.locator('[data-key="Relationship"] .mc-row-value')).toHaveText('父母');
    await expect(detail.locator('[data-key="Phone"] .mc-row-value')).toHaveText('+63 9171234567');
    await expect(detail.locator('[data-key="AcctNo"] .mc-row-value')).toHaveText('+63 9171234567');
    // An entry without a value gets no row at all, instead of a row with an empty value.
    await expect(detail.locator('[data-key="MiddleName"]')).toHaveCount(0);
    expect(bodyOf(bank, 'ZiptoMgmt/QueryForm')).toEqual({ Country: 'PHL', ServiceTag: 'PHLMW' });
    expect(bodyOf(bank, 'ZiptoMgmt/QuerySelect')).toEqual({ MapKeys: ['Relationship'], Lang: 'zh-TW' });

    // The edit page: names to read, the number with its calling code to change.
    await detail.locator('.mc-edit').click();
    const edit = page.locator('reciver-mgmt-mastercard-edit');
    await expect(edit.locator('receiver-reading-rows [data-key="FirstName"] .mc-row-value')).toHaveText('JUAN');
    await expect(edit.locator('#dynamic-form-Phone')).toHaveValue('9171234567');
    await expect(edit.locator('#dynamic-form-Phone-code')).toHaveValue('+63');
    // Only the phone is typed. The account field has to follow it by itself, which the next line
    // checks.
    await edit.locator('#dynamic-form-Phone').fill('9181112222');
    await expect(edit.locator('#dynamic-form-AcctNo')).toHaveValue('9181112222');
    // The double click tries to send twice; the count of one update below shows that the second
    // click is swallowed.
    await edit.locator('.mc-edit-send').dblclick();
    await press(page, t('ReceiverMaintainResource.EditSuccessed'), t('MessageResource.Confirm'));

    const updates = bank.requests('ZiptoMgmt/UpdateReceiver') as BankRequest[];
    expect(updates).toHaveLength(1);
    // Compares the names in their order, which toEqual on the whole object would ignore. The list
    // also shows that the names of the receiver, readable but not changeable on this page, are not
    // sent.
    expect(Object.keys(updates[0].body)).toEqual(['SeqNo', 'Phone', 'Address', 'AcctNo', 'PhoneCountryCode']);
    // The calling code without its plus sign is put before the number: +63 and 9181112222 give
    // 639181112222. The same is done with the account, while PhoneCountryCode keeps the plus.
    expect(updates[0].body).toEqual({
      SeqNo: '1001',
      Phone: '639181112222',
      Address: '123 RIZAL STREET MANILA',
      AcctNo: '639181112222',
      PhoneCountryCode: '+63',
    });

    // Afresh on the list, reloaded; the detail shows the new number.
    await expect(card).toHaveCount(1);
    await card.click();
    await expect(detail.locator('[data-key="AcctNo"] .mc-row-value')).toHaveText('+63 9181112222');

    await detail.locator('.mc-delete').click();
    // The refusal is tried first. The dialog has to be gone before the count of deletions is
    // taken, because that count is read once and does not wait.
    await press(page, t('ReceiverMaintainResource.ConfirmDelete'), t('HistoryResource.Cancel'));
    await expect(dialogs(page)).toHaveCount(0);
    expect(bank.requests('ZiptoMgmt/DeleteReceiver')).toHaveLength(0);

    await detail.locator('.mc-delete').click();
    await press(page, t('ReceiverMaintainResource.ConfirmDelete'), t('ReceiverMaintainResource.Delete'));
    await press(page, t('ReceiverMaintainResource.DeleteReceiverSuccessed'), t('MessageResource.Confirm'));
    expect(bank.requests('ZiptoMgmt/DeleteReceiver').map((r) => r.body)).toEqual([{ SeqNo: '1001' }]);
    await expect(page.locator('reciver-mgmt-mastercard-list .mc-add-card')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('a stored name that fails its pattern stops Edit with the input error, though it cannot be changed', async ({
    page,
    bank,
    openApp,
  }) => {
    // The seeded receiver, its first name stored in lower case, which the name pattern refuses.
    const [stored] = bank.state().customers[TEST_CUSTOMER.custId].masterCardReceivers;
    bank.state({ customers: { [TEST_CUSTOMER.custId]: { masterCardReceivers: [{ ...stored, F_NAME: 'Juan' }] } } });
    await signInToReceivers(page, openApp);
    await page.locator('reciver-mgmt-mastercard-list .mc-receiver-card').click();
    await page.locator('reciver-mgmt-mastercard-detail .mc-edit').click();
    const edit = page.locator('reciver-mgmt-mastercard-edit');
    await expect(edit.locator('receiver-reading-rows [data-key="FirstName"] .mc-row-value')).toHaveText('Juan');
    // The new number is valid, so the stored name is the one thing left that can stop the update.
    await edit.locator('#dynamic-form-Phone').fill('9181112222');
    await edit.locator('.mc-edit-send').click();
    // The notification is awaited before the requests are counted. Counting zero straight after
    // the click would pass even if a request were still on its way.
    await expect(edit.locator('.base-page-notification')).toHaveText(t('MessageResource.InputErrorData'));
    await settle(page);
    expect(bank.requests('ZiptoMgmt/UpdateReceiver')).toHaveLength(0);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('a refused form definition leaves the detail page with the destination and its buttons, and no word', async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToReceivers(page, openApp);
    // Scripted after sign-in and for one answer only, so it meets the form query that opening the
    // card sends.
    bank.script({ action: 'ZiptoMgmt/QueryForm', kind: 'business', message: '(E610) 查無表單', times: 1 });
    await page.locator('reciver-mgmt-mastercard-list .mc-receiver-card').click();
    const detail = page.locator('reciver-mgmt-mastercard-detail');
    await expect(detail.locator('.mc-destination')).toHaveText('Philippines Mobile Wallet（菲律賓 電子錢包）');
    // The checks for zero rows, notifications and dialogs would pass immediately on a page still
    // loading. Settling first gives an unwanted message the chance to appear.
    await settle(page);
    await expect(detail.locator('receiver-reading-rows [data-key]')).toHaveCount(0);
    await expect(detail.locator('.base-page-notification')).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(0);
    await expect(detail.locator('.mc-delete')).toBeEnabled();
    // Without a definition there is nothing to edit.
    await expect(detail.locator('.mc-edit')).toHaveAttribute('aria-disabled', 'true');
    // The option lists to ask for come from the form definition, so without one there is no such
    // query.
    expect(bank.requests('ZiptoMgmt/QuerySelect')).toHaveLength(0);
    await detail.locator('.mc-back').click();
    await expect(page.locator('reciver-mgmt-mastercard-list .mc-receiver-card')).toHaveCount(1);
  });

  test('a new bank receiver from list to deletion: its branches by bank, its phone with the calling code, an edit of its account', async ({
    page,
    bank,
    openApp,
  }) => {
    test.slow(); // the whole road, five pages and two restarts
    await signInToReceivers(page, openApp);
    const cards = page.locator('reciver-mgmt-mastercard-list .mc-receiver-card');
    await expect(cards).toHaveCount(1);
    await openAdd(page);
    await chooseDestination(page, 'Indonesia Bank Account');
    await chooseKind(page, 'Personal');
    // The calling code arrives with the chosen destination and is not typed; here it is +62.
    await expect(entry(page, 'Phone').locator('.dynamic-form-code')).toHaveValue('+62');
    await page.locator('#dynamic-form-FirstName').fill('siti');
    await page.locator('#dynamic-form-LastName').fill('rahayu');
    await page.locator('#dynamic-form-Phone').fill('81234567890');
    await choose(page, 'dynamic-form-entries [data-key="BankName"]', 'BANK NEGARA INDONESIA');
    // A branch of the first bank is chosen only so that the change of bank has something to empty.
    await choose(page, 'dynamic-form-entries [data-key="BranchCode"]', 'BNI BANDUNG');
    // Another bank empties the branch and offers its own branches only.
    await choose(page, 'dynamic-form-entries [data-key="BankName"]', 'BANK CENTRAL ASIA');
    await expect(entry(page, 'BranchCode').locator('.tarn-select-placeholder')).toBeVisible();
    await choose(page, 'dynamic-form-entries [data-key="BranchCode"]', 'BCA SURABAYA');
    await page.locator('#dynamic-form-AcctNo').fill('1234567890');
    // The box for "no expiry" fills in 2099-12-31 as the date, which goes out as
    // 2099-12-31T00:00:00.000Z.
    await entry(page, 'ExpireDate').locator('ion-checkbox.dynamic-form-no-exp').click();
    await expect(entry(page, 'ExpireDate').locator('ion-label')).toHaveText('2099-12-31');
    await typePassword(page);
    await page.locator('reciver-mgmt-mastercard-add .mc-add').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));

    // SecuredCredential is separated from the rest so that the remaining members can be compared
    // exactly.
    const { SecuredCredential: _secured, ...added } = bodyOf(bank, 'ZiptoMgmt/AddReceiver');
    // Entries left blank are sent as empty strings and not omitted. Type 0 stands for a person;
    // the corporate test below expects 1.
    expect(added).toEqual({
      Type: 0,
      CountryCode: 'IDN',
      ServiceTag: 'BANK',
      FirstName: 'SITI',
      MiddleName: '',
      LastName: 'RAHAYU',
      CorpName: '',
      Phone: '6281234567890',
      Email: '',
      ExpireDate: '2099-12-31T00:00:00.000Z',
      BankName: 'BCA',
      BranchCode: 'BCA-SBY',
      AcctNo: '1234567890',
      PhoneCountryCode: '+62',
      SecuredType: 1,
      E2EE: true,
    });
    // The banks are asked for once although a bank is chosen twice, and each choice of a bank asks
    // for the branches of that bank. A further entry here would mean a needless query.
    const selects = (bank.requests('ZiptoMgmt/QuerySelect') as BankRequest[]).map((r) => r.body.MapKeys);
    expect(selects).toEqual([['IDBank'], ['IDBranch_BNI'], ['IDBranch_BCA']]);

    // The list is loaded afresh and holds the new receiver; its detail reads the stored numbers.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).locator('.mc-receiver-name')).toHaveText(/SITI\s+RAHAYU/);
    await expect(cards.nth(1).locator('.mc-receiver-country')).toHaveText('Indonesia Bank Account（印尼 銀行帳戶）');
    await cards.nth(1).click();
    const detail = page.locator('reciver-mgmt-mastercard-detail');
    await expect(detail.locator('[data-key="BranchCode"] .mc-row-value')).toHaveText('BCA SURABAYA');
    await expect(detail.locator('[data-key="BankName"] .mc-row-value')).toHaveText('BANK CENTRAL ASIA');
    await expect(detail.locator('[data-key="Phone"] .mc-row-value')).toHaveText('+62 81234567890');
    await expect(detail.locator('[data-key="ExpireDate"] .mc-row-value')).toHaveText('2099-12-31');
    await expect(detail.locator('[data-key="Email"]')).toHaveCount(0);

    // Edit: the account changes, the phone goes back as stored, with its calling code.
    await detail.locator('.mc-edit').click();
    const edit = page.locator('reciver-mgmt-mastercard-edit');
    await expect(edit.locator('receiver-reading-rows [data-key="LastName"] .mc-row-value')).toHaveText('RAHAYU');
    // The stored 6281234567890 is split again for editing: the code +62 in its own field and
    // 81234567890 in the number's field.
    await expect(edit.locator('#dynamic-form-Phone')).toHaveValue('81234567890');
    await expect(edit.locator('#dynamic-form-Phone-code')).toHaveValue('+62');
    await expect(edit.locator('[data-key="BranchCode"] .tarn-select-text')).toHaveText('BCA SURABAYA');
    await edit.locator('#dynamic-form-AcctNo').fill('9876543210');
    await edit.locator('.mc-edit-send').click();
    await press(page, t('ReceiverMaintainResource.EditSuccessed'), t('MessageResource.Confirm'));
    const updates = bank.requests('ZiptoMgmt/UpdateReceiver') as BankRequest[];
    // Comparing the mapped list checks the number of updates and their content together. The
    // untouched phone has to go back as 6281234567890; sent as shown in the field, it would lose
    // its 62.
    expect(updates.map((r) => r.body)).toEqual([
      {
        SeqNo: '1002',
        Phone: '6281234567890',
        Email: '',
        ExpireDate: '2099-12-31T00:00:00.000Z',
        BankName: 'BCA',
        BranchCode: 'BCA-SBY',
        AcctNo: '9876543210',
        PhoneCountryCode: '+62',
      },
    ]);

    await expect(cards).toHaveCount(2);
    await cards.nth(1).click();
    await expect(detail.locator('[data-key="AcctNo"] .mc-row-value')).toHaveText('9876543210');
    await detail.locator('.mc-delete').click();
    await press(page, t('ReceiverMaintainResource.ConfirmDelete'), t('ReceiverMaintainResource.Delete'));
    await press(page, t('ReceiverMaintainResource.DeleteReceiverSuccessed'), t('MessageResource.Confirm'));
    expect(bank.requests('ZiptoMgmt/DeleteReceiver').map((r) => r.body)).toEqual([{ SeqNo: '1002' }]);
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.mc-receiver-name')).toHaveText(/JUAN\s+DELA CRUZ/);
  });

  test('a personal wallet receiver: the phone fills the account, a company name typed before stays home', async ({
    page,
    bank,
    openApp,
  }) => {
    test.slow(); // a whole add with its lists and a restart
    await signInToReceivers(page, openApp);
    await openAdd(page);
    await chooseDestination(page, 'Philippines Mobile Wallet');
    // Starts as a company so that a name is typed into an entry which the change to a person
    // removes. The request further down must carry an empty CorpName and not "acme trading".
    await chooseKind(page, 'Corporate');
    await page.locator('#dynamic-form-CorpName').fill('acme trading');
    await expect(entry(page, 'FirstName')).toHaveCount(0);
    await fillWalletPerson(page);
    await expect(entry(page, 'CorpName')).toHaveCount(0);
    await expect(page.locator('#dynamic-form-FirstName')).toHaveValue('ANA MARIA');
    await expect(page.locator('#dynamic-form-Phone')).toHaveValue('0917');

    // A number the pattern refuses is marked once Add is pressed; nothing goes out.
    await typePassword(page);
    await page.locator('reciver-mgmt-mastercard-add .mc-add').click();
    await expect(page.locator('reciver-mgmt-mastercard-add .base-page-notification')).toContainText(
      t('MessageResource.InputErrorData'),
    );
    await expect(entry(page, 'Phone').locator('validation-error')).toContainText(t('FormControlErrors.pattern'));
    expect(bank.requests('ZiptoMgmt/AddReceiver')).toHaveLength(0);

    await page.locator('#dynamic-form-Phone').fill('9171112233');
    await expect(page.locator('#dynamic-form-AcctNo')).toHaveValue('9171112233');
    // Sent by a double click, for which exactly one add may reach the bank.
    await page.locator('reciver-mgmt-mastercard-add .mc-add').dblclick();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));

    const adds = bank.requests('ZiptoMgmt/AddReceiver') as BankRequest[];
    expect(adds).toHaveLength(1);
    const { SecuredCredential, ...members } = adds[0].body as Record<string, unknown>;
    // The order of the members is checked here and their values in the next comparison, from which
    // SecuredCredential is left out.
    expect(Object.keys(adds[0].body)).toEqual([
      'Type',
      'CountryCode',
      'ServiceTag',
      'FirstName',
      'MiddleName',
      'LastName',
      'CorpName',
      'Phone',
      'Relationship',
      'Address',
      'AcctNo',
      'PhoneCountryCode',
      'SecuredType',
      'SecuredCredential',
      'E2EE',
    ]);
    // Phone gets the calling code in front, 639171112233, whereas AcctNo goes out as the field
    // shows it, 9171112233. The edit in the first test sends both with the code.
    expect(members).toEqual({
      Type: 0,
      CountryCode: 'PHL',
      ServiceTag: 'PHLMW',
      FirstName: 'ANA MARIA',
      MiddleName: '',
      LastName: 'REYES',
      CorpName: '',
      Phone: '639171112233',
      Relationship: 'Child',
      Address: '45 MABINI STREET CEBU',
      AcctNo: '9171112233',
      PhoneCountryCode: '+63',
      SecuredType: 1,
      E2EE: true,
    });
    // The password typed into the form must not be readable inside the credential.
    expect(SecuredCredential).not.toContain(TEST_CUSTOMER.password);

    const cards = page.locator('reciver-mgmt-mastercard-list .mc-receiver-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).locator('.mc-receiver-name')).toHaveText(/ANA MARIA\s+REYES/);
  });

  test('a corporate bank receiver: the bank chooses the branches, another bank empties the branch', async ({
    page,
    bank,
    openApp,
  }) => {
    test.slow(); // a whole add with its lists and a restart
    await signInToReceivers(page, openApp);
    await openAdd(page);

    // A destination for companies only sets the kind itself.
    await chooseDestination(page, 'Vietnam Business Account');
    // The select's value is a property of the element, not necessarily an attribute, hence this
    // kind of check. The kind stays corporate for the next destination, which is why chooseKind is
    // not called in this test.
    await expect(page.locator('reciver-mgmt-mastercard-add ion-select.mc-type')).toHaveJSProperty('value', 'B');
    await expect(entry(page, 'CorpName')).toBeVisible();

    await chooseDestination(page, 'Indonesia Bank Account');
    await expect(entry(page, 'BankName')).toBeVisible();
    await expect(page.locator('#dynamic-form-CorpName')).toHaveValue('');
    await expect(entry(page, 'ExpireDate')).toHaveCount(0);
    await page.locator('#dynamic-form-CorpName').fill('pt maju jaya');
    await choose(page, 'dynamic-form-entries [data-key="BankName"]', 'BANK CENTRAL ASIA');
    await choose(page, 'dynamic-form-entries [data-key="BranchCode"]', 'BCA SURABAYA');
    await choose(page, 'dynamic-form-entries [data-key="BankName"]', 'BANK NEGARA INDONESIA');
    await expect(entry(page, 'BranchCode').locator('.tarn-select-placeholder')).toBeVisible();
    // The modal is opened by hand instead of through choose, because the complete list of rows is
    // to be compared. An array expectation checks number, order and text, so a leftover branch of
    // the other bank would fail it.
    await page.locator('dynamic-form-entries [data-key="BranchCode"] ion-item.tarn-select-field').click();
    const rows = page.locator('ion-modal.tarn-select-modal ion-item.dynamic-form-option');
    await expect(rows).toHaveText(['BNI BANDUNG', 'BNI DENPASAR']);
    await rows.first().click();
    await expect(page.locator('ion-modal.tarn-select-modal.show-modal')).toHaveCount(0);
    // The leading zero has to survive to the request, so the account is handled as text and not as
    // a number.
    await page.locator('#dynamic-form-AcctNo').fill('0123456789012');
    await typePassword(page);
    await page.locator('reciver-mgmt-mastercard-add .mc-add').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));

    const body = bodyOf(bank, 'ZiptoMgmt/AddReceiver');
    expect(body).toMatchObject({
      Type: 1,
      CountryCode: 'IDN',
      ServiceTag: 'BANK',
      FirstName: '',
      LastName: '',
      CorpName: 'PT MAJU JAYA',
      Email: '',
      BankName: 'BNI',
      BranchCode: 'BNI-BDG',
      AcctNo: '0123456789012',
      // The destination's calling code goes with the receiver even without a phone.
      Phone: '',
      PhoneCountryCode: '+62',
    });
    // The expiry date is not part of a company's form and is left out entirely, unlike the
    // personal names, which go out as empty strings.
    expect(body).not.toHaveProperty('ExpireDate');
    const selects = (bank.requests('ZiptoMgmt/QuerySelect') as BankRequest[]).map((r) => r.body.MapKeys);
    // The first query, with no keys, belongs to the Vietnam form. The others follow the choices:
    // the banks, then the branches of BCA, then those of BNI.
    expect(selects).toEqual([[], ['IDBank'], ['IDBranch_BCA'], ['IDBranch_BNI']]);
    await expect(page.locator('reciver-mgmt-mastercard-list .mc-receiver-card')).toHaveCount(2);
  });

  test('a pattern from the bank that is no regular expression leaves its entry unchecked', async ({
    page,
    bank,
    openApp,
  }) => {
    const forms = (bank.state() as { reference: { masterCardForms: Record<string, Record<string, unknown>[]> } })
      .reference.masterCardForms;
    // The text "[A-Z(" opens a character class without closing it, which the RegExp constructor
    // rejects. Only the Address entry is changed; the other entries keep their patterns.
    const broken = forms['PHL_PHLMW'].map((f) => (f['key'] === 'Address' ? { ...f, reg: '[A-Z(' } : f));
    bank.state({ reference: { masterCardForms: { PHL_PHLMW: broken } } });
    await signInToReceivers(page, openApp);
    await openAdd(page);
    await fillWalletPerson(page);
    await page.locator('#dynamic-form-Phone').fill('9171112233');
    await page.locator('#dynamic-form-Address').fill('x');
    await typePassword(page);
    await page.locator('reciver-mgmt-mastercard-add .mc-add').click();
    await press(page, t('ReceiverMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    expect(bodyOf(bank, 'ZiptoMgmt/AddReceiver')['Address']).toBe('X');
  });

  test("a refused add shows the bank's message and keeps the form; a refused key pack sends nothing", async ({
    page,
    bank,
    openApp,
  }) => {
    await signInToReceivers(page, openApp);
    await openAdd(page);
    await fillWalletPerson(page);
    await page.locator('#dynamic-form-Phone').fill('9171112233');
    await typePassword(page);

    // The key is fetched before the receiver is sent, so a refusal at this point must leave the
    // bank without an AddReceiver request. It lasts for one answer, and the next press of Add gets
    // past it.
    bank.script({ action: 'WUCom/getE2EEZaDozOvu', kind: 'business', message: '(E900) 金鑰暫時無法取得', times: 1 });
    await page.locator('reciver-mgmt-mastercard-add .mc-add').click();
    await expect(
      page.locator('reciver-mgmt-mastercard-add base-page').getByText('(E900) 金鑰暫時無法取得'),
    ).toBeVisible();
    expect(bank.requests('ZiptoMgmt/AddReceiver')).toHaveLength(0);

    bank.script({ action: 'ZiptoMgmt/AddReceiver', kind: 'business', message: '(E603) 收款人資料有誤', times: 1 });
    await page.locator('reciver-mgmt-mastercard-add .mc-add').click();
    // The bank's message is looked for twice: inside the failure dialog, and on the page after the
    // dialog has been closed.
    await expect(dialogs(page).filter({ hasText: t('ReceiverMaintainResource.AddFailed') })).toContainText(
      '(E603) 收款人資料有誤',
    );
    await press(page, t('ReceiverMaintainResource.AddFailed'), t('MessageResource.Confirm'));
    await expect(
      page.locator('reciver-mgmt-mastercard-add base-page').getByText('(E603) 收款人資料有誤'),
    ).toBeVisible();
    await expect(page.locator('#dynamic-form-FirstName')).toHaveValue('ANA MARIA');
    await expect(page.locator('#dynamic-form-AcctNo')).toHaveValue('9171112233');
  });

  test('accessibility in the zipto theme: list, detail, add with its form, edit', async ({
    page,
    bank: _freshBank,
    openApp,
  }) => {
    test.slow(); // one look per page
    await page.setViewportSize({ width: 360, height: 780 });
    // Saves a picture in the test's output folder for a person to look at; nothing is compared
    // with it.
    const look = (name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
    await signInToReceivers(page, openApp);
    await expect(page.locator('body#tarnBody')).toHaveClass(/\bzipto\b/);
    // The second argument of expect names the page in the failure message, which tells the four
    // otherwise equal checks apart.
    expect(await findings(page), 'list').toEqual([]);
    await look('list');
    await page.locator('reciver-mgmt-mastercard-list .mc-receiver-card').click();
    await expect(page.locator('reciver-mgmt-mastercard-detail [data-key="Relationship"] .mc-row-value')).toHaveText(
      '父母',
    );
    expect(await findings(page), 'detail').toEqual([]);
    await look('detail');
    await page.locator('reciver-mgmt-mastercard-detail .mc-edit').click();
    await expect(page.locator('reciver-mgmt-mastercard-edit #dynamic-form-Phone')).toBeVisible();
    expect(await findings(page), 'edit').toEqual([]);
    await look('edit');
    await page.locator('reciver-mgmt-mastercard-edit .mc-back').click();
    await page.locator('reciver-mgmt-mastercard-detail .mc-back').click();
    await openAdd(page);
    await chooseDestination(page, 'Indonesia Bank Account');
    await chooseKind(page, 'Personal');
    await expect(entry(page, 'ExpireDate')).toBeVisible();
    // Add is pressed on an empty form so that the validation messages are on the page when it is
    // examined.
    await page.locator('reciver-mgmt-mastercard-add .mc-add').click();
    await expect(entry(page, 'FirstName').locator('validation-error')).toBeVisible();
    expect(await findings(page), 'add with its form and messages').toEqual([]);
    await look('add');
  });
});
