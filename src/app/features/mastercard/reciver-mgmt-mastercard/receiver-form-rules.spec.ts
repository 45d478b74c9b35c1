/*
 * Exercises the rules behind the receiver forms through the single module `receiver-form-rules`,
 * from building controls to composing the add and update requests. Two definitions, `mobile` and
 * `bank`, feed most of the tests, and `group` turns them into a real `FormGroup` so that
 * validators run as they do in a form. The definitions are shared, so tests that need a variation
 * map them to copies, and a rule that wrote into an entry would affect later tests. The add
 * request test follows the order a form needs: fill the controls, apply the kind, read the raw
 * values, build the request.
 */
import { FormGroup } from '@angular/forms';
import { ReceiverType, SecuredType } from '../../../api';
import { DynamicFormField, DynamicFormLists } from '../../../shared/dynamic-form/dynamic-form-field';
import { optionsFor } from '../../../shared/dynamic-form/dynamic-form-values';
import {
  PATTERN_VALUE_LIMIT,
  addRequestInit,
  addSelectLists,
  applyReceiverType,
  cascadeChange,
  createFieldsCtrls,
  dayAtMidnightUtc,
  filterInputCheck,
  hasNestedQuantifier,
  hideIsUpdate,
  hideOptions,
  hidedynamicForm,
  isKindShown,
  layReceiverOnto,
  numberWithCode,
  showIsUpdate,
  stripCallingCode,
  takeSelectAnswer,
  updateRequestInit,
} from './receiver-form-rules';

/** The mobile-number destination: names by kind, phone copied into the account, a relationship select. */
const mobile: DynamicFormField[] = [
  { key: 'paymentrequest.recipient', type: 'block', title: 'Receiver' },
  {
    key: 'FirstName',
    type: 'input',
    identityType: 'C',
    reg: '[A-Z ]+',
    require: true,
    IsDetail: true,
    UpdateKey: 'F_NAME',
  },
  {
    key: 'LastName',
    type: 'input',
    identityType: 'C',
    reg: '[A-Z ]+',
    require: true,
    IsDetail: true,
    UpdateKey: 'L_NAME',
  },
  {
    key: 'CorpName',
    type: 'input',
    identityType: 'B',
    reg: '[A-Z ]+',
    require: true,
    IsDetail: true,
    UpdateKey: 'C_NAME',
  },
  {
    key: 'Phone',
    type: 'columns',
    identityType: 'X',
    reg: '9\\d{9}',
    require: true,
    countryCode: '+63',
    addCountryCode: true,
    specFieldVal: 'AcctNo',
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'R_PHONE',
  },
  {
    key: 'Relationship',
    type: 'select',
    identityType: 'X',
    optionKey: 'Relationship',
    options: [],
    require: true,
    IsDetail: true,
    UpdateKey: 'Relationship',
  },
  { key: 'Address.note', type: 'note', identityType: 'X', IsUpdate: true, title: 'letters only' },
  { key: 'paymentrequest', type: 'block', IsUpdate: true },
  {
    key: 'AcctNo',
    type: 'columns',
    identityType: 'X',
    reg: '9\\d{9}',
    require: true,
    countryCode: '+63',
    addCountryCode: true,
    disabled: true,
    IsDetail: true,
    IsUpdate: false,
    UpdateKey: 'AC_NO',
  },
];

/** A bank destination: bank and branch cascade, an e-mail, an expiry date with its no-expiry day. */
const bank: DynamicFormField[] = [
  {
    key: 'BankName',
    type: 'select',
    identityType: 'X',
    optionKey: 'Bank',
    subMenuForAdd: 'Branch',
    specFieldVal: 'BranchName',
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'BANK_NAME',
  },
  {
    key: 'BranchName',
    type: 'select',
    identityType: 'X',
    subMenuForEdit: 'Branch',
    options: [{ Id: 'PICK', Name: 'Pick a bank first' }],
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'BRANCH',
  },
  { key: 'BranchCode', type: 'input', identityType: 'X', IsUpdate: true, UpdateKey: 'BRANCH_CODE' },
  { key: 'Email', type: 'input', identityType: 'X', IsDetail: true, IsUpdate: true, UpdateKey: 'EMAIL' },
  {
    key: 'ExpireDate',
    type: 'date',
    identityType: 'X',
    maxDate: '2099-12-31',
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'EXP_DATE',
  },
  { key: 'AcctNo', type: 'input', identityType: 'X', IsDetail: true, IsUpdate: true, UpdateKey: 'AC_NO' },
];

/**
 * Creates fresh controls from the shared definitions, so a value typed in one test is not seen by
 * the next.
 */
const group = (fields: DynamicFormField[], mode: 'add' | 'edit') => new FormGroup(createFieldsCtrls(fields, mode));

describe('receiver form rules', () => {
  describe('controls and checks', () => {
    // `FormGroup.get` splits a text path at dots, so a control named `Address.note` could not be
    // reached by that name. The order of the definition is kept as well.
    it('names controls by key with dots replaced, blocks and notes included', () => {
      expect(Object.keys(createFieldsCtrls(mobile, 'add'))).toEqual([
        'paymentrequest_recipient',
        'FirstName',
        'LastName',
        'CorpName',
        'Phone',
        'Relationship',
        'Address_note',
        'paymentrequest',
        'AcctNo',
      ]);
    });

    // Columns are case name, mode, key, typed value and expected error names. The pattern is
    // checked in both modes, whereas `required` on edit applies just where `IsUpdate` is true.
    // `12` fails the phone pattern, which wants a 9 and nine more digits; an empty value skips the
    // pattern and can only fail `required`.
    it.each<[string, 'add' | 'edit', string, unknown, string[]]>([
      ['required on add', 'add', 'FirstName', '', ['required']],
      ['pattern on add', 'add', 'FirstName', 'maria', ['pattern']],
      ['an empty value passes the pattern', 'add', 'Phone', '', ['required']],
      ['updatable entry checked on edit', 'edit', 'Phone', '12', ['pattern']],
      ['updatable entry required on edit', 'edit', 'Phone', '', ['required']],
      ['read-only entry not required on edit', 'edit', 'AcctNo', '', []],
      ['read-only entry checked against its pattern on edit', 'edit', 'AcctNo', 'not a number', ['pattern']],
      ['entry without IsUpdate not required on edit', 'edit', 'FirstName', '', []],
      ['entry without IsUpdate checked against its pattern on edit', 'edit', 'FirstName', 'maria', ['pattern']],
    ])('%s', (_name, mode, key, value, errors) => {
      const form = group(mobile, mode);
      form.get(key)!.setValue(value);
      expect(Object.keys(form.get(key)!.errors ?? {})).toEqual(errors);
    });

    // The second row copies `bank` with `IsUpdate` turned off, which shows that the address check
    // hangs on the key `Email` and not on whether the entry can be changed.
    it.each<[string, DynamicFormField[], 'add' | 'edit']>([
      ['on add', bank, 'add'],
      ['on edit, also where it cannot be changed', bank.map((f) => ({ ...f, IsUpdate: false })), 'edit'],
    ])('checks an "Email" entry as an e-mail address %s', (_case, fields, mode) => {
      const form = group(fields, mode);
      form.get('Email')!.setValue('no-at-sign');
      expect(form.get('Email')!.errors).toHaveProperty('invalidEmail');
      form.get('Email')!.setValue('ana@example.com');
      expect(form.get('Email')!.errors).toBeNull();
    });

    // The first pattern does not compile because its bracket is never closed. The other two
    // compile, but can need exponential time on a long text that almost matches, so they must not
    // be run at all.
    it.each([
      ['not a regular expression', '[A-Z'],
      ['nested repetition', '(a+)+'],
      ['repeated alternation', '(a|aa)*b'],
    ])('leaves an entry with a pattern that is %s unchecked, and says so once without the value', (_name, reg) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const field: DynamicFormField = { key: 'Odd', type: 'input', identityType: 'X', reg };
      const form = group([field, { ...field, key: 'Odd2' }], 'add');
      // Forty letters followed by "!" is such a near match: running `(a+)+` against it to the end
      // of the text would try a huge number of ways to split the letters.
      form.get('Odd')!.setValue('a'.repeat(40) + '!');
      expect(form.get('Odd')!.valid).toBe(true);
      // Two entries carry the same pattern, yet one warning is expected, so warnings go by pattern
      // and not by entry.
      expect(warn).toHaveBeenCalledTimes(1);
      // What a customer types may be personal, so the warning must not repeat it.
      expect(String(warn.mock.calls[0][0])).not.toContain('aaaa');
      warn.mockRestore();
    });

    // A pattern is flagged when a repeated group itself contains a variable repetition or
    // alternatives. `(\d{3})+` passes because the inner count is fixed, and the `817|900` group
    // passes because it is not repeated. `(x|y)+` is flagged although its alternatives do not
    // overlap, so the rule prefers refusing a harmless pattern to running a slow one.
    it.each([
      ['[A-Z ]+', false],
      ['(817|900|90[4-9]|9[1-7]\\d)\\d{7}', false],
      ['[A-Za-z0-9 .,\\-/]{10,80}', false],
      ['(\\d{3})+', false],
      ['(?:ab)?c', false],
      ['(\\d+)*', true],
      ['((a)+)+', true],
      ['(x|y)+', true],
      ['(a{1,3}){2,}', true],
    ])('pattern %s can hang: %s', (reg, hangs) => {
      expect(hasNestedQuantifier(reg)).toBe(hangs);
    });

    // `.*` accepts both texts, so the error on the second can only come from its length. The limit
    // itself is still allowed; one character more is refused.
    it('refuses, without testing it, a value longer than any receiver entry', () => {
      const form = group([{ key: 'Free', type: 'input', reg: '.*' }], 'add');
      form.get('Free')!.setValue('x'.repeat(PATTERN_VALUE_LIMIT));
      expect(form.get('Free')!.valid).toBe(true);
      form.get('Free')!.setValue('x'.repeat(PATTERN_VALUE_LIMIT + 1));
      expect(form.get('Free')!.errors).toHaveProperty('pattern');
    });

    // Columns are the filter name, the typed text and the text left afterwards.
    // `NumberAndAlphabet` also drops the underscore, which `\w` would let through, and an unknown
    // name or null changes nothing.
    it.each([
      ['AllNumber', 'ab0917-123', '0917'],
      ['NumberAndAlphabet', 'a-b 1_2', 'ab12'],
      ['toUpperCase', 'maria', 'MARIA'],
      ['other', 'as Typed', 'as Typed'],
      [null, 'as Typed', 'as Typed'],
    ])('filter %s turns %j into %j in the input', (check, typed, shown) => {
      // The rule both returns the filtered text and writes it back into the event's target, so the
      // input shows what was kept. A plain object with a `value` is enough to observe that.
      const target = { value: typed };
      expect(filterInputCheck(check, { target })).toBe(shown);
      expect(target.value).toBe(shown);
    });

    // A row without `IsDeleted` counts as present, the same as one that carries false.
    it('drops deleted options and keeps the rest in order', () => {
      expect(
        hideOptions([
          { Id: 'a', Name: 'A' },
          { Id: 'b', Name: 'B', IsDeleted: true },
          { Id: 'c', Name: 'C', IsDeleted: false },
        ]).map((o) => o.Id),
      ).toEqual(['a', 'c']);
    });
  });

  describe('receiver kinds', () => {
    // Switching to "C" and back to "B" must not lose "ACME", so a customer who picks the wrong
    // kind need not type again. `Phone` has identity type `X` and stays enabled.
    it('enables the chosen kind with its checks and disables the other without any; switching keeps values', () => {
      const form = group(mobile, 'add');
      form.get('CorpName')!.setValue('ACME');
      applyReceiverType(mobile, form, 'C');
      expect(form.get('CorpName')!.disabled).toBe(true);
      expect(form.get('FirstName')!.enabled).toBe(true);
      // The field is still empty, so this error shows that the checks of the chosen kind are in
      // force.
      expect(form.get('FirstName')!.errors).toHaveProperty('required');
      applyReceiverType(mobile, form, 'B');
      expect(form.get('FirstName')!.disabled).toBe(true);
      expect(form.get('CorpName')!.value).toBe('ACME');
      expect(form.get('CorpName')!.valid).toBe(true);
      expect(form.get('Phone')!.enabled).toBe(true);
    });

    // `Phone` is marked `X` and `paymentrequest` has no `identityType`; neither is tied to a kind,
    // unlike the two name entries.
    it.each<[string, string, boolean]>([
      ['FirstName', 'C', true],
      ['FirstName', 'B', false],
      ['CorpName', 'B', true],
      ['Phone', 'B', true],
      ['paymentrequest', 'C', true],
    ])('shows %s for kind %s: %s', (key, type, shown) => {
      expect(
        isKindShown(
          mobile.find((f) => f.key === key)!,
          type,
        ),
      ).toBe(shown);
    });
  });

  describe('option lists and the cascade', () => {
    it('asks for the option keys of selects, keeps inline lists of a cascade child, asks once even with no select', () => {
      // `Relationship` also has an empty inline list, but its option key wins and the rows are
      // asked for.
      expect(addSelectLists(mobile)).toEqual({ keys: ['Relationship'], lists: {} });
      // `BranchName` is the cascade child named by the bank's `specFieldVal`. Once it has a key of
      // its own, its inline rows are stored under that key and the key is not asked for, so "Pick
      // a bank first" remains until a bank is chosen.
      const childWithKey = bank.map((f) => (f.key === 'BranchName' ? { ...f, optionKey: 'Branches' } : f));
      expect(addSelectLists(childWithKey)).toEqual({
        keys: ['Bank'],
        lists: { Branches: [{ Id: 'PICK', Name: 'Pick a bank first' }] },
      });
      // A definition without selects still gives a complete, empty result, so the caller can go on
      // without a special case.
      expect(addSelectLists([{ key: 'Free', type: 'input' }])).toEqual({ keys: [], lists: {} });
    });

    // Columns are case name, entry, chosen child key and expected row names. Undefined differs
    // from an empty list: it says the rows are still on their way. The last two rows use the same
    // entry, and the child key alone decides between the inline rows and the bank's branches.
    it.each<[string, DynamicFormField, string, string[] | undefined]>([
      [
        'an option key over inline options shows the asked list',
        { key: 'R', type: 'select', optionKey: 'Rel', options: [{ Id: 'i', Name: 'inline' }] },
        '',
        ['asked'],
      ],
      [
        'an option key whose list has not arrived shows nothing yet',
        { key: 'R', type: 'select', optionKey: 'None' },
        '',
        undefined,
      ],
      [
        'inline options without a key, deleted rows left out',
        {
          key: 'R',
          type: 'select',
          options: [
            { Id: 'a', Name: 'kept' },
            { Id: 'b', Name: 'gone', IsDeleted: true },
          ],
        },
        '',
        ['kept'],
      ],
      ['a cascade child before a bank is chosen: its inline first list', bank[1], '', ['Pick a bank first']],
      ['a cascade child once a bank is chosen: that bank’s branches', bank[1], 'Branch_BDO', ['BDO MAKATI']],
    ])('rows of a select: %s', (_case, field, childItemkey, names) => {
      const lists: DynamicFormLists = {
        Rel: [{ Id: 'x', Name: 'asked' }],
        Branch_BDO: [{ Id: 'M', Name: 'BDO MAKATI' }],
      };
      expect(optionsFor(field, lists, childItemkey)?.map((row) => row.Name)).toEqual(names);
    });

    // `takeSelectAnswer` changes `lists` in place. `Relationship` was asked for but not answered
    // and keeps its old row, while `Other` was answered but not asked for and is not taken over.
    it('keeps each asked list without deleted rows; a key the answer lacks keeps what it had', () => {
      const lists: DynamicFormLists = { Relationship: [{ Id: 'old', Name: 'Old' }] };
      takeSelectAnswer(lists, ['Relationship', 'Bank'], {
        Bank: [
          { Id: 'BDO', Name: 'BDO' },
          { Id: 'X', Name: 'X', IsDeleted: true },
        ],
        Other: [],
      });
      expect(lists).toEqual({ Relationship: [{ Id: 'old', Name: 'Old' }], Bank: [{ Id: 'BDO', Name: 'BDO' }] });
      // A null answer, with nothing to read, must leave earlier rows alone.
      takeSelectAnswer(lists, ['Bank'], null);
      expect(lists['Bank']).toHaveLength(1);
    });

    // The old branch belongs to the old bank, so it cannot stay. `subMenuForAdd` "Branch" and the
    // chosen "BDO" form the key of the next list. The bank entry names `BranchName` as its child
    // but not `BranchCode`, which is cleared by its fixed key.
    it('a new bank empties the branch and "BranchCode" and names the branches of that bank', () => {
      const form = group(bank, 'add');
      form.patchValue({ BranchName: 'B1', BranchCode: '001' });
      const answer = cascadeChange(bank[0], 'BDO', form);
      expect(answer).toEqual({ childItemkey: 'Branch_BDO' });
      expect(form.get('BranchName')!.value).toBeNull();
      expect(form.get('BranchCode')!.value).toBeNull();
    });

    // `mobile[4]` is the phone, whose `specFieldVal` names `AcctNo`. The number is copied as
    // typed, without the calling code.
    it('copies a typed phone into the account entry', () => {
      const form = group(mobile, 'add');
      expect(cascadeChange(mobile[4], '9171234567', form)).toEqual({ copiedTo: 'AcctNo' });
      expect(form.get('AcctNo')!.value).toBe('9171234567');
    });
  });

  describe('calling codes', () => {
    // The plus sign is dropped before joining: "+63" and "9171234567" give "639171234567". The
    // result is filed under the entry's key, and without a code it is empty, so it adds nothing to
    // the computed numbers.
    it.each<[string, string | null, Record<string, string>]>([
      ['Phone', '+63', { Phone: '639171234567' }],
      ['AcctNo', '+63', { AcctNo: '639171234567' }],
      ['Phone', '', {}],
      ['Phone', null, {}],
    ])('%s with calling code %j', (key, code, expected) => {
      expect(numberWithCode({ key, type: 'columns', addCountryCode: true }, '9171234567', code)).toEqual(expected);
    });

    // Both conditions have to hold: the first entry has the right key but no flag, the second has
    // the flag but the key `Fax`.
    it('puts no code in front of an entry without addCountryCode or of another key', () => {
      expect(numberWithCode({ key: 'Phone', type: 'columns' }, '917', '+63')).toEqual({});
      expect(numberWithCode({ key: 'Fax', type: 'columns', addCountryCode: true }, '917', '+63')).toEqual({});
    });

    // "9176312345" contains 63 in the middle and must stay whole, since just a leading code is
    // removed. The empty code needs care because any text starts with an empty one; `stripped` has
    // to be false there.
    it.each<[string, string, string, boolean]>([
      ['639171234567', '+63', '9171234567', true],
      ['9176312345', '+63', '9176312345', false],
      ['9171234567', '', '9171234567', false],
    ])('stored %s with code %s reads %s', (stored, code, shown, stripped) => {
      expect(stripCallingCode(stored, code)).toEqual({ value: shown, stripped });
    });
  });

  describe('days', () => {
    // The time of day is dropped and the written day kept. "2030-02-30" has to be refused
    // explicitly, because JavaScript's date arithmetic would roll it over to 2 March.
    it.each<[unknown, string | null]>([
      ['2030-05-17T23:59:00+08:00', '2030-05-17T00:00:00.000Z'],
      ['2030-05-17', '2030-05-17T00:00:00.000Z'],
      ['2030-02-30', null],
      ['', null],
      [null, null],
    ])('%j is the day %j at midnight UTC', (iso, expected) => {
      expect(dayAtMidnightUtc(iso)?.toISOString() ?? null).toBe(expected);
    });
  });

  describe('a stored receiver laid onto the definition', () => {
    // `KYC_SEQ` and `R_PHONE_CODE` match no `UpdateKey` in `mobile`, so they produce no entry.
    // `C_NAME` is present but empty, which separates being laid from being shown.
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
      // The code removed is the entry's own `countryCode`, not the receiver's `R_PHONE_CODE`.
      expect(value('Phone')).toBe('9171234567');
      expect(value('AcctNo')).toBe('9176312345');
      expect(laid.addCodeFieldList).toEqual(['Phone']);
      expect(laid.selectKeys).toEqual(['Relationship']);
      // Guards the shared definition: values belong on copied entries, otherwise one receiver's
      // number would show up in the next form.
      expect(mobile[4].value).toBeUndefined();
    });

    it('shows details with a value, reads IsUpdate false entries and edits IsUpdate true ones', () => {
      const { detailItem } = layReceiverOnto(mobile, stored);
      // `CorpName` drops out for its empty value; the note and the block drop out because they
      // hold nothing to read.
      expect(hidedynamicForm(detailItem).map((f) => f.key)).toEqual([
        'FirstName',
        'LastName',
        'Phone',
        'Relationship',
        'AcctNo',
      ]);
      // Entries without `IsUpdate`, such as the names, appear in neither of these two lists, so
      // the edit page gets them from neither filter.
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
      expect(laid.detailItem.find((f) => f.key === 'BranchName')!.optionKey).toBe('Branch_BDO');
      // The branch key is formed before the select keys are collected, which is why it is asked
      // for along with `Bank`.
      expect(laid.selectKeys).toEqual(['Bank', 'Branch_BDO']);
      expect((laid.detailItem.find((f) => f.key === 'ExpireDate')!.value as Date).toISOString()).toBe(
        '2031-01-02T00:00:00.000Z',
      );
      // The limit is taken from the definition, so it would be there even if the receiver had no
      // expiry day.
      expect(laid.maxDate).toBe('2099-12-31');
    });
  });

  describe('requests', () => {
    // Values that do not come from the form. Tests override single members by spreading this
    // object, so it stays unchanged.
    const context = {
      type: 'C',
      country: 'PHL',
      serviceTag: 'MOBILE',
      phoneCountryCode: '+63',
      securedType: SecuredType.GeneralLogin,
      credential: 'cipher',
      e2ee: true,
    };

    it('add: phone with the code, account copied as typed, other kind blank, fixed values as they are', () => {
      const form = group(mobile, 'add');
      form.patchValue({
        FirstName: 'MARIA',
        LastName: 'NA',
        CorpName: 'ACME',
        Phone: '9171234567',
        Relationship: 'Parent',
        AcctNo: '9171234567',
      });
      // `CorpName` still holds "ACME" after this call, yet the request must send it blank because
      // the kind is "C".
      applyReceiverType(mobile, form, 'C');
      // A disabled control is missing from `form.value` but present in `getRawValue()`, so the
      // fixed "NA" still reaches the request.
      form.get('LastName')!.disable();
      // The computed numbers hold just `Phone`, so the phone goes out as "639171234567" while
      // `AcctNo` falls back to the typed "9171234567".
      const init = addRequestInit(mobile, form.getRawValue(), { Phone: '639171234567' }, context);
      expect(init).toEqual({
        Type: ReceiverType.Personal,
        CountryCode: 'PHL',
        ServiceTag: 'MOBILE',
        FirstName: 'MARIA',
        LastName: 'NA',
        CorpName: '',
        Phone: '639171234567',
        Relationship: 'Parent',
        AcctNo: '9171234567',
        PhoneCountryCode: '+63',
        SecuredType: SecuredType.GeneralLogin,
        SecuredCredential: 'cipher',
        E2EE: true,
      });
    });

    it('add: days at midnight UTC, empty days left out, AcctNo sent without an entry', () => {
      const fields: DynamicFormField[] = [
        { key: 'IssueDate', type: 'date' },
        { key: 'ExpireDate', type: 'date' },
      ];
      const init = addRequestInit(
        fields,
        { IssueDate: dayAtMidnightUtc('2024-03-04T18:30:00'), ExpireDate: '' },
        {},
        { ...context, type: 'B', phoneCountryCode: '' },
      );
      expect(init['IssueDate']).toEqual(new Date('2024-03-04T00:00:00.000Z'));
      // An empty day is omitted, not sent as blank text, whereas `AcctNo` is sent as empty text
      // although neither the fields nor the values mention it.
      expect(init).not.toHaveProperty('ExpireDate');
      expect(init['AcctNo']).toBe('');
      expect(init['Type']).toBe(ReceiverType.Corporate);
      expect(init['PhoneCountryCode']).toBe('');
    });

    // `FirstName` and `Relationship` are passed in but must not come out. The sequence number and
    // the calling code come from the stored receiver, not from the form.
    it('update: the updatable members, the codes, the stored calling code; no names', () => {
      const init = updateRequestInit(
        { KYC_SEQ: '7', R_PHONE_CODE: '+63' },
        { FirstName: 'MARIA', Phone: '9170000000', AcctNo: '9170000000', Relationship: 'Parent' },
        { Phone: '639170000000', AcctNo: '639170000000' },
      );
      expect(init).toEqual({ SeqNo: '7', Phone: '639170000000', AcctNo: '639170000000', PhoneCountryCode: '+63' });
      // With no computed number the typed "917" is used, a missing stored code becomes empty text,
      // and `AcctNo` is left out, unlike on add.
      expect(updateRequestInit({ KYC_SEQ: '8' }, { Phone: '917' }, {})).toEqual({
        SeqNo: '8',
        Phone: '917',
        PhoneCountryCode: '',
      });
    });
  });
});
