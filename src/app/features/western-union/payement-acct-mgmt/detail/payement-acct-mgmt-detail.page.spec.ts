/*
 * Opens the detail page on one fixed payer row and follows its two ways on: to the edit page, and
 * through the confirmation dialog to a delete. The bank's answers are given by hand, so a refusal
 * and a later success can be played on the same page.
 */
import { TestBed } from '@angular/core/testing';
import { PayerPageTest, openPayerPage, sentBody } from '../testing/payer-page-test-bed';
import { PayementAcctMgmtDetailPage } from './payement-acct-mgmt-detail.page';

const ROW = { Bankid: '822', Bankname: '塔恩威克銀行', Payer: '123540012345', Desc: '城中分行' };

describe('PayementAcctMgmtDetailPage', () => {
  let t: PayerPageTest<PayementAcctMgmtDetailPage>;

  beforeEach(async () => {
    t = await openPayerPage(PayementAcctMgmtDetailPage, { params: { detailData: ROW } });
  });

  afterEach(() => TestBed.resetTestingModule());

  async function confirmDelete(answer: 'cancel' | 'delete'): Promise<void> {
    t.page.confirmDelete();
    // Answers the newest dialog, because the failure dialog of an earlier attempt may still be
    // open below it.
    t.dialogs.open[t.dialogs.open.length - 1].answer(answer);
    await t.settle();
  }

  it('shows the bank code without its name; Edit keeps the row for the edit page', () => {
    expect(t.root.querySelector('.payer-bank dd')?.textContent?.trim()).toBe('822');
    expect(t.root.querySelector('.payer-nickname dd')?.textContent?.trim()).toBe('城中分行');
    t.page.edit();
    expect(t.fm.goSibling).toHaveBeenCalledWith('edit');
  });

  it('deletes only when confirmed; a refusal shows the message only on the page; a success restarts the list', async () => {
    await confirmDelete('cancel');
    expect(t.bank.calls).toEqual([]);
    await confirmDelete('delete');
    expect(sentBody(t.bank.last('deletePayer'))).toEqual({ Bankid: '822', Acctid: '123540012345' });
    t.bank.last('deletePayer').refuse('(E504) 查無此付款帳戶');
    await t.settle();
    expect(t.notices()).toEqual(['(E504) 查無此付款帳戶']);
    // The dialog has no title and just the fixed text; the bank's reason is expected among the
    // notices instead.
    expect(t.dialogs.with('PayerMaintainResource.DeleteFailed').map((d) => d.data.title)).toEqual([undefined]);

    await confirmDelete('delete');
    t.bank.last('deletePayer').reply(true);
    await t.settle();
    // Two requests in all: the refused delete did not block another try, and the cancelled one
    // never reached the bank.
    expect(t.bank.of('deletePayer')).toHaveLength(2);
    t.dialogs.with('PayerMaintainResource.DeleteSuccessed')[0].answer('ok');
    expect(t.fm.startOver).toHaveBeenCalled();
  });
});
