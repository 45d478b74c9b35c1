/*
 * Drives the add page through a test bed that records bank calls, notices and dialogs. Each test
 * opens the page itself, because the bank list and the demo flag differ, then types into the real
 * field or sets controls, taps add and plays the bank's answer by hand. Settling between these
 * steps lets pending work finish before anything is checked.
 */
import { TestBed } from '@angular/core/testing';
import { PayerPageTest, openPayerPage, sentBody } from '../testing/payer-page-test-bed';
import { PayementAcctMgmtAddPage } from './payement-acct-mgmt-add.page';

const BANKS = [
  { BankID: '004', BankName: { 'zh-TW': '臺灣銀行', 'en-US': 'Bank of Taiwan', 'vi-VN': 'Bank of Taiwan' } },
];

describe('PayementAcctMgmtAddPage', () => {
  let t: PayerPageTest<PayementAcctMgmtAddPage>;

  async function open(setup: { demo?: boolean; banks?: unknown[] } = {}): Promise<void> {
    t = await openPayerPage(PayementAcctMgmtAddPage, {
      resources: { BranchNo: setup.banks ?? BANKS },
      demo: setup.demo,
    });
  }

  // Fires an input event as real typing does, then returns what the field holds afterwards,
  // because the page may rewrite the text.
  function type(text: string): string {
    const field = t.root.querySelector<HTMLInputElement>('.payer-acct-input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    return field.value;
  }

  function fill(): void {
    t.page.form.controls.BankName.setValue('004');
    type('001234567890');
    t.page.form.controls.Nickname.setValue('館前分行');
  }

  afterEach(() => TestBed.resetTestingModule());

  // Leading zeros survive because the number is kept as text. Twenty digits are cut to sixteen,
  // the control's maximum length, and 'abc' leaves an empty field that the required validator
  // refuses.
  it.each<[string, string, boolean]>([
    ['12-34', '12', true],
    ['1234.5678', '123456', true],
    ['abc', '', false],
    ['0012', '0012', true],
    ['12345678901234567890', '1234567890123456', true],
  ])('typing %s into the account leaves %s', async (typed, kept, valid) => {
    await open();
    expect(type(typed)).toBe(kept);
    expect(t.page.form.controls.Acctid.value).toBe(kept);
    expect(t.page.form.controls.Acctid.valid).toBe(valid);
  });

  it('an invalid form says so, marks every field and sends nothing', async () => {
    await open();
    t.page.add();
    await t.settle();
    expect(t.notices()).toEqual(['MessageResource.InputErrorData']);
    // One error for each of the three controls, although none of them was touched.
    expect(t.root.querySelectorAll('validation-error')).toHaveLength(3);
    expect(t.bank.calls).toEqual([]);
  });

  it('adds the chosen bank by its code, once, and restarts the list from the success dialog', async () => {
    await open();
    fill();
    t.page.add();
    // The second tap comes before any answer and must not lead to a second request.
    t.page.add();
    await t.settle();
    expect(t.bank.of('addPayer')).toHaveLength(1);
    expect(sentBody(t.bank.last('addPayer'))).toEqual({
      Acctid: '001234567890',
      BankName: '004',
      Nickname: '館前分行',
    });
    t.bank.last('addPayer').reply(true);
    await t.settle();
    // After a success the page sends nothing more, even while the success dialog is still waiting
    // for its answer.
    t.page.add();
    await t.settle();
    expect(t.bank.of('addPayer')).toHaveLength(1);
    t.dialogs.with('PayerMaintainResource.AddSuccessed')[0].answer('ok');
    expect(t.fm.startOver).toHaveBeenCalled();
  });

  it('a refusal shows the message on the page and under the failure title, and keeps the input', async () => {
    await open();
    fill();
    t.page.add();
    await t.settle();
    t.bank.last('addPayer').refuse('(E503) 此帳戶已約定');
    await t.settle();
    expect(t.notices()).toEqual(['(E503) 此帳戶已約定']);
    expect(t.dialogs.texts()).toEqual([['PayerMaintainResource.AddFailed', '(E503) 此帳戶已約定']]);
    // The input has to survive a refusal so that the customer can correct it and try again.
    expect(t.page.form.getRawValue()).toEqual({ BankName: '004', Acctid: '001234567890', Nickname: '館前分行' });
  });

  it('an add answered after the customer left is still shown, and moves nobody', async () => {
    await open();
    fill();
    t.page.add();
    await t.settle();
    // The page is destroyed between request and reply, so showing the result must not depend on
    // the component still being alive.
    t.fixture.destroy();
    t.bank.last('addPayer').reply(true);
    await t.settle();
    expect(t.dialogs.with('PayerMaintainResource.AddSuccessed')).toHaveLength(1);
  });

  it('warns the demo customer, who without banks in the store can send nothing', async () => {
    await open({ demo: true, banks: [] });
    expect(t.notices()).toEqual(['範例帳號不可執行此交易']);
    expect(t.page.banks).toEqual([]);
    type('001234567890');
    t.page.form.controls.Nickname.setValue('館前分行');
    // Without banks BankName stays null and the form is invalid. The notice about the input then
    // stands alone: the demo warning is no longer listed.
    t.page.add();
    await t.settle();
    expect(t.notices()).toEqual(['MessageResource.InputErrorData']);
    expect(t.bank.calls).toEqual([]);
  });
});
