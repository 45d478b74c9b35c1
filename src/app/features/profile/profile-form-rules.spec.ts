/*
 * Checks the pure helpers behind the profile forms: what the inputs keep of typed text, how the
 * password validators judge one field against another, and how bank codes and failures turn into
 * shown texts. Tables of input and expected output carry the cases. Only the password rules need a
 * real form group, because they look up a sibling control through the parent.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NO_ANSWER } from '../../core/services/pipeline/call-result';
import { E2EE_FAILED } from '../../core/services/device/crypto.service';
import { e2eeFailureText } from './e2ee-failure-text';
import { GENERAL_ERROR, failureText } from './profile-failure-text';
import {
  consentChoice,
  consentWire,
  differsFrom,
  digitsInput,
  languageNameKey,
  passwordInput,
  repeats,
} from './profile-form-rules';

describe('profile input filters', () => {
  it.each([
    ['pass-1234', 'pass1234'],
    ['a b_c', 'abc'],
    ['密碼abc123', 'abc123'],
    ['ABCDEFGHIJ', 'ABCDEFGH'],
    ['', ''],
    [null, ''],
  ])('a password input keeps %j as %j', (typed, kept) => {
    // Unwanted characters go before the cut to eight: "pass-1234" has nine, loses the hyphen and
    // keeps all its digits.
    expect(passwordInput(typed)).toBe(kept);
  });

  it.each([
    ['0912345678', 10, '0912345678'],
    ['09123456789', 10, '0912345678'],
    ['0912-345', 10, '0912'],
    ['09 12', 10, '09'],
    ['12.34', 6, '1234'],
    ['abc', 6, ''],
    ['1234567', 6, '123456'],
  ])('a number input keeps %j (at most %i) as %j', (typed, max, kept) => {
    // A hyphen, unlike in a password, ends the number: "0912-345" gives "0912". A decimal point is
    // only dropped, so "12.34" gives "1234".
    expect(digitsInput(typed, max)).toBe(kept);
  });
});

describe('password form rules', () => {
  function form(op: string, np: string, np2: string) {
    const length = [Validators.required, Validators.minLength(6), Validators.maxLength(8)];
    const group = new FormGroup({
      op: new FormControl(op, { nonNullable: true, validators: length }),
      np: new FormControl(np, { nonNullable: true, validators: [...length, differsFrom('op')] }),
      np2: new FormControl(np2, { nonNullable: true, validators: [...length, repeats('np')] }),
    });
    // The validators first ran while the controls had no parent, when a sibling reads as empty.
    // Without this second run np would miss a match with op, and np2 would report a mismatch even
    // for a correct repeat.
    group.controls.np.updateValueAndValidity();
    group.controls.np2.updateValueAndValidity();
    return group;
  }

  it.each([
    ['a valid change', 'pass1234', 'newpw123', 'newpw123', {}],
    ['the old one again, other letter case', 'pass1234', 'PASS1234', 'PASS1234', { np: ['pdNotSame'] }],
    ['a repeat in other letter case', 'pass1234', 'newpw123', 'NEWPW123', { np2: ['notRepeated'] }],
    ['five characters', 'pass1', 'newpw', 'newpw', { op: ['minlength'], np: ['minlength'], np2: ['minlength'] }],
    ['empty fields: required only', '', '', '', { op: ['required'], np: ['required'], np2: ['required'] }],
  ])('%s', (_, op, np, np2, failing: Record<string, string[]>) => {
    const group = form(op, np, np2);
    for (const name of ['op', 'np', 'np2'] as const) {
      // Empty fields show only "required", since the length rules and both sibling rules pass an
      // empty value.
      expect(Object.keys(group.controls[name].errors ?? {})).toEqual(failing[name] ?? []);
    }
  });

  it('names its own error texts', () => {
    // Six characters satisfy the length rules, so np2 fails on the mismatch alone.
    const group = form('pass1234', 'PASS1234', 'x12345');
    expect(group.controls.np.errors?.['pdNotSame']).toBe('UserProfileResource.PdNotSame');
    expect(group.controls.np2.errors?.['notRepeated']).toBe('再次輸入新使用者密碼不吻合');
  });
});

describe('profile texts', () => {
  it.each([
    ['zh-TW', 'CommonResource.TW'],
    ['en-US', 'CommonResource.EN'],
    ['vi-VN', 'CommonResource.VN'],
    ['ja-JP', 'CommonResource.TW'],
    [undefined, 'CommonResource.TW'],
  ])('the language %j is named %s', (code, key) => {
    expect(languageNameKey(code)).toBe(key);
  });

  it.each([
    ['Y', 'agree', 'Y'],
    ['N', 'disagree', 'N'],
    [undefined, 'disagree', 'N'],
    ['y', 'disagree', 'N'],
  ])('a stored consent %j shows as %s and goes back as %s', (stored, choice, wire) => {
    expect(consentChoice(stored)).toBe(choice);
    // The round trip does not preserve odd values: a stored "y" is no consent and goes back as
    // "N".
    expect(consentWire(consentChoice(stored))).toBe(wire);
  });

  it.each([
    [{ message: '(E1) refused' }, '(E1) refused'],
    [{ message: '' }, GENERAL_ERROR],
    [{ message: '  ' }, GENERAL_ERROR],
    [{}, GENERAL_ERROR],
    [undefined, GENERAL_ERROR],
  ])('a refusal %j reads %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it.each([
    ['a failed key-pack request (already shown)', NO_ANSWER, undefined],
    ['a refused key pack', { message: '(K1) no pack' }, '(K1) no pack'],
    ['a refused key pack without a message', { message: '' }, GENERAL_ERROR],
    ['a value that could not be encrypted', E2EE_FAILED, 'CommonResource.EncryptFailed'],
    ['an exception on the way', new Error('boom'), 'CommonResource.EncryptFailed'],
  ])('%s', (_, failure, text) => {
    // Undefined means there is nothing left to show, as opposed to a refusal without a message,
    // which still gets the general error.
    expect(e2eeFailureText(failure)).toBe(text);
  });
});
