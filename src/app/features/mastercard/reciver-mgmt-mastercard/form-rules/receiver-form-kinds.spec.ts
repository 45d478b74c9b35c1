/*
 * Checks how the receiver kind decides which entries are shown, enabled and validated. Showing is
 * a question asked of one entry, while applying a kind changes the form's controls in place, so
 * the order of the calls matters in the first case.
 */
import { group, mobile } from './testing/receiver-form-fixtures';
import { applyReceiverType, isKindShown } from './receiver-form-kinds';

describe('receiver kinds', () => {
  it('enables the chosen kind with its checks and disables the other without any; switching keeps values', () => {
    const form = group(mobile, 'add');
    form.get('CorpName')!.setValue('ACME');
    applyReceiverType(mobile, form, 'C');
    expect(form.get('CorpName')!.disabled).toBe(true);
    expect(form.get('FirstName')!.enabled).toBe(true);
    expect(form.get('FirstName')!.errors).toHaveProperty('required');
    applyReceiverType(mobile, form, 'B');
    expect(form.get('FirstName')!.disabled).toBe(true);
    expect(form.get('CorpName')!.value).toBe('ACME');
    // Kind "C" had cleared this control's validators; "B" attaches them again and re-checks, so
    // the kept "ACME" is valid against restored checks.
    expect(form.get('CorpName')!.valid).toBe(true);
    expect(form.get('Phone')!.enabled).toBe(true);
  });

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
