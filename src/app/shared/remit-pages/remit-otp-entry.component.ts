/*
 * Each input event runs the box's text through FilterAllNumber, cuts it to six characters and
 * writes the result both to the element and to the parent form's OTP control, so the two agree.
 */
import { Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FilterAllNumber } from '../../core/filters';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';

/** The one-time password field of the verify pages: digits only, at most six; Enter submits. */
@Component({
  selector: 'remit-otp-entry',
  imports: [ReactiveFormsModule, TranslatePipe, FieldErrorsComponent],
  templateUrl: './remit-otp-entry.component.html',
  styleUrls: ['./remit-verify.scss', './remit-otp-entry.scss'],
})
export class RemitOtpEntryComponent {
  readonly form = input.required<FormGroup<{ OTP: FormControl<string> }>>();
  readonly submitted = output<void>();

  onInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    // The cut comes after the filter, so characters the filter drops do not use up any of the six
    // places.
    const filtered = (FilterAllNumber(field.value) ?? '').slice(0, 6);
    field.value = filtered;
    const control = this.form().controls.OTP;
    control.setValue(filtered);
    // Setting a value from code leaves a control pristine, so the dirty mark is set by hand.
    control.markAsDirty();
  }
}
