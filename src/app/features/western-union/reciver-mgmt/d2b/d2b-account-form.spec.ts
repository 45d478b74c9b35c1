/*
 * Checks the bank-account form without a server: the loader given to it records each query and
 * hands out a Subject, so a test decides when, and whether, a list arrives. The cascade tests
 * build the form, mix replies with picks or saved data, and read the outcome from items, controls,
 * queries or summary. Items and controls are checked separately, because some operations change
 * one and leave the other. A second group runs typed text through the input filters.
 */
import { Subject } from 'rxjs';
import { CascadeListQuery } from '../../../../api';
import { D2BAccountForm } from './d2b-account-form';
import { D2BOption } from './d2b-form-item';

/**
 * The first three rows become the selects conbo2_0 to conbo2_2, the last one a digits-only input.
 * The query key is the text before the comma in the final part, with its leading space kept, as
 * the expected queries show.
 */
const LEVELS = [
  'bank_details.name;Bank Name; 50; 1234; Bank Name required; 0; COMBO2; NL; ; ; ; CMBRURUB,1',
  'bank_details.bank_location;Branch City; 50; 1564; ; 0; COMBO2; NL; ; ; ; CMBRURUB,2',
  'bank_details.branch;Branch; 50; 1565; ; 0; COMBO2; NL; ; ; ; CMBRURUB,3',
  'bank_details.account_number;Account Number; 20; 1232; Account Number required; 0; DIGIT; NL; 20;',
];
/**
 * The two leading entries produce no item: the summaries below have four lines, one for each row
 * of LEVELS.
 */
const ANSWER = {
  ROUTE: 'RU-1',
  DESCRIPTION: [{ DESCRIPTION: 'H' }, { DESCRIPTION: 'H' }, ...LEVELS.map((d) => ({ DESCRIPTION: d }))],
};
/**
 * Name and value differ in case, so a test can tell them apart: queries carry the name, while
 * saved and sent data carry the value.
 */
const opt = (name: string): D2BOption => ({ name, value: name.toLowerCase() });

describe('the bank-account form and its cascade', () => {
  // The loads in the order they were asked for; reply(n) answers the one at index n.
  let asked: { query: CascadeListQuery; answer: Subject<D2BOption[]> }[];
  let form: D2BAccountForm;

  beforeEach(() => {
    asked = [];
    form = new D2BAccountForm((query) => {
      const answer = new Subject<D2BOption[]>();
      asked.push({ query, answer });
      return answer;
    });
  });

  // Looked up afresh each time, because the form replaces its items and an item held from before
  // would be stale.
  const item = (id: string) => form.items().find((i) => i.id === id)!;
  const reply = (n: number, options: D2BOption[]) => {
    asked[n].answer.next(options);
    asked[n].answer.complete();
  };
  /** The customer picks an option, as the select hands it to its control. */
  const pick = (id: string, option: D2BOption) => form.control(id)!.setValue(option);

  it('asks for the first level with the query key, then each level with the names chosen above', () => {
    form.build(ANSWER);
    expect(asked[0].query.toJSON()).toEqual({ querykey: ' CMBRURUB', query2: '', query3: '' });
    reply(0, [opt('SBER'), opt('VTB')]);
    expect(item('conbo2_0').options).toEqual([opt('SBER'), opt('VTB')]);

    pick('conbo2_0', opt('SBER'));
    // No query3 here: cascadeQuery adds it only from the third level on, whereas build passes an
    // empty one for the first.
    expect(asked[1].query.toJSON()).toEqual({ querykey: ' CMBRURUB', query2: 'SBER' });
    reply(1, [opt('MOSCOW')]);
    pick('conbo2_1', opt('MOSCOW'));
    expect(asked[2].query.toJSON()).toEqual({ querykey: ' CMBRURUB', query2: 'SBER', query3: 'MOSCOW' });
    expect(item('conbo2_0').selected).toEqual(opt('SBER'));
  });

  it('a new choice above refills the next level only: the choices below stay, answers for an earlier choice are dropped', () => {
    form.build(ANSWER);
    reply(0, [opt('SBER'), opt('VTB')]);
    pick('conbo2_0', opt('SBER'));
    reply(1, [opt('MOSCOW')]);
    pick('conbo2_1', opt('MOSCOW'));
    reply(2, [opt('ARBAT')]);
    pick('conbo2_2', opt('ARBAT'));

    pick('conbo2_0', opt('VTB'));
    // Index 3 is the fourth load, after one for each of the three levels.
    expect(asked[3].query.toJSON()).toEqual({ querykey: ' CMBRURUB', query2: 'VTB' });
    expect(item('conbo2_1')).toMatchObject({ options: [], selected: opt('MOSCOW') });
    expect(form.control('conbo2_1')!.value).toEqual(opt('MOSCOW'));
    expect(item('conbo2_2')).toMatchObject({ options: [opt('ARBAT')], selected: opt('ARBAT') });

    // The customer goes back to the first bank before the list for VTB is in: that list is dropped.
    pick('conbo2_0', opt('SBER'));
    // The load number of the second level went from 1 to 3 with VTB and to 5 with SBER, as each
    // new choice cancels and then loads. This answer belongs to 3 and is ignored.
    reply(3, [opt('KAZAN')]);
    expect(item('conbo2_1').options).toEqual([]);
    reply(4, [opt('MOSCOW'), opt('TVER')]);
    expect(item('conbo2_1').options).toEqual([opt('MOSCOW'), opt('TVER')]);
    // The choices below still show on the card, where the customer sees and corrects them.
    expect(form.summary().map((l) => l.text)).toEqual(['SBER', 'MOSCOW', 'ARBAT', '']);
  });

  it('closing unconfirmed puts back values, choices and lists, while a list loading for the same state still arrives', () => {
    form.build(ANSWER);
    const opened = form.snapshot();
    reply(0, [opt('SBER')]);
    pick('conbo2_0', opt('SBER'));
    reply(1, [opt('MOSCOW')]);
    form.control('bank_details．account_number')!.setValue('123');
    // The first level had load 1 both at the snapshot and now, so its list stays. The second level
    // was first loaded after the snapshot, so its list goes back to empty.
    form.restore(opened);
    expect(item('conbo2_0').options).toEqual([opt('SBER')]);
    expect(item('conbo2_0').selected).toBeUndefined();
    expect(item('conbo2_1').options).toEqual([]);
    expect(form.control('conbo2_0')!.value).toBeNull();
    expect(form.control('bank_details．account_number')!.value).toBe('');
    expect(form.summary().map((l) => l.text)).toEqual(['', '', '', '']);
  });

  it('a choice loading when the modal closes unconfirmed is dropped', () => {
    form.build(ANSWER);
    reply(0, [opt('SBER')]);
    const opened = form.snapshot();
    pick('conbo2_0', opt('SBER'));
    // Restoring raises the second level's load number from 1 to 2, so the answer to load 1 no
    // longer counts.
    form.restore(opened);
    reply(1, [opt('MOSCOW')]);
    expect(item('conbo2_1').options).toEqual([]);
  });

  it('maps saved data level by level, waiting for each next list', async () => {
    form.build(ANSWER);
    reply(0, [opt('SBER'), opt('VTB')]);
    const mapped = form.map({
      routing_code: 'SAVED-RT',
      'bank_details．name': 'vtb',
      'bank_details．bank_location': 'kazan',
      'bank_details．account_number': '99',
    });
    await Promise.resolve();
    // The third list is not asked for yet: map waits for the second one before it can match the
    // saved location.
    expect(asked).toHaveLength(2);
    reply(1, [opt('KAZAN')]);
    // The reply settles a promise inside map, which goes on only in later microtasks; the third
    // load must exist before it can be answered.
    await Promise.resolve();
    await Promise.resolve();
    reply(2, [opt('B1')]);
    await mapped;
    expect(item('conbo2_0').selected).toEqual(opt('VTB'));
    expect(item('conbo2_1').selected).toEqual(opt('KAZAN'));
    // The saved data holds no branch, so the third select stays open and allChosen is false.
    expect(item('conbo2_2').selected).toBeUndefined();
    expect(form.acctForm.getRawValue()).toMatchObject({
      routing_code: 'SAVED-RT',
      'bank_details．account_number': '99',
    });
    expect(form.allChosen).toBe(false);
  });

  it('a saved value matching no option leaves that select empty and asks nothing further', async () => {
    form.build(ANSWER);
    reply(0, [opt('SBER')]);
    // This resolves without any reply, since map skips a select that has no matching option.
    await form.map({ 'bank_details．name': 'gone' });
    expect(item('conbo2_0').selected).toBeUndefined();
    expect(asked).toHaveLength(1);
  });

  it("the add page's delete makes the controls anew; the items keep their options and choices", () => {
    form.build(ANSWER);
    reply(0, [opt('SBER')]);
    pick('conbo2_0', opt('SBER'));
    reply(1, [opt('MOSCOW')]);
    form.control('bank_details．account_number')!.setValue('123');
    form.renew();
    expect(item('conbo2_0')).toMatchObject({ options: [opt('SBER')], selected: opt('SBER') });
    expect(item('conbo2_1').options).toEqual([opt('MOSCOW')]);
    expect(form.acctForm.getRawValue()).toMatchObject({
      routing_code: 'RU-1',
      conbo2_0: null,
      'bank_details．account_number': '',
    });
    // A control left empty must be chosen again before the account can be confirmed.
    expect(form.valid).toBe(false);
    // The new controls have new subscriptions, so a pick still reaches choose after renew.
    pick('conbo2_0', opt('SBER'));
    expect(form.control('conbo2_0')!.value).toEqual(opt('SBER'));
  });

  it("the detail page's delete empties every control and keeps what the selects chose", () => {
    form.build(ANSWER);
    reply(0, [opt('SBER')]);
    pick('conbo2_0', opt('SBER'));
    reply(1, [opt('MOSCOW')]);
    pick('conbo2_1', opt('MOSCOW'));
    form.control('bank_details．account_number')!.setValue('123');
    form.empty();
    expect(form.acctForm.getRawValue()).toEqual({
      routing_code: '',
      combo2send: '',
      conbo2_0: 0,
      conbo2_1: 0,
      conbo2_2: 0,
      'bank_details．account_number': '',
    });
    // Still the three loads from before: empty sets the controls without events, so no cascade
    // starts.
    expect(asked).toHaveLength(3);
    expect(form.summary().map((l) => l.text)).toEqual(['SBER', 'MOSCOW', '', '']);
    // The bank and its location come from the items' selected options, not from the controls,
    // which hold 0. The branch was never chosen and is left out.
    expect(JSON.parse(form.sent(false).Savebankdata)).toEqual({
      routing_code: '',
      combo2send: '',
      'bank_details.account_number': '',
      'bank_details.name': 'sber',
      'bank_details.bank_location': 'moscow',
    });
    expect(form.sent(false)).not.toHaveProperty('Banknametw');
  });
});

describe('the inputs of the bank-account form', () => {
  it.each<[string, string, string]>([
    ['DIGIT', '12a3', '12'],
    ['ALPHANUM', 'ab-12 ．c', 'ab12c'],
    ['', 'ab-12 ．c', 'ab-12 ．c'],
  ])('a %s input keeps "%s" as "%s"', (check, typed, kept) => {
    const form = new D2BAccountForm(() => new Subject());
    // Two blank entries lead again, so the row under test is the third.
    form.build({ ROUTE: 'R', DESCRIPTION: [{}, {}, { DESCRIPTION: `x;X; 20; 1; ; 0; ${check}; NL; 20;` }] });
    form.control('x')!.setValue(typed);
    expect(form.control('x')!.value).toBe(kept);
  });
});
