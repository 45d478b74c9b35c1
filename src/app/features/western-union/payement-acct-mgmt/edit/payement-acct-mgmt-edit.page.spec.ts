/*
 * Opens the edit page on one fixed payer row and checks the round trip of its single field:
 * prefilled from the row, validated, sent, refused and sent again. Each test gets a new page, and
 * the bank answers only when the test says so, which makes it possible to tap twice while a
 * request is still open.
 */
import { TestBed } from '@angular/core/testing';
import { PayerPageTest, openPayerPage, sentBody } from '../testing/payer-page-test-bed';
import { PayementAcctMgmtEditPage } from './payement-acct-mgmt-edit.page';

const ROW = { Bankid: '822', Bankname: '塔恩威克銀行', Payer: '123540012345', Desc: '城中分行' };

describe('PayementAcctMgmtEditPage', () => {
  let t: PayerPageTest<PayementAcctMgmtEditPage>;

  beforeEach(async () => {
    t = await openPayerPage(PayementAcctMgmtEditPage, { params: { detailData: ROW } });
  });

  afterEach(() => TestBed.resetTestingModule());

  // A function and not a constant, because the page does not exist until beforeEach has run and is
  // a different one in each test.
  const nickname = () => t.page.form.controls.Nickname;

  it('starts with the branch text; an emptied one says so and sends nothing', async () => {
    expect(t.root.querySelector<HTMLInputElement>('.payer-nickname-input')!.value).toBe('城中分行');
    expect(t.root.querySelector('.payer-bank dd')?.textContent?.trim()).toBe('822');
    nickname().setValue('');
    t.page.edit();
    await t.settle();
    expect(t.notices()).toEqual(['MessageResource.InputErrorData']);
    // Setting a value from code does not mark a control dirty, so the mark must come from the
    // attempt to send.
    expect(nickname().dirty).toBe(true);
    expect(t.bank.calls).toEqual([]);
  });

  it('sends the row with the new text once; a refusal keeps the page and its input, and a second try goes', async () => {
    nickname().setValue('敦南分行');
    t.page.edit();
    // Tapped again before the answer; one request is expected below.
    t.page.edit();
    await t.settle();
    expect(t.bank.of('updatePayer')).toHaveLength(1);
    expect(sentBody(t.bank.last('updatePayer'))).toEqual({
      Bankid: '822',
      Acctid: '123540012345',
      Nickname: '敦南分行',
    });
    t.bank.last('updatePayer').refuse('(E505) 分行名稱有誤');
    await t.settle();
    expect(t.notices()).toEqual(['(E505) 分行名稱有誤']);
    expect(t.dialogs.texts()).toEqual([['PayerMaintainResource.ChangeNicknameFailed', '(E505) 分行名稱有誤']]);
    expect(nickname().value).toBe('敦南分行');
    // Only a success leads back to the list; a refusal leaves the customer on this page.
    expect(t.fm.startOver).not.toHaveBeenCalled();

    // The refusal must have released the single-send lock, or this tap would send nothing and the
    // success dialog would not appear.
    t.page.edit();
    await t.settle();
    t.bank.last('updatePayer').reply(true);
    await t.settle();
    t.dialogs.with('PayerMaintainResource.ChangeNicknameSuccessed')[0].answer('ok');
    expect(t.fm.startOver).toHaveBeenCalled();
  });
});
