import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Observable, tap } from 'rxjs';
import { JsonObject, WUPaymentExecuteRequest, WURateResult } from '../../../../api';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { resultOf } from '../../../../core/services/pipeline/call-result';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { OtpCountDown } from '../../../../shared/otp-count-down/otp-count-down';
import { RemitOtpEntryComponent } from '../../../../shared/remit-pages/remit-otp-entry.component';
import { RemitOtpResendComponent } from '../../../../shared/remit-pages/remit-otp-resend.component';
import { RemitOtpSentComponent } from '../../../../shared/remit-pages/remit-otp-sent.component';
import { RemitOtpVerifyPage, SentAnswer } from '../../../../shared/remit-pages/remit-verify-page';
import { RemitOtpAnswer } from './remit-otp-answer';

/**
 * Send money, step three: entering books the priced transfer and sends a one-time password; the
 * customer types it and the payment is executed once with the transaction key of that booking.
 */
@Component({
  selector: 'remit-verify',
  imports: [SharedComponentsModule, RemitOtpEntryComponent, RemitOtpResendComponent, RemitOtpSentComponent, IonButton],
  providers: [PageFrame, OtpCountDown],
  templateUrl: './remit-verify.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-verify.scss',
})
export class RemitVerifyPage extends RemitOtpVerifyPage<RemitOtpAnswer> {
  readonly fm = inject(RemitFeatureManager);

  readonly rateQueryRsult: JsonObject | undefined = this.fm.Params.rateQueryRsult;
  readonly formData: RemitFormValue | undefined = this.fm.Params.formData;
  /** Set while the payment execution is under way, and for good once it has succeeded. */
  readonly submitting = signal(false);

  /** Confirm needs the transaction key of a successful confirmation. */
  get canConfirm(): boolean {
    return !!this.OTPResult()?.TransUniqueKey && !this.submitting();
  }

  cancel(): void {
    this.fm.goBack();
  }

  protected confirmCall(): Observable<SentAnswer> | undefined {
    if (!this.rateQueryRsult) return undefined;
    return this.wuComClient.paymentConfirm(WURateResult.fromJS({ ...this.rateQueryRsult }));
  }

  /** The answer is not read: the key and the count-down stay as they are. */
  protected resendCall(answer: RemitOtpAnswer): Observable<SentAnswer> {
    return this.wuComClient.paymentReSendOTP(answer.QueryRateResult ?? {}, answer.TransUniqueKey ?? '');
  }

  protected execution(): Observable<unknown> {
    return this.checkedExecution(
      (answer) => this.execute(answer),
      (run) => {
        this.submitting.set(true);
        return run.pipe(tap({ finalize: () => this.submitting.set(this.executed) }));
      },
    );
  }

  private execute(answer: RemitOtpAnswer): Observable<unknown> {
    const request = new WUPaymentExecuteRequest({
      APIVersion: '2.0',
      QueryRateResult: WURateResult.fromJS({ ...(answer.QueryRateResult ?? {}) }),
      KYC_SEQ: this.formData?.Receiver ? (this.formData.Receiver.KYC ?? null) : null,
      OTP: this.form.controls.OTP.value,
      TransUniqueKey: answer.TransUniqueKey,
    });
    return this.sendExecution(this.wuComClient.paymentExecute(request), (executed) => {
      const result = resultOf(executed);
      if (!result) {
        this.frame.notify('SendMoneyResource.PaymentInfoMissing');
        return;
      }
      if (this.frame.isShown()) this.fm.goSibling('execute', { result, formData: this.formData });
    });
  }
}
