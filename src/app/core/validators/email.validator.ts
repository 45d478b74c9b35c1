import { AbstractControl, ValidationErrors } from '@angular/forms';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** An e-mail address as a whole; an empty value passes. Error: `invalidEmail` with the value. */
export function EmailValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return EMAIL.test(String(value)) ? null : { invalidEmail: { email: value } };
}
