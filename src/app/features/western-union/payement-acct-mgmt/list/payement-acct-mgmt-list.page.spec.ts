/*
 * Runs the list page on a faked store and checks what it draws: a card for each stored account,
 * the add entry only below three, and the move a tapped card asks of the manager. Each case opens
 * its page through openPayerPage, which configures TestBed, so the module is reset after every
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { openPayerPage } from '../testing/payer-page-test-bed';
import { PayementAcctMgmtListPage } from './payement-acct-mgmt-list.page';

const payer = (n: number) => ({ Bankid: '822', Bankname: '塔恩威克銀行', Payer: `12354001234${n}`, Desc: `分行${n}` });

describe('PayementAcctMgmtListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, unknown, number, boolean]>([
    ['no account', [], 0, true],
    ['two accounts', [payer(1), payer(2)], 2, true],
    ['three accounts', [payer(1), payer(2), payer(3)], 3, false],
    ['a store that holds no list', { Payer: 'x' }, 0, true],
  ])('with %s: one card each, the add card only below three', async (_, stored, cards, canAdd) => {
    const { root } = await openPayerPage(PayementAcctMgmtListPage, { resources: { WuComPayer: stored } });
    // The add entry's own card is left out, so two accounts count as 2 even while adding is still
    // offered.
    expect(root.querySelectorAll('.payer-card:not(.payer-add-card)')).toHaveLength(cards);
    expect(root.querySelector('.payer-add') !== null).toBe(canAdd);
  });

  it('shows the bank code with its name, and a tap opens the detail of that row', async () => {
    const { root, fm } = await openPayerPage(PayementAcctMgmtListPage, { resources: { WuComPayer: [payer(1)] } });
    const card = root.querySelector<HTMLElement>('.payer-card:not(.payer-add-card)')!;
    expect(card.querySelector('.payer-bank')?.textContent).toContain('822 塔恩威克銀行');
    card.click();
    expect(fm.goSibling).toHaveBeenCalledWith('detail', { detailData: payer(1) });
  });
});
