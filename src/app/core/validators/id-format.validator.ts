import { AbstractControl, ValidationErrors } from '@angular/forms';

const ID_FORMAT = /^[A-Z]\d{9}$/;

/** One upper-case letter and nine digits; an empty value passes. The error carries its message key. */
export function IdFormatValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return ID_FORMAT.test(String(value)) ? null : { invaildFormat: 'ForgetPwdResource.IDFormatError' };
}
