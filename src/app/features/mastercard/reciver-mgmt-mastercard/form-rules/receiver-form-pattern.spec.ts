/*
 * Checks which patterns of a form definition become validators, and that the others leave their
 * entry unchecked with one warning instead of breaking the form.
 */
import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { group } from './testing/receiver-form-fixtures';
import { PATTERN_VALUE_LIMIT, hasNestedQuantifier } from './receiver-form-pattern';

describe('receiver form patterns', () => {
  it.each([
    ['not a regular expression', '[A-Z'],
    ['nested repetition', '(a+)+'],
    ['repeated alternation', '(a|aa)*b'],
  ])('leaves an entry with a pattern that is %s unchecked, and says so once without the value', (_name, reg) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const field: DynamicFormField = { key: 'Odd', type: 'input', identityType: 'X', reg };
    const form = group([field, { ...field, key: 'Odd2' }], 'add');
    form.get('Odd')!.setValue('a'.repeat(40) + '!');
    expect(form.get('Odd')!.valid).toBe(true);
    // Both entries share one `reg`, and the module remembers reported patterns as long as it is
    // loaded, so a pattern used again in a later case here would give no warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('aaaa');
    warn.mockRestore();
  });

  // "(\d{3})+" passes because its inner count is fixed. "(x|y)+" is refused because an alternation
  // under an unbounded repeat counts, whatever its branches are.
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

  // The pattern ".*" matches a text of 257 characters too, so the error can only come from the
  // length limit.
  it('refuses, without testing it, a value longer than any receiver entry', () => {
    const form = group([{ key: 'Free', type: 'input', reg: '.*' }], 'add');
    form.get('Free')!.setValue('x'.repeat(PATTERN_VALUE_LIMIT));
    expect(form.get('Free')!.valid).toBe(true);
    form.get('Free')!.setValue('x'.repeat(PATTERN_VALUE_LIMIT + 1));
    expect(form.get('Free')!.errors).toHaveProperty('pattern');
  });
});
