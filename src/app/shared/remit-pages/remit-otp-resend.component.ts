import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Under the password field of both verify pages: the resend link, while offered, and the two notes. */
@Component({
  selector: 'remit-otp-resend',
  imports: [TranslatePipe],
  template: `@if (offered()) {
      <div class="remit-resend-row">
        <a class="remit-resend" role="button" tabindex="0" (click)="resend.emit()" (keyup.enter)="resend.emit()">{{
          'SendMoneyResource.NotOTP' | translate
        }}</a>
      </div>
    }

    <ul class="remit-remarks">
      <li>* {{ 'SendMoneyResource.RemindInput' | translate }}</li>
      <li>* {{ 'SendMoneyResource.OTPCheckEmail' | translate }}</li>
    </ul>`,
  styleUrl: './remit-verify.scss',
})
export class RemitOtpResendComponent {
  readonly offered = input(true);
  readonly resend = output<void>();
}
