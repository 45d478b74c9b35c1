/*
 * Checks how ";"-separated bank field specs become form items, and how those items with their
 * values become the text sent with a receiver. Each case feeds short specs through build(), which
 * puts two header entries in front, then compares the items as compact strings or reads single
 * properties. The second half fills in values and chosen options by hand, as a form would, and
 * checks key order, dot conversion and the choice of bank name. Item ids are written with the
 * full-width "．", while keys in the sent JSON have a plain ".".
 */
import { d2bSent, savedBankData } from './d2b-bank-data';
import { buildD2BItems } from './d2b-field-set';
import { D2BFormItem, D2BInputCheck, maxLengthOf } from './d2b-form-item';

/**
 * The builder drops the first two entries by position, not by content, so these texts only have to
 * take up two places.
 */
const HEADERS = [{ DESCRIPTION: 'HEADER;RU;D2B' }, { DESCRIPTION: 'HEADER;FIELDS' }];
/**
 * The trailing ";" counts as a field: nine texts and an empty tenth make this a 10-field spec,
 * which the builder turns into an input.
 */
const ACCOUNT = 'bank_details.account_number;Account Number; 20; 1232; Account Number required; 0; DIGIT; NL; 20;';
/**
 * Thirteen fields with the word COMBO open a plain select, and the 5-field specs that follow fill
 * it.
 */
const REASON =
  'receiver.reason_for_sending;Purpose of Send; 60; 1482; Purpose of Send required; 0; COMBO; NL; ; ; ; 7;';
/**
 * Five fields, of which the third is the option's value and the fourth its name, both trimmed:
 * "P006" and "Emergency/Medical Aid".
 */
const REASON_OPTION = '1; 0; P006; Emergency/Medical Aid;';
/**
 * Twelve fields with COMBO2 make a cascade level. The last field up to its comma, blank included,
 * is the query key " CMBRURUB".
 */
const BANK_LEVEL = 'bank_details.name;Bank Name; 50; 1234; Bank Name required; 0; COMBO2; NL; ; ; ; CMBRURUB,1';
const BRANCH_LEVEL = 'bank_details.bank_location;Branch City; 50; 1564; ; 0; COMBO2; NL; ; ; ; CMBRURUB,2';
/**
 * Also twelve fields but without COMBO anywhere in the text, so it becomes an input instead of a
 * cascade level.
 */
const BIC = 'bank_details.bic;Russian BIC; 11; 1555; BIC required; 0; DIGIT; NL; ; ; ; CMBRURUB,R';
const BANK_CODE = 'bank_details.bank_code;Bank Code; 8; 1556; Bank Code required; 0; ALPHANUM; NL; ; ; ; X,1';

function build(...specs: string[]) {
  return buildD2BItems({ ROUTE: 'RT-1', DESCRIPTION: [...HEADERS, ...specs.map((s) => ({ DESCRIPTION: s }))] });
}

/** The shown part of an item: id, kind and title, and for selects their option values. */
function shape(item: D2BFormItem): string {
  // Inputs have no option list and get no brackets, so "[]" in an expected string means a select
  // that ended up with no options.
  const options = item.options ? `[${item.options.map((o) => o.value).join(',')}]` : '';
  return `${item.id}:${item.type}${item.display ? '' : '(hidden)'}:${item.title}${options}`;
}

describe('building the bank-account form from the field set', () => {
  it.each<[string, string[], string[]]>([
    ['only the two headers', [], ['routing_code:input(hidden):']],
    [
      'a 10-field input',
      [ACCOUNT],
      ['routing_code:input(hidden):', 'bank_details．account_number:input:Account Number'],
    ],
    [
      'a 13-field COMBO select with its 5-field options',
      [REASON, REASON_OPTION, '1; 0; P007; Gift;', ACCOUNT],
      [
        'routing_code:input(hidden):',
        'receiver．reason_for_sending:select:Purpose of Send[P006,P007]',
        'bank_details．account_number:input:Account Number',
      ],
    ],
    [
      'a select in the last position',
      [ACCOUNT, REASON],
      [
        'routing_code:input(hidden):',
        'bank_details．account_number:input:Account Number',
        'receiver．reason_for_sending:select:Purpose of Send[]',
      ],
    ],
    [
      'a select followed by no option has none',
      [REASON, ACCOUNT],
      [
        'routing_code:input(hidden):',
        'receiver．reason_for_sending:select:Purpose of Send[]',
        'bank_details．account_number:input:Account Number',
      ],
    ],
    [
      'a 5-field spec with no open select adds nothing',
      [REASON_OPTION, ACCOUNT],
      ['routing_code:input(hidden):', 'bank_details．account_number:input:Account Number'],
    ],
    [
      'specs of other field counts add nothing, yet close an open select',
      [REASON, REASON_OPTION, 'a;b;c;d;e;f', REASON_OPTION, 'a;b;c', 'a;b;c;d;e;f;g;h;i;j;k;l;m;n'],
      ['routing_code:input(hidden):', 'receiver．reason_for_sending:select:Purpose of Send[P006]'],
    ],
    [
      'two cascade levels after the hidden combo2send, and the BIC input with its swift kind',
      [BANK_LEVEL, BRANCH_LEVEL, BIC],
      [
        'routing_code:input(hidden):',
        'combo2send:input(hidden):',
        'conbo2_0:select:Bank Name[]',
        'conbo2_1:select:Branch City[]',
        'bank_details．bic:input:Russian BIC',
        'swiftcode:input(hidden):',
      ],
    ],
    [
      'a 7-field group: inputs with an empty title take the middle of their key, until a spec with a title (a blank counts)',
      [
        'grp;;x;x;x;x;x',
        'receiver.mobile.number;; 15; 1; ; 0; DIGIT; NL; 15;',
        'plain;; 5; 1; ; 0; ; NL; 5;',
        'r.first.name;; 30; 1; ; 0; ; NL; 30;',
        'x.blank.ends; ; 9; 1; ; 0; ; NL; 9;',
        'a.late.one;; 9; 1; ; 0; ; NL; 9;',
      ],
      [
        'routing_code:input(hidden):',
        'receiver．mobile．number:input:mobile',
        'plain:input:',
        'r．first．name:input:first',
        'x．blank．ends:input: ',
        'a．late．one:input:',
      ],
    ],
    [
      'a 12-field spec without COMBO is an input titled by field 2, even inside a group',
      ['grp;;x;x;x;x;x', 'bank_details.iban;IBAN; 34; 1; IBAN required; 0; ALPHANUM; NL; ; ; ; K,1'],
      ['routing_code:input(hidden):', 'bank_details．iban:input:IBAN'],
    ],
  ])('%s', (_, specs, shapes) => {
    // The whole list is compared, so a missing, extra or misplaced item fails the case, hidden
    // ones included.
    expect(build(...specs).items.map(shape)).toEqual(shapes);
  });

  it('reads the cascade query key untrimmed, required flags from the whole text and the swift kind from the first key', () => {
    // The bank code stands before the BIC here, so the swift kind is settled as "bac" and the
    // later BIC leaves it alone.
    const built = build(BANK_CODE, BANK_LEVEL, BRANCH_LEVEL, BIC);
    expect(built.firstCascadeKey).toBe(' CMBRURUB');
    const byId = Object.fromEntries(built.items.map((i) => [i.id, i]));
    expect(byId['combo2send'].value).toBe(' CMBRURUB');
    // The text contains " required" in its fifth field, which is enough to set the flag. The id is
    // the generated one; the bank's key is kept in the name.
    expect(byId['conbo2_0']).toMatchObject({
      name: 'bank_details．name',
      require: true,
      changecombo2: true,
      changecombo2_value: 'conbo2_1',
    });
    // Each level names the next by number, so the last one points to "conbo2_2" although no such
    // item is built. Its spec has no " required", hence false.
    expect(byId['conbo2_1']).toMatchObject({
      name: 'bank_details．bank_location',
      require: false,
      changecombo2_value: 'conbo2_2',
    });
    expect(byId['swiftcode'].value).toBe('bac');
    expect(byId['routing_code'].value).toBe('RT-1');
  });

  it.each<[string, D2BInputCheck | undefined]>([
    ['x;X; 5; 1; ; 0; DIGIT; NL; 5;', D2BInputCheck.mathcheck],
    ['x;X; 5; 1; ; 0; alphanum; NL; 5;', D2BInputCheck.engmathcheck],
    ['x;X; 5; 1; ; 0; DIGIT ALPHANUM; NL; 5;', undefined],
    ['x;X; 5; 1; ; 0; ; NL; 5;', undefined],
  ])('the input filter of "%s"', (spec, check) => {
    // Index 0 is the hidden routing code, so the input under test is at index 1. Naming both DIGIT
    // and ALPHANUM gives no filter, the same as naming neither.
    expect(build(spec).items[1].check).toBe(check);
  });

  it.each<[string, number | null]>([
    [' 20', 20],
    ['20', 20],
    [' ', null],
    ['abc', null],
    ['', null],
    ['2.5', null],
  ])('field 3 "%s" limits the input to %s characters', (field, length) => {
    const [item] = build(`x;X;${field}; 1; ; 0; ; NL; 5;`).items.slice(1);
    // The item keeps the field exactly as sent, blanks included; only maxLengthOf trims and parses
    // it. " 20" therefore stays " 20" here and yields 20 on the next line.
    expect(item.maxlength).toBe(field);
    expect(maxLengthOf(item)).toBe(length);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a text', 'not a field set'],
    ['a description that is no list', { ROUTE: 7, DESCRIPTION: 'x' }],
    [
      'entries that are no objects or hold no text',
      { ROUTE: null, DESCRIPTION: [null, 1, { DESCRIPTION: 5 }, 'x', { DESCRIPTION: ACCOUNT }] },
    ],
  ])('builds what it can from %s, without throwing', (_, answer) => {
    const { items } = buildD2BItems(answer);
    expect(items[0].id).toBe('routing_code');
    // At most the routing code and one input can come out. In the last case null and 1 fall away
    // as headers, the number 5 and "x" hold no spec text, and ACCOUNT gives the second item.
    expect(items.length).toBeLessThanOrEqual(2);
  });
});

describe('the account sent with the receiver', () => {
  function chosen(items: D2BFormItem[], id: string, name: string, value: string): void {
    // d2bSent reads a select from the item's selected option, so setting a control value alone
    // would not be enough.
    items.find((i) => i.id === id)!.selected = { name, value };
  }

  it('lists hidden items and inputs in order, then cascade levels by their dotted keys, then the bank name', () => {
    const { items } = build(BANK_LEVEL, BRANCH_LEVEL, BIC, ACCOUNT);
    chosen(items, 'conbo2_0', 'SBERBANK', 'SBER');
    chosen(items, 'conbo2_1', 'MOSCOW', 'MOW');
    // Keyed by item id. The cascade entries are the whole option objects a select control holds;
    // they are copied first and then replaced by the option's value under the dotted key.
    const values = {
      routing_code: 'RT-1',
      combo2send: ' CMBRURUB',
      conbo2_0: { name: 'SBERBANK', value: 'SBER' },
      conbo2_1: { name: 'MOSCOW', value: 'MOW' },
      'bank_details．bic': '044525225',
      'bank_details．account_number': '40817810．0',
      swiftcode: 'bic',
    };
    const sent = d2bSent(items, values);
    // Both the BIC and the bank name level are present. The level is found by its name, not its
    // id, and gives the option's name "SBERBANK" rather than its value "SBER".
    expect(sent.Banknametw).toBe('SBERBANK');
    // toEqual on the key list pins the order: the cascade keys come after "swiftcode" because
    // their generated ids are deleted and the real keys added anew at the end.
    expect(Object.keys(JSON.parse(sent.Savebankdata))).toEqual([
      'routing_code',
      'combo2send',
      'bank_details.bic',
      'bank_details.account_number',
      'swiftcode',
      'bank_details.name',
      'bank_details.bank_location',
      'banknametw',
    ]);
    // The full-width dot in the entered account number turns back into "." as well, since the
    // conversion runs over the whole JSON text and not just its keys.
    expect(JSON.parse(sent.Savebankdata)).toMatchObject({
      'bank_details.account_number': '40817810.0',
      'bank_details.name': 'SBER',
      'bank_details.bank_location': 'MOW',
    });
  });

  it.each<[string, string[], string | undefined]>([
    [
      'the name over the bank code and the BIC',
      [BIC, 'bank_details.name;Bank Name; 50; 1; ; 0; ; NL; 50;', BANK_CODE],
      'B-NAME',
    ],
    ['the bank code over the BIC', [BIC, BANK_CODE], 'B-CODE'],
    ['the BIC alone', [BIC], 'BIC-1'],
    ['no bank item: no name', [ACCOUNT], undefined],
  ])('the bank name: %s', (_, specs, name) => {
    const { items } = build(...specs);
    // No routing code is given; its undefined value simply drops out of the JSON, which does not
    // matter for the bank name.
    const sent = d2bSent(items, {
      'bank_details．bic': 'BIC-1',
      'bank_details．bank_code': 'B-CODE',
      'bank_details．name': 'B-NAME',
    });
    expect(sent.Banknametw).toBe(name);
    // The name goes out twice, inside the JSON and beside it, and must be present or absent in
    // both places together.
    expect('banknametw' in JSON.parse(sent.Savebankdata)).toBe(name !== undefined);
  });

  it('a plain select sends its chosen value under its key; a form of only the route sends the route alone', () => {
    const withSelect = build(REASON, REASON_OPTION);
    chosen(withSelect.items, 'receiver．reason_for_sending', 'Emergency/Medical Aid', 'P006');
    // The control's value is deliberately different from the chosen option: "P006" in the result
    // shows that the item's selected option wins over "x".
    expect(
      d2bSent(withSelect.items, { routing_code: 'RT-1', 'receiver．reason_for_sending': { name: 'x', value: 'x' } })
        .Savebankdata,
    ).toBe('{"routing_code":"RT-1","receiver.reason_for_sending":"P006"}');
    // toEqual treats an absent key and an undefined one alike, so this checks only that no bank
    // name is given.
    expect(d2bSent(build().items, { routing_code: 'RT-1' })).toEqual({ Savebankdata: '{"routing_code":"RT-1"}' });
  });

  it('reads saved data with full-width dots in keys and values, and nothing from an answer that is no object', () => {
    expect(savedBankData({ 'bank_details.name': 'A.B', n: 1 })).toEqual({ 'bank_details．name': 'A．B', n: 1 });
    // An array is refused too, although typeof calls it an object.
    for (const nothing of [null, undefined, 'x', [1]]) expect(savedBankData(nothing)).toBeUndefined();
  });
});
