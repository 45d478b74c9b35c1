import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, defer, of, switchMap, tap } from 'rxjs';
import { ApiException, JsonObject, WUComClient, WUPaymentExecuteRequest, WURateResult } from '../../../../api';
import { FilterAllNumber } from '../../../../core/filters';
import { TarnDateTimePipe } from '../../../../core/pipes/tarn-date-time.pipe';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { PayWayEnum } from '../../../../shared/remit-enums/pay-way.enum';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { OtpCountDown } from '../../../../shared/otp-count-down/otp-count-down';
import { RemitDialogsService } from '../../../../shared/remit-dialogs/remit-dialogs.service';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { RemitOtpAnswer } from './remit-otp-answer';

/**
 * Send money, step three: entering books the priced transfer and sends a one-time password; the
 * customer types it and the payment is executed once with the transaction key of that booking.
 */
@Component({
  selector: 'remit-verify',
  imports: [SharedComponentsModule, TarnDateTimePipe, IonButton],
  providers: [PageFrame, OtpCountDown],
  templateUrl: './remit-verify.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-verify.scss',
})
export class RemitVerifyPage implements AfterViewInit {
  readonly fm = inject(RemitFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly remitDialogs = inject(RemitDialogsService);
  private readonly countDown = inject(OtpCountDown);
  private readonly destroyRef = inject(DestroyRef);

  rateQueryRsult: JsonObject | undefined;
  formData: RemitFormValue | undefined;
  readonly OTPResult = signal<RemitOtpAnswer | undefined>(undefined);
  /** Seconds of validity left. */
  readonly remainActivation = this.countDown.remainActivation;
  /** Set while the payment execution is under way, and for good once it has succeeded. */
  readonly submitting = signal(false);
  /** The execution got no answer: it may have gone through, so it is not offered again here. */
  readonly outcomeUnknown = signal(false);

  readonly form = new FormGroup({
    OTP: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6)] }),
  });

  private readonly confirmSend = new SingleSend(() => this.confirm());
  private readonly resendSend = new SingleSend(() => this.resend());
  private executed = false;

  /** Confirm needs the transaction key of a successful confirmation. */
  get canConfirm(): boolean {
    return !!this.OTPResult()?.TransUniqueKey && !this.submitting();
  }

  get sentTo(): string {
    const answer = this.OTPResult();
    if (!answer) return '';
    return answer.Email ? `${answer.Phone ?? ''}, ${answer.Email}` : `${answer.Phone ?? ''}`;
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

  ionViewDidEnter(): void {
    this.countDown.resume();
  }

  ionViewWillLeave(): void {
    this.countDown.pause();
  }

  /** Digits only. */
  onOtpInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = (FilterAllNumber(field.value) ?? '').slice(0, 6);
    field.value = filtered;
    this.form.controls.OTP.setValue(filtered);
    this.form.controls.OTP.markAsDirty();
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
    return defer(() => {
      const answer = this.OTPResult();
      if (this.executed || !answer?.TransUniqueKey) return EMPTY;
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: [this.form.controls.OTP], scrollToTop: true });
        return EMPTY;
      }
      this.submitting.set(true);
      return this.verificationAcctBound().pipe(
        switchMap((bound) => (bound ? this.execute(answer) : EMPTY)),
        tap({ finalize: () => this.submitting.set(this.executed) }),
      );
    });
  }

  /** A foreign resident paying by transfer needs a bound identity-verification account. */
  private verificationAcctBound(): Observable<boolean> {
    if (this.formData?.PayWay !== PayWayEnum.BankTransfer || !this.fm.isResident) return of(true);
    return this.handler.call(this.wuComClient.checkVerificationAcctNo()).pipe(
      this.frame.whileShown(),
      switchMap((answer) => {
        if (resultOf(answer) === true) return of(true);
        this.remitDialogs.verificationAcctFirst(this.frame.whileShown());
        return EMPTY;
      }),
      catchError(this.fm.failToErrorPage),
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
    // Whether the bank said anything about this execution (an answer, or an HTTP status).
    let heard = false;
    const sent = this.wuComClient.paymentExecute(request).pipe(
      tap({
        next: () => (heard = true),
        error: (failure: unknown) => (heard = !(ApiException.isSwaggerException(failure) && failure.status === 0)),
      }),
    );
    return this.handler.call(sent).pipe(
      tap({ complete: () => heard || this.executionUnanswered() }),
      tap((executed) => {
        const result = resultOf(executed);
        // The payment has gone through: whatever follows, it is never sent again.
        this.executed = true;
        this.countDown.end();
        if (!result) {
          this.frame.notify('SendMoneyResource.PaymentInfoMissing');
          return;
        }
        if (this.frame.isShown()) this.fm.goSibling('execute', { result, formData: this.formData });
      }),
      catchError((failure: unknown) => {
        this.frame.notify(failureMessage(failure));
        return EMPTY;
      }),
    );
  }

  /** Timed out or cut off: the global handler has shown the connection dialog; the page says what to do. */
  private executionUnanswered(): void {
    this.executed = true;
    this.outcomeUnknown.set(true);
    this.countDown.end();
    this.frame.notify('SendMoneyResource.PaymentResultUnknown');
  }
}
