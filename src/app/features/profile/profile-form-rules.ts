import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { FilterAllNumber, FilterNumberAndAlphabet } from '../../core/filters';
import { LanguageEnum } from '../../core/services/navigation/language-enum';

/** Login passwords: letters and digits only, at most 8. */
export const PASSWORD_MAX = 8;
export const PASSWORD_MIN = 6;
/** A mobile number of at most 10 digits. */
export const PHONE_MAX = 10;
/** A one-time password of at most 6 digits. */
export const OTP_MAX = 6;

/** What a password input keeps of the typed text. */
export function passwordInput(text: unknown): string {
  return (FilterNumberAndAlphabet(text) ?? '').slice(0, PASSWORD_MAX);
}

/** What a number input keeps of the typed text: the first run of digits, cut to `max`. */
export function digitsInput(text: unknown, max: number): string {
  return (FilterAllNumber(text) ?? '').slice(0, max);
}

function siblingValue(control: AbstractControl, name: string): string {
  const value: unknown = control.parent?.get(name)?.value;
  return typeof value === 'string' ? value : '';
}

/** The new password must not be the old one, letter case aside (the bank upper-cases both). */
export function differsFrom(oldName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = typeof control.value === 'string' ? control.value : '';
    if (value === '') return null;
    return value.toUpperCase() === siblingValue(control, oldName).toUpperCase()
      ? { pdNotSame: 'UserProfileResource.PdNotSame' }
      : null;
  };
}

/** The repeat must equal the new password exactly, letter case included. */
export function repeats(newName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = typeof control.value === 'string' ? control.value : '';
    if (value === '') return null;
    return value === siblingValue(control, newName) ? null : { notRepeated: '再次輸入新使用者密碼不吻合' };
  };
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  [LanguageEnum.TW]: 'CommonResource.TW',
  [LanguageEnum.EN]: 'CommonResource.EN',
  [LanguageEnum.VI]: 'CommonResource.VN',
};

/** The name of the customer's language at the bank; an unknown code reads as Chinese. */
export function languageNameKey(code: unknown): string {
  return (typeof code === 'string' && LANGUAGE_NAMES[code]) || 'CommonResource.TW';
}

export type Consent = 'agree' | 'disagree';

/** A consent as the bank keeps it ("Y") shown as a choice; anything else is a refusal. */
export function consentChoice(stored: unknown): Consent {
  return stored === 'Y' ? 'agree' : 'disagree';
}

/** A choice as the bank keeps it. */
export function consentWire(choice: unknown): 'Y' | 'N' {
  return choice === 'agree' ? 'Y' : 'N';
}
