/*
 * Checks how a form definition becomes controls: their names, the validators each mode attaches
 * and the text filters of the inputs. Each validator case calls `group` itself and then sets a
 * single value, so the errors it reads come from that value and the mode alone.
 */
import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { createFieldsCtrls, filterInputCheck } from './receiver-form-controls';
import { bank, group, mobile } from './testing/receiver-form-fixtures';

describe('receiver form controls and checks', () => {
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

  // The expected errors are the full list of keys, so each row also proves which check stays
  // silent. On edit the required check needs `IsUpdate`, while the pattern check runs in both
  // modes: an empty "FirstName" passes there, but "maria" does not.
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

  // The edit case copies the entries with `IsUpdate` false, which shows that the e-mail check
  // hangs on the key "Email" and not on whether the entry can be changed.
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

  it.each([
    ['AllNumber', 'ab0917-123', '0917'],
    ['NumberAndAlphabet', 'a-b 1_2', 'ab12'],
    ['toUpperCase', 'maria', 'MARIA'],
    ['other', 'as Typed', 'as Typed'],
    [null, 'as Typed', 'as Typed'],
  ])('filter %s turns %j into %j in the input', (check, typed, shown) => {
    // A plain object is enough for the event, since the filter reads only `target.value`. It
    // writes the target only where the text changed, so the last two rows pass without a write.
    const target = { value: typed };
    expect(filterInputCheck(check, { target })).toBe(shown);
    expect(target.value).toBe(shown);
  });
});
