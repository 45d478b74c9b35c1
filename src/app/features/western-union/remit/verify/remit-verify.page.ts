import { AfterViewInit, Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  defer,
  exhaustMap,
  filter,
  interval,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { ApiException, JsonObject, WUComClient, WUPaymentExecuteRequest, WURateResult } from '../../../../api';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { ZUDAREFeatures } from '../../../../core/features/zudare-features';
import { FilterAllNumber } from '../../../../core/filters';
import { TarnDateTimePipe } from '../../../../core/pipes/tarn-date-time.pipe';
import { AppService } from '../../../../core/services/app.service';
import { HandleApiCall } from '../../../../core/services/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { PayWayEnum } from '../pay-way.enum';
import { failureMessage, resultOf } from '../../../../core/services/call-result';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { isShown, pagePath } from '../remit-page-path';
import { RemitOtpAnswer } from './remit-otp-answer';

const TICK_MS = 1000;

/**
 * Send money, step three: entering books the priced transfer and sends a one-time password; the
 * customer types it and the payment is executed once with the transaction key of that booking.
 */
@Component({
  selector: 'remit-verify',
  imports: [SharedComponentsModule, TarnDateTimePipe, IonButton],
  providers: [PageFrame],
  templateUrl: './remit-verify.page.html',
  styleUrl: './remit-verify.page.scss',
})
export class RemitVerifyPage implements OnInit, AfterViewInit, OnDestroy {
  readonly fm = inject(RemitFeatureManager);
  private readonly frame = inject(PageFrame);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  rateQueryRsult: JsonObject | undefined;
  formData: RemitFormValue | undefined;
  readonly OTPResult = signal<RemitOtpAnswer | undefined>(undefined);
  /** Seconds of validity left. */
  readonly remainActivation = signal(0);
  /** Set while the payment execution is under way, and for good once it has succeeded. */
  readonly submitting = signal(false);
  /** The execution got no answer: it may have gone through, so it is not offered again here. */
  readonly outcomeUnknown = signal(false);

  readonly form = new FormGroup({
    OTP: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6)] }),
  });

  private readonly confirmTaps = new Subject<void>();
  private readonly resendTaps = new Subject<void>();
  private executed = false;
  private path = '';
  /** When the password runs out, on the device clock. */
  private expiresAt = 0;
  private countDown: Subscription | undefined;

  /** Confirm needs the transaction key of a successful confirmation. */
  get canConfirm(): boolean {
    return !!this.OTPResult()?.TransUniqueKey && !this.submitting();
  }

  get sentTo(): string {
    const answer = this.OTPResult();
    if (!answer) return '';
    return answer.Email ? `${answer.Phone ?? ''}, ${answer.Email}` : `${answer.Phone ?? ''}`;
  }

  ngOnInit(): void {
    this.path = pagePath(this.route);
    this.confirmTaps
      .pipe(
        exhaustMap(() => this.confirm()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.resendTaps
      .pipe(
        exhaustMap(() => this.resend()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    // The count-down runs only while this page is the one shown.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.syncCountDown());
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
          this.startCountDown(Number(result.RemainSec));
        },
        // A refusal that arrives after the customer has left leaves them where they are.
        error: (failure: unknown) => {
          if (this.frame.isShown()) this.fm.goErrorPage('', failureMessage(failure), false);
        },
      });
  }

  ngOnDestroy(): void {
    this.stopCountDown();
  }

  ionViewDidEnter(): void {
    this.syncCountDown();
  }

  ionViewWillLeave(): void {
    this.stopCountDown();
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
    this.resendTaps.next();
  }

  cancel(): void {
    this.fm.goBack();
  }

  goNext(): void {
    this.confirmTaps.next();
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
        this.dialogService
          .create(
            { disableClose: true },
            {
              title: 'SendMoneyResource.SetIDVerificationAcctFirst',
              buttons: [{ text: 'MessageResource.Confirm', value: 'profile' }],
            },
          )
          .pipe(this.frame.whileShown())
          .subscribe((choice) => {
            if (choice === 'profile') this.appService.changeRoutebyFeatureId(ZUDAREFeatures.UserProfileMgmt);
          });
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
        if (!result) {
          this.frame.notify('SendMoneyResource.PaymentInfoMissing');
          return;
        }
        this.stopCountDown();
        if (isShown(this.router, this.path)) this.fm.goSibling('execute', { result, formData: this.formData });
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
    this.stopCountDown();
    this.frame.notify('SendMoneyResource.PaymentResultUnknown');
  }

  private startCountDown(seconds: number): void {
    this.stopCountDown();
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    this.remainActivation.set(total);
    this.expiresAt = Date.now() + total * TICK_MS;
    this.syncCountDown();
  }

  /** Runs the one-second tick while the page is shown and time is left; stops it otherwise. */
  private syncCountDown(): void {
    const shown = isShown(this.router, this.path);
    if (!shown || this.remainActivation() <= 0 || this.executed) {
      this.stopCountDown();
      return;
    }
    if (this.countDown) return;
    this.tick();
    this.countDown = interval(TICK_MS).subscribe(() => this.tick());
  }

  private tick(): void {
    const left = Math.max(0, Math.round((this.expiresAt - Date.now()) / TICK_MS));
    this.remainActivation.set(Math.min(left, this.remainActivation()));
    if (this.remainActivation() <= 0) this.stopCountDown();
  }

  private stopCountDown(): void {
    this.countDown?.unsubscribe();
    this.countDown = undefined;
  }
}
