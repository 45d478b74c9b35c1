import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, tap } from 'rxjs';
import { JsonObject, WUPaymentExecuteRequest, WURateResult } from '../../../../api';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { OtpCountDown } from '../../../../shared/otp-count-down/otp-count-down';
import { RemitOtpEntryComponent } from '../../../../shared/remit-pages/remit-otp-entry.component';
import { RemitOtpSentComponent } from '../../../../shared/remit-pages/remit-otp-sent.component';
import { RemitOtpVerifyPage } from '../../../../shared/remit-pages/remit-verify-page';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { RemitOtpAnswer } from './remit-otp-answer';

/**
 * Send money, step three: entering books the priced transfer and sends a one-time password; the
 * customer types it and the payment is executed once with the transaction key of that booking.
 */
@Component({
  selector: 'remit-verify',
  imports: [SharedComponentsModule, RemitOtpEntryComponent, RemitOtpSentComponent, IonButton],
  providers: [PageFrame, OtpCountDown],
  templateUrl: './remit-verify.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-verify.scss',
})
export class RemitVerifyPage extends RemitOtpVerifyPage<RemitOtpAnswer> implements AfterViewInit {
  readonly fm = inject(RemitFeatureManager);

  rateQueryRsult: JsonObject | undefined;
  formData: RemitFormValue | undefined;
  /** Set while the payment execution is under way, and for good once it has succeeded. */
  readonly submitting = signal(false);

  private readonly confirmSend = new SingleSend(() => this.confirm());
  private readonly resendSend = new SingleSend(() => this.resend());

  /** Confirm needs the transaction key of a successful confirmation. */
  get canConfirm(): boolean {
    return !!this.OTPResult()?.TransUniqueKey && !this.submitting();
  }

  ngAfterViewInit(): void {
    this.rateQueryRsult = this.fm.Params.rateQueryRsult;
    this.formData = this.fm.Params.formData;
    if (!this.rateQueryRsult) return;
    this.handler
      .call(this.wuComClient.paymentConfirm(WURateResult.fromJS({ ...this.rateQueryRsult })))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const result = resultOf(answer) as RemitOtpAnswer | undefined;
          if (!result) return;
          this.OTPResult.set(result);
          this.countDown.start(result.RemainSec);
        },
        // A refusal that arrives after the customer has left leaves them where they are.
        error: (failure: unknown) => {
          if (this.frame.isShown()) this.fm.goErrorPage('', failureMessage(failure), false);
        },
      });
  }

  reSend(): void {
    this.resendSend.tap();
  }

  cancel(): void {
    this.fm.goBack();
  }

  goNext(): void {
    this.confirmSend.tap();
  }

  private resend(): Observable<unknown> {
    const answer = this.OTPResult();
    if (!answer?.TransUniqueKey || this.executed) return EMPTY;
    // The answer is not read: the key and the count-down stay as they are.
    return this.handler
      .call(this.wuComClient.paymentReSendOTP(answer.QueryRateResult ?? {}, answer.TransUniqueKey))
      .pipe(this.frame.whileShown(), catchError(this.fm.failToErrorPage));
  }

  private confirm(): Observable<unknown> {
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
