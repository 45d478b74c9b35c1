/*
 * Follows the rows of a select from the form definition to what is shown: which lists are asked
 * for, which inline lists are kept at once, how an answer is merged and which source `optionsFor`
 * picks. The lists object is the shared state, keyed by option key or by a child list name such as
 * "Branch_BDO". The cascade cases work on a real form, because a change of one entry also writes
 * to others.
 */
import { DynamicFormField, DynamicFormLists } from '../../../../shared/dynamic-form/dynamic-form-field';
import { optionsFor } from '../../../../shared/dynamic-form/dynamic-form-values';
import { bank, group, mobile } from './testing/receiver-form-fixtures';
import { addSelectLists, cascadeChange, hideOptions, takeSelectAnswer } from './receiver-form-options';

describe('receiver form option lists and the cascade', () => {
  // Row "a" has no flag and stays: only an `IsDeleted` of exactly true drops a row.
  it('drops deleted options and keeps the rest in order', () => {
    expect(
      hideOptions([
        { Id: 'a', Name: 'A' },
        { Id: 'b', Name: 'B', IsDeleted: true },
        { Id: 'c', Name: 'C', IsDeleted: false },
      ]).map((o) => o.Id),
    ).toEqual(['a', 'c']);
  });

  it('asks for the option keys of selects, keeps inline lists of a cascade child, asks once even with no select', () => {
    expect(addSelectLists(mobile)).toEqual({ keys: ['Relationship'], lists: {} });
    // Even with an option key the branch entry is not asked for, because `subMenuForEdit` marks it
    // as a cascade child; its inline rows are stored under that key instead. The entry is copied,
    // as later cases use `bank` too.
    const childWithKey = bank.map((f) => (f.key === 'BranchName' ? { ...f, optionKey: 'Branches' } : f));
    expect(addSelectLists(childWithKey)).toEqual({
      keys: ['Bank'],
      lists: { Branches: [{ Id: 'PICK', Name: 'Pick a bank first' }] },
    });
    expect(addSelectLists([{ key: 'Free', type: 'input' }])).toEqual({ keys: [], lists: {} });
  });

  // The third value is the child list name, empty until a bank is chosen. An `undefined` result
  // means that no list exists yet, which is not the same as a list without rows.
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

  it('keeps each asked list without deleted rows; a key the answer lacks keeps what it had', () => {
    const lists: DynamicFormLists = { Relationship: [{ Id: 'old', Name: 'Old' }] };
    // The lists object is changed in place: "Relationship" is missing from the answer and keeps
    // its old row, while "Other" was not asked for and is ignored.
    takeSelectAnswer(lists, ['Relationship', 'Bank'], {
      Bank: [
        { Id: 'BDO', Name: 'BDO' },
        { Id: 'X', Name: 'X', IsDeleted: true },
      ],
      Other: [],
    });
    expect(lists).toEqual({ Relationship: [{ Id: 'old', Name: 'Old' }], Bank: [{ Id: 'BDO', Name: 'BDO' }] });
    takeSelectAnswer(lists, ['Bank'], null);
    expect(lists['Bank']).toHaveLength(1);
  });

  // The branch has to go with its bank, or B1 of the former bank would stay selected under the new
  // one. The list name joins `subMenuForAdd` and the new value: "Branch" and "BDO" give
  // "Branch_BDO".
  it('a new bank empties the branch and "BranchCode" and names the branches of that bank', () => {
    const form = group(bank, 'add');
    form.patchValue({ BranchName: 'B1', BranchCode: '001' });
    const answer = cascadeChange(bank[0], 'BDO', form);
    expect(answer).toEqual({ childItemkey: 'Branch_BDO' });
    expect(form.get('BranchName')!.value).toBeNull();
    expect(form.get('BranchCode')!.value).toBeNull();
  });

  it('copies a typed phone into the account entry', () => {
    const form = group(mobile, 'add');
    // The phone entry is taken by its place in the fixture, so an entry inserted before it breaks
    // this case. The number is copied as typed, without a calling code.
    expect(cascadeChange(mobile[4], '9171234567', form)).toEqual({ copiedTo: 'AcctNo' });
    expect(form.get('AcctNo')!.value).toBe('9171234567');
  });
});
