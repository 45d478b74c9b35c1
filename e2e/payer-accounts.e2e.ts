// The payer accounts as a customer keeps them: the list (at most three), the detail, adding with the
// bank list and the digits-only account field, changing the branch text and deleting. Checks what the
// pages show and what reached the bank.
import type { Page } from '@playwright/test';
import { expect, test, TEST_CUSTOMER, type FakeBank } from './fixtures';
import { dialogWith, findings, press, signInTo, t, type OpenApp } from './wu-history-helpers';

/**
 * The page locators below start at a page's own element because the pages share class names: both
 * the detail and the edit page, for instance, have a .payer-edit.
 */
const list = (page: Page) => page.locator('payement-acct-mgmt-list');
const detail = (page: Page) => page.locator('payement-acct-mgmt-detail');
const edit = (page: Page) => page.locator('payement-acct-mgmt-edit');
const add = (page: Page) => page.locator('payement-acct-mgmt-add');
const notice = (page: Page, text: string) => page.locator('base-page').getByText(text);

/**
 * The account the customer holds from the start. The field names differ between places: Payer is
 * what the requests send as Acctid, and Desc is the branch text, which the update sends as
 * Nickname.
 */
const OWN_BANK = { Bankid: '822', Bankname: '塔恩威克銀行', Payer: '123540012345', Desc: '城中分行' };

async function openPayers(page: Page, bank: FakeBank, openApp: OpenApp): Promise<void> {
  await signInTo(page, bank, openApp, 'ZUDARE.PayementAcctMgmt', 'payement-acct-mgmt-list .payer-list');
}

/**
 * The search has to leave a single option containing the wanted text, since a click on several
 * matches fails. The closing check holds the caller back until the choice shows in the form, so
 * that a following submit does not run ahead of it.
 */
async function chooseBank(page: Page, search: string, option: string): Promise<void> {
  await add(page).locator('.payer-bank-select ion-item.tarn-select-field').click();
  await page.locator('ion-searchbar.tarn-select-search input').fill(search);
  await page.locator('.payer-bank-option', { hasText: option }).click();
  await expect(add(page).locator('.payer-bank-select .tarn-select-text')).toHaveText(option);
}

/** Puts a text into the account field at once (as a paste does) and reads back what it keeps. */
async function typeAcct(page: Page, text: string): Promise<string> {
  const field = add(page).locator('.payer-acct-input');
  await field.fill(text);
  // Read once, without retrying, so the field must have filtered its text by the time fill
  // returns.
  return field.inputValue();
}

test.describe('payer accounts', () => {
  test('list, detail and a new branch text', async ({ page, bank, openApp }) => {
    await openPayers(page, bank, openApp);
    const card = list(page).locator('.payer-card', { hasText: OWN_BANK.Payer });
    // The card shows number and name together, here "822 塔恩威克銀行", while the detail page below has
    // the number alone in its bank row.
    await expect(card.locator('.payer-bank')).toContainText(`${OWN_BANK.Bankid} ${OWN_BANK.Bankname}`);
    await expect(list(page).locator('.payer-add')).toBeVisible();
    expect(await findings(page)).toEqual([]);

    await card.click();
    await expect(detail(page).locator('.payer-bank dd')).toHaveText(OWN_BANK.Bankid);
    await expect(detail(page).locator('.payer-nickname dd')).toHaveText(OWN_BANK.Desc);
    expect(await findings(page)).toEqual([]);

    await detail(page).locator('.payer-edit').click();
    const nickname = edit(page).locator('.payer-nickname-input');
    await expect(nickname).toHaveValue(OWN_BANK.Desc);
    // An emptied branch text is refused on the page. The notice is awaited before the requests are
    // counted, because the count is read once and would prove little if taken straight after the
    // click.
    await nickname.fill('');
    await edit(page).locator('ion-button.payer-edit').click();
    await expect(notice(page, t('MessageResource.InputErrorData'))).toBeVisible();
    expect(bank.requests('WUCom/UpdatePayer')).toHaveLength(0);

    await nickname.fill('敦南分行');
    // The answer is held so that the form can be submitted a second time while the first request
    // is still open. With times set to 1 a second update would not be held, and it would show up
    // in the list of requests compared at the end.
    bank.script({ action: 'WUCom/UpdatePayer', kind: 'hold', times: 1 });
    await edit(page).locator('ion-button.payer-edit').click();
    await bank.waitForRequest('WUCom/UpdatePayer');
    // Enter is the other way to submit the form; during the open request it must not send
    // anything.
    await nickname.press('Enter');
    bank.release('WUCom/UpdatePayer');
    await press(page, t('PayerMaintainResource.ChangeNicknameSuccessed'), t('MessageResource.Confirm'));
    await expect(list(page).locator('.payer-nickname dd')).toHaveText('敦南分行');
    // Comparing the whole list proves two things at once: one update was sent in spite of the
    // Enter, and its body holds these three fields and no others.
    expect(bank.requests('WUCom/UpdatePayer').map((r) => r.body)).toEqual([
      { Bankid: OWN_BANK.Bankid, Acctid: OWN_BANK.Payer, Nickname: '敦南分行' },
    ]);
  });

  test('adding up to three accounts; the account field keeps digits only', async ({ page, bank, openApp }) => {
    await openPayers(page, bank, openApp);
    await list(page).locator('.payer-add').click();
    await expect(add(page).locator('form')).toBeVisible();
    expect(await findings(page)).toEqual([]);

    // Nothing filled: every field marked, nothing sent.
    await add(page).locator('ion-button.payer-add').click();
    await expect(notice(page, t('MessageResource.InputErrorData'))).toBeVisible();
    // One error each for the bank, the account number and the branch text, the three inputs filled
    // further down.
    await expect(add(page).locator('validation-error')).toHaveCount(3);

    // Each row gives the text put in and the text the field keeps. The result is not simply all
    // the digits: 1234.5678 holds eight, of which the first six stay. Leading zeros survive, as
    // 0012 shows, so the value is handled as text and not as a number.
    for (const [typed, kept] of [
      ['12-34', '12'],
      ['1234.5678', '123456'],
      ['abc', ''],
      ['0012', '0012'],
    ]) {
      // The typed text is passed as the message too, so a failure names its row. Rows do not
      // affect each other, because fill replaces the whole value.
      expect(await typeAcct(page, typed), typed).toBe(kept);
    }
    await chooseBank(page, '臺灣', '004 臺灣銀行');
    await typeAcct(page, '001234567890');
    await add(page).locator('.payer-nickname-input').fill('館前分行');
    // Same probe as for the branch text: the first add is held open while Enter tries to submit
    // the form again.
    bank.script({ action: 'WUCom/AddPayer', kind: 'hold', times: 1 });
    await add(page).locator('ion-button.payer-add').click();
    await bank.waitForRequest('WUCom/AddPayer');
    await add(page).locator('.payer-nickname-input').press('Enter');
    bank.release('WUCom/AddPayer');
    await press(page, t('PayerMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    await expect(list(page).locator('.payer-card', { hasText: '001234567890' })).toBeVisible();
    // BankName carries the number 004 of the chosen option and not its name, and the account
    // number arrives with both leading zeros.
    expect(bank.requests('WUCom/AddPayer').map((r) => r.body)).toEqual([
      { Acctid: '001234567890', BankName: '004', Nickname: '館前分行' },
    ]);

    // The third account: afterwards the list offers no add entry.
    await list(page).locator('.payer-add').click();
    // This time the search goes by number where the first add searched by name, and the account
    // has 14 digits instead of 12.
    await chooseBank(page, '700', '700 中華郵政');
    await typeAcct(page, '00012340012345');
    await add(page).locator('.payer-nickname-input').fill('板橋郵局');
    await add(page).locator('ion-button.payer-add').click();
    await press(page, t('PayerMaintainResource.AddSuccessed'), t('MessageResource.Confirm'));
    // The add entry is a card as well, so it is left out of the count: the account held from the
    // start plus the two added here make three.
    await expect(list(page).locator('.payer-card:not(.payer-add-card)')).toHaveCount(3);
    await expect(list(page).locator('.payer-add')).toHaveCount(0);
  });

  test('a refused add keeps the page and its input', async ({ page, bank, openApp }) => {
    // The refusal comes from this script, whatever the account is. It may be set before the pages
    // open, since it applies to the add request only.
    bank.script({ action: 'WUCom/AddPayer', kind: 'business', message: '(E503) 此帳戶已約定', times: 1 });
    await openPayers(page, bank, openApp);
    await list(page).locator('.payer-add').click();
    await chooseBank(page, '822', '822 塔恩威克銀行');
    await typeAcct(page, OWN_BANK.Payer);
    await add(page).locator('.payer-nickname-input').fill('城中分行');
    await add(page).locator('ion-button.payer-add').click();
    await press(page, '(E503) 此帳戶已約定', t('MessageResource.Confirm'));
    // The bank's message is the dialog's text here; no dialog with the general failure text may
    // remain after it. The change of the branch text, tested next, does use such a failure dialog.
    await expect(dialogWith(page, t('PayerMaintainResource.AddFailed'))).toHaveCount(0);
    await expect(notice(page, '(E503) 此帳戶已約定')).toBeVisible();
    await expect(add(page).locator('.payer-acct-input')).toHaveValue(OWN_BANK.Payer);
  });

  test('a refused change of the branch text keeps the page and its input', async ({ page, bank, openApp }) => {
    bank.script({ action: 'WUCom/UpdatePayer', kind: 'business', message: '(E505) 分行名稱有誤', times: 1 });
    await openPayers(page, bank, openApp);
    await list(page).locator('.payer-card', { hasText: OWN_BANK.Payer }).click();
    await detail(page).locator('.payer-edit').click();
    const nickname = edit(page).locator('.payer-nickname-input');
    await nickname.fill('敦南分行');
    await edit(page).locator('ion-button.payer-edit').click();
    // Found by the general failure text, then checked for the bank's message, so both must stand
    // in the same dialog.
    const failed = dialogWith(page, t('PayerMaintainResource.ChangeNicknameFailed'));
    await expect(failed).toContainText('(E505) 分行名稱有誤');
    await failed.locator('.tarn-dialog-button').click();
    await expect(notice(page, '(E505) 分行名稱有誤')).toBeVisible();
    await expect(nickname).toHaveValue('敦南分行');
    // The input keeps the refused text while the bank still holds the old one, so the two differ
    // on purpose at this point.
    expect(bank.state().customers[TEST_CUSTOMER.custId].payers[0]).toMatchObject({ Desc: OWN_BANK.Desc });
  });

  test('delete: a refusal shows the message only in the notification; then deleted once', async ({
    page,
    bank,
    openApp,
  }) => {
    bank.script({ action: 'WUCom/DeletePayer', kind: 'business', message: '(E504) 查無此付款帳戶', times: 1 });
    await openPayers(page, bank, openApp);
    await list(page).locator('.payer-card', { hasText: OWN_BANK.Payer }).click();
    // Used twice: the refusal leaves the detail page open, so the second call finds the same
    // delete button without going through the list again.
    const confirmDelete = async () => {
      await detail(page).locator('.payer-delete').click();
      await press(page, t('PayerMaintainResource.ConfirmDelete'), t('PayerMaintainResource.Delete'));
    };
    await confirmDelete();
    const failed = dialogWith(page, t('PayerMaintainResource.DeleteFailed'));
    await expect(failed).not.toContainText('(E504)');
    await failed.locator('.tarn-dialog-button').click();
    await expect(notice(page, '(E504) 查無此付款帳戶')).toBeVisible();

    await confirmDelete();
    await press(page, t('PayerMaintainResource.DeleteSuccessed'), t('MessageResource.Confirm'));
    await expect(list(page).locator('.payer-card:not(.payer-add-card)')).toHaveCount(0);
    await expect(list(page).locator('.payer-add')).toBeVisible();
    // Two equal requests, the refused one and the accepted one. A third would mean that the page
    // had repeated one by itself.
    expect(bank.requests('WUCom/DeletePayer').map((r) => r.body)).toEqual([
      { Bankid: OWN_BANK.Bankid, Acctid: OWN_BANK.Payer },
      { Bankid: OWN_BANK.Bankid, Acctid: OWN_BANK.Payer },
    ]);
    expect(bank.state().customers[TEST_CUSTOMER.custId].payers).toEqual([]);
  });
});
