/*
 * Tests how a control's error record turns into lines of text. With no translations loaded, the
 * pipe returns the key itself, so each expected string is a message key followed directly by its
 * limit, if it has one. The helper sets the record, renders, and reads the lines back in DOM
 * order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ValidationErrors } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ValidationErrorComponent } from './validation-error.component';

describe('validation-error', () => {
  let fixture: ComponentFixture<ValidationErrorComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService()] });
    fixture = TestBed.createComponent(ValidationErrorComponent);
  });

  function lines(errors: ValidationErrors | null | undefined): string[] {
    fixture.componentRef.setInput('formControlErrors', errors);
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.validation-error-line')).map((l) =>
      l.textContent!.trim(),
    );
  }

  // Only the limit reaches the text: 8 is appended for maxlength while the actual length 9 is not.
  // Both email and invalidEmail end in the same message. The invaildFormat case has no entry of
  // its own in the component, so its string detail serves as the key.
  it.each([
    [{ maxlength: { requiredLength: 8, actualLength: 9 } }, ['FormControlErrors.maxlength8']],
    [{ minlength: { requiredLength: 6, actualLength: 2 } }, ['FormControlErrors.minlength6']],
    [{ max: { max: 5000, actual: 6000 } }, ['FormControlErrors.max5000']],
    [{ min: { min: 1, actual: 0 } }, ['FormControlErrors.min1']],
    [{ required: true }, ['FormControlErrors.required']],
    [{ email: true }, ['FormControlErrors.invalidEmail']],
    [{ invalidEmail: { email: 'a@' } }, ['FormControlErrors.invalidEmail']],
    [{ pattern: { requiredPattern: '^\\d+$' } }, ['FormControlErrors.pattern']],
    [{ invaildFormat: 'ForgetPwdResource.IDFormatError' }, ['ForgetPwdResource.IDFormatError']],
  ])('%j shows %j', (errors, expected) => {
    expect(lines(errors)).toEqual(expected);
  });

  it('shows one line per error in the order of the record', () => {
    expect(lines({ required: true, pattern: {} })).toEqual(['FormControlErrors.required', 'FormControlErrors.pattern']);
  });

  // A valid control has null errors, so this is the usual state of a form field.
  it.each([null, undefined, {}])('shows nothing for %j', (errors) => {
    expect(lines(errors)).toEqual([]);
  });
});
