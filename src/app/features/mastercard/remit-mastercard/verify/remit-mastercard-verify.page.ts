import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Observable } from 'rxjs';
import { JsonObject, ZiptoExecuteRequest, ZiptoOtpAnswer, ZiptoRatesResult, ZiptoRemitClient } from '../../../../api';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { AppService } from '../../../../core/services/navigation/app.service';
import { resultOf } from '../../../../core/services/pipeline/call-result';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { OtpCountDown } from '../../../../shared/otp-count-down/otp-count-down';
import { RemitOtpEntryComponent } from '../../../../shared/remit-pages/remit-otp-entry.component';
import { RemitOtpResendComponent } from '../../../../shared/remit-pages/remit-otp-resend.component';
import { RemitOtpSentComponent } from '../../../../shared/remit-pages/remit-otp-sent.component';
import { RemitOtpVerifyPage, SentAnswer } from '../../../../shared/remit-pages/remit-verify-page';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { MastercardFormValue } from '../mastercard-form-value';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { incomeForExecute } from '../remit-mastercard-rules';

/**
 * Where the confirmation stands: asked, answered, answered without a transaction key (nothing can
 * be executed), or ended by an HTTP failure the handler showed.
 */
type ConfirmState = 'asking' | 'answered' | 'keyless' | 'failed';

/**
 * Mastercard send money, step three: entering asks the bank to send a one-time password; the
 * customer types it and the transfer is executed once with the transaction key of the latest answer.
 */
@Component({
  selector: 'remit-mastercard-verify',
  imports: [SharedComponentsModule, RemitOtpEntryComponent, RemitOtpResendComponent, RemitOtpSentComponent, IonButton],
  templateUrl: './remit-mastercard-verify.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-verify.scss',
  providers: [PageFrame, OtpCountDown],
})
export class RemitMastercardVerifyPage extends RemitOtpVerifyPage<ZiptoOtpAnswer> {
  readonly fm = inject(RemitMastercardFeatureManager);
  private readonly ziptoRemitClient = inject(ZiptoRemitClient);
  private readonly appService = inject(AppService);

  readonly rateQueryResult: JsonObject | undefined = this.fm.Params.rateQueryResult;
  readonly formData: MastercardFormValue | undefined = this.fm.Params.formData;
  readonly confirmState = signal<ConfirmState>('asking');

  /** Executing and resending need the answer of a successful confirmation. */
  get canConfirm(): boolean {
    return !!this.OTPResult()?.TransUniqueKey && !this.executeSend.busy() && !this.executed;
  }

  goBack(): void {
    this.fm.goBack();
  }

  /** Whether an unanswered execution went through, the history tells. */
  openHistory(): void {
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.RemitHistoryDetailMastercard);
  }

  protected confirmCall(): Observable<SentAnswer> | undefined {
    if (!this.rateQueryResult) return undefined;
    return this.ziptoRemitClient.confirm(ZiptoRatesResult.fromJS({ ...this.rateQueryResult }));
  }

  protected override confirmed(result: ZiptoOtpAnswer | undefined): void {
    if (!result?.TransUniqueKey) {
      this.confirmState.set('keyless');
      return;
    }
    this.confirmState.set('answered');
    super.confirmed(result);
  }

  /** Ended without an answer (an HTTP failure already shown, or no quote): only the way back is left. */
  protected override confirmEnded(): void {
    if (this.confirmState() === 'asking') this.confirmState.set('failed');
  }

  protected override canResend(): boolean {
    return super.canResend() && !this.executeSend.busy();
  }

  protected resendCall(answer: ZiptoOtpAnswer): Observable<SentAnswer> {
    return this.ziptoRemitClient.reSendOTP(ZiptoRatesResult.fromJS({ ...(answer.RatesQueryResult ?? {}) }));
  }

  /** The answer replaces the password's details and key; the count-down goes on from where it was. */
  protected override resent(result: ZiptoOtpAnswer | undefined): void {
    if (result?.TransUniqueKey) this.OTPResult.set(result);
  }

  protected execution(): Observable<unknown> {
    return this.checkedExecution((answer) => this.OTPVerify(answer));
  }

  private OTPVerify(answer: ZiptoOtpAnswer): Observable<unknown> {
    const receiver = this.formData?.Receiver || null;
    const rate = this.rateQueryResult ?? {};
    const request = new ZiptoExecuteRequest({
      APIVersion: '2.0',
      RatesQueryResult: ZiptoRatesResult.fromJS({ ...rate }),
      KycSeq: receiver?.KYC_SEQ ?? null,
      ReceiveAmount: (rate['ReceiveAmount'] as string | number | undefined) ?? null,
      ReceiveCurrency: (rate['ReceiveCurrency'] as string | number | undefined) ?? null,
      Income: incomeForExecute(receiver, this.formData?.SourceOfIncome),
      SoFund: this.formData?.Purpose ?? '',
      Coupon: this.formData?.Coupon ?? '',
      OTP: this.form.controls.OTP.value,
      TransUniqueKey: answer.TransUniqueKey,
    });
    return this.sendExecution(this.ziptoRemitClient.execute(request), (executed) => {
      const result = resultOf(executed) ?? {};
      if (this.frame.isShown()) this.fm.goSibling('execute', { result, formData: this.formData });
    });
  }
}
