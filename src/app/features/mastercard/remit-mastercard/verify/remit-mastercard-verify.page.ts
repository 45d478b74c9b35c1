import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, defer, of, switchMap, tap } from 'rxjs';
import {
  ApiException,
  JsonObject,
  WUComClient,
  ZiptoExecuteRequest,
  ZiptoOtpAnswer,
  ZiptoRatesResult,
  ZiptoRemitClient,
} from '../../../../api';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { FilterAllNumber } from '../../../../core/filters';
import { AppService } from '../../../../core/services/navigation/app.service';
import { TarnDateTimePipe } from '../../../../core/pipes/tarn-date-time.pipe';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { OtpCountDown } from '../../../../shared/otp-count-down/otp-count-down';
import { RemitDialogsService } from '../../../../shared/remit-dialogs/remit-dialogs.service';
import { PayWayEnum } from '../../../../shared/remit-enums/pay-way.enum';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { SingleSend } from '../../../../shared/single-send/single-send';
import { MastercardFormValue } from '../mastercard-form-value';
import { RemitMastercardFeatureManager } from '../remit-mastercard-feature-manager';
import { incomeForExecute } from '../remit-mastercard-rules';

/** Where the confirmation stands: asked, answered, or ended by an HTTP failure the handler showed. */
type ConfirmState = 'asking' | 'answered' | 'failed';

/**
 * Mastercard send money, step three: entering asks the bank to send a one-time password; the
 * customer types it and the transfer is executed once with the transaction key of the latest answer.
 */
@Component({
  selector: 'remit-mastercard-verify',
  imports: [SharedComponentsModule, TarnDateTimePipe, IonButton],
  templateUrl: './remit-mastercard-verify.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-verify.scss',
  providers: [PageFrame, OtpCountDown],
})
export class RemitMastercardVerifyPage implements AfterViewInit {
  readonly fm = inject(RemitMastercardFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly ziptoRemitClient = inject(ZiptoRemitClient);
  private readonly wuComClient = inject(WUComClient);
  private readonly remitDialogs = inject(RemitDialogsService);
  private readonly countDown = inject(OtpCountDown);
  private readonly frame = inject(PageFrame);
  private readonly appService = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);

  readonly rateQueryResult: JsonObject | undefined = this.fm.Params.rateQueryResult;
  readonly formData: MastercardFormValue | undefined = this.fm.Params.formData;
  readonly OTPResult = signal<ZiptoOtpAnswer | undefined>(undefined);
  readonly confirmState = signal<ConfirmState>('asking');
  /** The execution got no answer at all: it may have gone through, so it is not offered again. */
  readonly outcomeUnknown = signal(false);
  /** Seconds of validity left. */
  readonly remainActivation = this.countDown.remainActivation;

  readonly form = new FormGroup({
    OTP: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6)] }),
  });

  private readonly executeSend = new SingleSend(() => this.verify());
  private readonly resendSend = new SingleSend(() => this.resend());
  private executed = false;

  get sentTo(): string {
    const answer = this.OTPResult();
    if (!answer) return '';
    return answer.Email ? `${answer.Phone ?? ''}, ${answer.Email}` : `${answer.Phone ?? ''}`;
  }

  /** Executing and resending need the answer of a successful confirmation. */
  get canConfirm(): boolean {
    return !!this.OTPResult()?.TransUniqueKey && !this.executeSend.busy() && !this.executed;
  }

  ngAfterViewInit(): void {
    this.sendOTP();
  }

  ionViewDidEnter(): void {
    this.countDown.resume();
  }

  ionViewWillLeave(): void {
    this.countDown.pause();
  }

  /** Digits only, at most six. */
  onOtpInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = (FilterAllNumber(field.value) ?? '').slice(0, 6);
    field.value = filtered;
    this.form.controls.OTP.setValue(filtered);
    this.form.controls.OTP.markAsDirty();
  }

  reSendOTP(): void {
    this.resendSend.tap();
  }

  goNext(): void {
    this.executeSend.tap();
  }

  goBack(): void {
    this.fm.goBack();
  }

  /** Whether an unanswered execution went through, the history tells. */
  openHistory(): void {
    this.appService.changeRoutebyFeatureId(ZUDAREFeatures.RemitHistoryDetailMastercard);
  }

  private sendOTP(): void {
    if (!this.rateQueryResult) {
      this.confirmState.set('failed');
      return;
    }
    let answered = false;
    this.handler
      .call(this.ziptoRemitClient.confirm(ZiptoRatesResult.fromJS({ ...this.rateQueryResult })))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const result = resultOf(answer);
          if (!result?.TransUniqueKey) return;
          answered = true;
          this.OTPResult.set(result);
          this.confirmState.set('answered');
          this.countDown.start(result.RemainSec);
        },
        // A refusal that arrives after the customer has left leaves them where they are.
        error: (failure: unknown) => {
          if (this.frame.isShown()) this.fm.goErrorPage('', failureMessage(failure), false);
        },
        // Ended without an answer (an HTTP failure already shown): only the way back is left.
        complete: () => {
          if (!answered) this.confirmState.set('failed');
        },
      });
  }

  private resend(): Observable<unknown> {
    const answer = this.OTPResult();
    if (!answer?.TransUniqueKey || this.executed || this.executeSend.busy()) return EMPTY;
    return this.handler
      .call(this.ziptoRemitClient.reSendOTP(ZiptoRatesResult.fromJS({ ...(answer.RatesQueryResult ?? {}) })))
      .pipe(
        this.frame.whileShown(),
        tap((resent) => {
          const result = resultOf(resent);
          if (!result?.TransUniqueKey) return;
          this.OTPResult.set(result);
          // A new password comes with a new validity.
          this.countDown.start(result.RemainSec);
        }),
        catchError(this.fm.failToErrorPage),
      );
  }

  private verify(): Observable<unknown> {
    return defer(() => {
      const answer = this.OTPResult();
      if (this.executed || !answer?.TransUniqueKey) return EMPTY;
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: [this.form.controls.OTP], scrollToTop: true });
        return EMPTY;
      }
      return this.verificationAcctBound().pipe(switchMap((bound) => (bound ? this.OTPVerify(answer) : EMPTY)));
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
    // Whether the bank said anything about this execution (an answer, or an HTTP status).
    let heard = false;
    const sent = this.ziptoRemitClient.execute(request).pipe(
      tap({
        next: () => (heard = true),
        error: (failure: unknown) => (heard = !(ApiException.isSwaggerException(failure) && failure.status === 0)),
      }),
    );
    return this.handler.call(sent).pipe(
      tap({ complete: () => heard || this.executionUnanswered() }),
      tap((executed) => {
        // The transfer has gone through: whatever follows, it is never sent again.
        this.executed = true;
        this.countDown.end();
        const result = resultOf(executed) ?? {};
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
