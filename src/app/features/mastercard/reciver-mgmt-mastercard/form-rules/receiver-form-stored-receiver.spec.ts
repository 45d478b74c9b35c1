/*
 * Checks how a stored receiver is merged into a destination's definition, and how the merged
 * entries then split into detail, read-only and editable rows. The tests pass a shared fixture to
 * `layReceiverOnto` and feed the resulting `detailItem` to the three filters; no form or test bed
 * is involved.
 */
import { bank, mobile } from './testing/receiver-form-fixtures';
import { hideIsUpdate, hidedynamicForm, layReceiverOnto, showIsUpdate } from './receiver-form-stored-receiver';

describe('a stored receiver laid onto the definition', () => {
  const stored = {
    KYC_SEQ: '7',
    F_NAME: 'MARIA',
    L_NAME: 'SANTOS',
    C_NAME: '',
    R_PHONE: '639171234567',
    R_PHONE_CODE: '+63',
    Relationship: 'Parent',
    AC_NO: '9176312345',
  };

  it('strips the code only where it starts a number, skips members the receiver lacks and asks for the lists', () => {
    const laid = layReceiverOnto(mobile, stored);
    // The leading block is gone because it lacks `IsUpdate`, while `CorpName` stays: its stored
    // text is empty, but the member exists.
    expect(laid.detailItem.map((f) => f.key)).toEqual([
      'FirstName',
      'LastName',
      'CorpName',
      'Phone',
      'Relationship',
      'Address.note',
      'paymentrequest',
      'AcctNo',
    ]);
    const value = (key: string) => laid.detailItem.find((f) => f.key === key)!.value;
    expect(value('Phone')).toBe('9171234567');
    expect(value('AcctNo')).toBe('9176312345');
    expect(laid.addCodeFieldList).toEqual(['Phone']);
    expect(laid.selectKeys).toEqual(['Relationship']);
    // The fixture is shared between tests, so the phone must land on a copy of the entry.
    expect(mobile[4].value).toBeUndefined();
  });

  it('shows details with a value, reads IsUpdate false entries and edits IsUpdate true ones', () => {
    const { detailItem } = layReceiverOnto(mobile, stored);
    expect(hidedynamicForm(detailItem).map((f) => f.key)).toEqual([
      'FirstName',
      'LastName',
      'Phone',
      'Relationship',
      'AcctNo',
    ]);
    // The name entries have no `IsUpdate` at all, and the strict comparison with false leaves them
    // out.
    expect(hideIsUpdate(detailItem).map((f) => f.key)).toEqual(['AcctNo']);
    expect(showIsUpdate(detailItem).map((f) => f.key)).toEqual(['Phone', 'Address.note', 'paymentrequest']);
  });

  it("lists the chosen bank's branches, keeps dates as days and the no-expiry day", () => {
    const laid = layReceiverOnto(bank, {
      BANK_NAME: 'BDO',
      BRANCH: 'B9',
      EXP_DATE: '2031-01-02T00:00:00',
      AC_NO: '1',
    });
    // `subMenuForEdit` "Branch" joined to the stored `BANK_NAME` "BDO" gives this key.
    expect(laid.detailItem.find((f) => f.key === 'BranchName')!.optionKey).toBe('Branch_BDO');
    expect(laid.selectKeys).toEqual(['Bank', 'Branch_BDO']);
    expect((laid.detailItem.find((f) => f.key === 'ExpireDate')!.value as Date).toISOString()).toBe(
      '2031-01-02T00:00:00.000Z',
    );
    expect(laid.maxDate).toBe('2099-12-31');
  });
});
