import { AfterViewInit, DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EMPTY, Observable, catchError, defer, of, switchMap, tap } from 'rxjs';
import { ApiException, WUComClient } from '../../api';
import { failureMessage, resultOf } from '../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../core/services/pipeline/handle-api-call.service';
import { TarnFeatureManager } from '../../framework/tarn-feature-manager';
import { PageFrame } from '../base-page/page-frame';
import { OtpCountDown } from '../otp-count-down/otp-count-down';
import { RemitDialogsService } from '../remit-dialogs/remit-dialogs.service';
import { PayWayEnum } from '../remit-enums/pay-way.enum';
import { SingleSend } from '../single-send/single-send';

/** What the verify pages read of a confirmation's answer: where the password went, its key and validity. */
export interface SentOtp {
  RemainSec?: number | string;
  Phone?: string;
  Email?: string | null;
  TransUniqueKey?: string;
}

/** A confirmation's or a resend's answer as the handler gives it: an envelope, or nothing. */
export type SentAnswer = { Result?: unknown } | null | undefined;

/**
 * The verify page of a send-money feature: entering asks the bank for the payment confirmation
 * (`confirmCall`), which sends a one-time password; the customer types it against that answer, and
 * one execution goes with its transaction key. Each channel asks its own bank actions (the
 * confirmation, the resend and the execution) and says what a resend's answer means (`resent`);
 * the checks before the execution and what an execution's answer (or its silence) means are the
 * same on both. The page provides `PageFrame` and `OtpCountDown`.
 */
@Directive()
export abstract class RemitOtpVerifyPage<A extends SentOtp> implements AfterViewInit {
  protected abstract readonly fm: TarnFeatureManager;
  protected abstract readonly formData: { PayWay?: string | null } | undefined;

  protected readonly frame = inject(PageFrame);
  protected readonly handler = inject(HandleApiCall);
  protected readonly wuComClient = inject(WUComClient);
  protected readonly remitDialogs = inject(RemitDialogsService);
  protected readonly countDown = inject(OtpCountDown);
  protected readonly destroyRef = inject(DestroyRef);

  readonly OTPResult = signal<A | undefined>(undefined);
  /** Seconds of validity left. */
  readonly remainActivation = this.countDown.remainActivation;
  /** The execution got no answer at all: it may have gone through, so it is not offered again. */
  readonly outcomeUnknown = signal(false);

  readonly form = new FormGroup({
    OTP: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(6)] }),
  });

  /** Set for good once an execution has gone through, or may have. */
  protected executed = false;

  protected readonly executeSend = new SingleSend(() => this.execution());
  private readonly resendSend = new SingleSend(() => this.resend());

  /** The payment confirmation of the quote; nothing when there is no quote to confirm. */
  protected abstract confirmCall(): Observable<SentAnswer> | undefined;
  /** Sending the password again for the current answer. */
  protected abstract resendCall(answer: A): Observable<SentAnswer>;
  /** The verify step: the checks, then the execution (`checkedExecution`). */
  protected abstract execution(): Observable<unknown>;

  get sentTo(): string {
    const answer = this.OTPResult();
    if (!answer) return '';
    return answer.Email ? `${answer.Phone ?? ''}, ${answer.Email}` : `${answer.Phone ?? ''}`;
  }

  ngAfterViewInit(): void {
    const call = this.confirmCall();
    if (!call) {
      this.confirmEnded(false);
      return;
    }
    let answered = false;
    this.handler
      .call(call)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          this.confirmed(resultOf(answer as { Result?: A }));
        },
        // A refusal that arrives after the customer has left leaves them where they are.
        error: (failure: unknown) => {
          if (this.frame.isShown()) this.fm.goErrorPage('', failureMessage(failure), false);
        },
        complete: () => this.confirmEnded(answered),
      });
  }

  ionViewDidEnter(): void {
    this.countDown.resume();
  }

  ionViewWillLeave(): void {
    this.countDown.pause();
  }

  reSendOTP(): void {
    this.resendSend.tap();
  }

  goNext(): void {
    this.executeSend.tap();
  }

  /** The confirmation's answer: with it the password can be typed and its validity counts down. */
  protected confirmed(result: A | undefined): void {
    if (!result) return;
    this.OTPResult.set(result);
    this.countDown.start(result.RemainSec);
  }

  /** The confirmation ended (`answered` when an answer came), or there was no quote to confirm. */
  protected confirmEnded(_answered: boolean): void {}

  /** What a resend's answer changes on the page. */
  protected resent(_result: A | undefined): void {}

  /** A resend waits for the first answer and ends with the execution. */
  protected canResend(): boolean {
    return !!this.OTPResult()?.TransUniqueKey && !this.executed;
  }

  /**
   * The checks before an execution: a confirmation's key, a typed password and, for a foreign
   * resident paying by transfer, a bound verification account; then `execute`, inside `around`.
   */
  protected checkedExecution(
    execute: (answer: A) => Observable<unknown>,
    around: (run: Observable<unknown>) => Observable<unknown> = (run) => run,
  ): Observable<unknown> {
    return defer(() => {
      const answer = this.OTPResult();
      if (this.executed || !answer?.TransUniqueKey) return EMPTY;
      this.frame.clearNotices();
      if (this.form.invalid) {
        this.frame.rejectInvalidForm({ mark: [this.form.controls.OTP], scrollToTop: true });
        return EMPTY;
      }
      return around(this.verificationAcctBound().pipe(switchMap((bound) => (bound ? execute(answer) : EMPTY))));
    });
  }

  /**
   * Sends an execution through the handler. Once it has gone through it is never sent again
   * (`executed`), and `executed` hands its answer on; a business failure shows on the page; no
   * answer at all leaves the outcome unknown.
   */
  protected sendExecution<T>(sent: Observable<T>, onExecuted: (answer: T) => void): Observable<unknown> {
    // Whether the bank said anything about this execution (an answer, or an HTTP status).
    let heard = false;
    const watched = sent.pipe(
      tap({
        next: () => (heard = true),
        error: (failure: unknown) => (heard = !(ApiException.isSwaggerException(failure) && failure.status === 0)),
      }),
    );
    return this.handler.call(watched).pipe(
      tap({ complete: () => heard || this.executionUnanswered() }),
      tap((answer) => {
        this.executed = true;
        this.countDown.end();
        onExecuted(answer);
      }),
      catchError((failure: unknown) => {
        this.frame.notify(failureMessage(failure));
        return EMPTY;
      }),
    );
  }

  private resend(): Observable<unknown> {
    const answer = this.OTPResult();
    if (!answer || !this.canResend()) return EMPTY;
    return this.handler.call(this.resendCall(answer)).pipe(
      this.frame.whileShown(),
      tap((resent) => this.resent(resultOf(resent as { Result?: A }))),
      catchError(this.fm.failToErrorPage),
    );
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

  /** Timed out or cut off: the global handler has shown the connection dialog; the page says what to do. */
  private executionUnanswered(): void {
    this.executed = true;
    this.outcomeUnknown.set(true);
    this.countDown.end();
    this.frame.notify('SendMoneyResource.PaymentResultUnknown');
  }
}
