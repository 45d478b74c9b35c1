import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { CallingCodes } from './receiver-form-types';

const CODED_KEYS = ['AcctNo', 'Phone'] as const;

/**
 * The number with the calling code's digits in front, for the keys "AcctNo" and "Phone" of an entry
 * with `addCountryCode`; nothing without a calling code.
 */
export function numberWithCode(
  field: DynamicFormField,
  value: unknown,
  callingCode: string | null | undefined,
): CallingCodes {
  if (!field.addCountryCode || !(CODED_KEYS as readonly string[]).includes(field.key)) return {};
  const digits = String(callingCode ?? '').replace(/^\+/, '');
  if (digits === '') return {};
  return { [field.key]: `${digits}${String(value ?? '')}` };
}

/** A stored number without the calling code's digits, only where they stand at its start. */
export function stripCallingCode(
  value: unknown,
  countryCode: string | null | undefined,
): { value: string; stripped: boolean } {
  const text = String(value ?? '');
  const digits = String(countryCode ?? '').replace(/^\+/, '');
  if (digits === '' || !text.startsWith(digits)) return { value: text, stripped: false };
  return { value: text.slice(digits.length), stripped: true };
}
