import { Component, computed, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnDateTimePipe } from '../../../core/pipes/tarn-date-time.pipe';
import { ValidationErrorComponent } from '../../../shared/validation-error/validation-error.component';
import { textOf } from '../customer-basic-info';
import { OTP_MAX, digitsInput } from '../profile-form-rules';

/** What the block shows of a one-time-password answer. */
export interface ProfileOtpSent {
  Phone?: unknown;
  Email?: unknown;
  NowTime?: unknown;
}

/**
 * The one-time-password block of the phone change and the device binding: where and when the password
 * went with its validity left, the password field (digits only, at most six) and the resend link.
 * The pages keep their heading, their buttons and what the password is for.
 */
@Component({
  selector: 'profile-otp-entry',
  imports: [TranslatePipe, TarnDateTimePipe, ValidationErrorComponent],
  templateUrl: './profile-otp-entry.component.html',
  styleUrl: '../profile-form.scss',
  styles: ':host { display: block; }',
})
export class ProfileOtpEntryComponent {
  readonly control = input.required<FormControl<string> | FormControl<string | null>>();
  /** The answer of the last send that succeeded; the sent lines show only with `sent`. */
  readonly answer = input<ProfileOtpSent | undefined>(undefined);
  readonly sent = input(false);
  readonly remain = input(0);
  readonly inputId = input.required<string>();
  readonly resend = output<void>();

  /** Where the password went: the number, and the address when the answer has one. */
  readonly sentTo = computed(() => {
    const answer = this.answer();
    const phone = textOf(answer?.Phone);
    const email = textOf(answer?.Email);
    return email ? `${phone}, ${email}` : phone;
  });

  onInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = digitsInput(field.value, OTP_MAX);
    field.value = filtered;
    const control = this.control();
    control.setValue(filtered);
    control.markAsDirty();
  }
}
