/*
 * Feeds both validators bare form controls, imported through the folder's index so that its
 * exports are exercised too; acceptance is null, refusal the exact error object.
 */
import { FormControl } from '@angular/forms';
import { EmailValidator, IdFormatValidator } from './index';

describe('EmailValidator', () => {
  it.each([
    'someone@example.com',
    'first.last@mail.example.com.tw',
    'a-b_c+d@sub-domain.example.org',
    '"quoted local"@example.com',
    'user@[1.2.3.4]',
    '',
    null,
  ])('accepts %j', (value) => {
    expect(EmailValidator(new FormControl(value))).toBeNull();
  });

  it.each([
    'plain',
    'user@example.c',
    'user@localhost',
    'user@@example.com',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'us er@example.com',
    'user@[1.2.3]',
    'user@exa_mple.com',
  ])('refuses %j with the value as detail', (value) => {
    expect(EmailValidator(new FormControl(value))).toEqual({ invalidEmail: { email: value } });
  });
});

describe('IdFormatValidator', () => {
  it.each(['A123456789', 'Z000000000', '', null])('accepts %j', (value) => {
    expect(IdFormatValidator(new FormControl(value))).toBeNull();
  });

  // Nothing is trimmed and the pattern is anchored at both ends: eight or ten digits fail, and the
  // leading blank alone is enough to refuse the last sample.
  it.each(['a123456789', 'A12345678', 'A1234567890', '1234567890', 'AB23456789', ' A123456789'])(
    'refuses %j',
    (value) => {
      expect(IdFormatValidator(new FormControl(value))).toEqual({ invaildFormat: 'ForgetPwdResource.IDFormatError' });
    },
  );
});
