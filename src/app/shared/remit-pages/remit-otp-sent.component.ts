import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnDateTimePipe } from '../../core/pipes/tarn-date-time.pipe';

/** Where and when the one-time password went, and the seconds of validity left. */
@Component({
  selector: 'remit-otp-sent',
  imports: [TranslatePipe, TarnDateTimePipe],
  templateUrl: './remit-otp-sent.component.html',
  styleUrl: './remit-verify.scss',
  styles: ':host { display: block; }',
})
export class RemitOtpSentComponent {
  /** The phone and, when there is one, the e-mail address. */
  readonly sentTo = input('');
  /** The bank's time of sending. */
  readonly sentAt = input<unknown>();
  readonly remain = input<number | string | null | undefined>();
  /** The validity line goes once the password can no longer be used. */
  readonly showValidity = input(true);
}
