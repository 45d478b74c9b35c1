/*
 * Completes a phone change with a one-time password. Once the view is ready the page requests the
 * password for the number handed over in Params and keeps the answer in a signal, whose key
 * unlocks both confirm and resend. Taps go through two subjects, so each kind has one request
 * running at a time. Success ends at the home page, a refused password restarts the feature, and a
 * failed send or resend leaves for the error page.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, Subject, catchError, defer, exhaustMap, tap } from 'rxjs';
import {
  PhoneOtpAnswer,
  PhoneUpdateConfirmRequest,
  PhoneUpdateContract,
  PhoneUpdateExecuteRequest,
  WUComClient,
} from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { AppService } from '../../../core/services/navigation/app.service';
import { resultOf } from '../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { TranslateService } from '@ngx-translate/core';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { OtpCountDown } from '../../../shared/otp-count-down/otp-count-down';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { textOf } from '../customer-basic-info';
import { failureText } from '../profile-failure-text';
import { ProfileOtpEntryComponent } from '../otp-entry/profile-otp-entry.component';
import { OTP_MAX } from '../profile-form-rules';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** The bank answered the send without the answer or its transaction key. */
const PHONE_OTP_NOT_SENT = 'UserProfileResource.PhoneOtpNotSent';

/**
 * Entering has the bank send a one-time password to the new number; the typed password completes
 * the change, once. Confirm and resend need the key of a send that succeeded.
 */
@Component({
  selector: 'user-profile-mgmt-edit-phone-verify',
  imports: [SharedComponentsModule, IonButton, ProfileOtpEntryComponent],
  templateUrl: './user-profile-mgmt-edit-phone-verify.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame, OtpCountDown],
})
export class UserProfileMgmtEditPhoneVerifyPage implements OnInit, AfterViewInit {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly dialogService = inject(TarnDialogService);
  private readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  readonly OTPResult = signal<PhoneOtpAnswer | undefined>(undefined);
  private readonly countDown = inject(OtpCountDown);
  readonly remainActivation = this.countDown.remainActivation;
  /**
   * Names executed, which is declared further down; that works because a computed runs its
   * function at the first read, after the fields are set.
   */
  readonly canConfirm = computed(() => !!this.OTPResult()?.TransUniqueKey && !this.executed());

  readonly form = new FormGroup({
    OTP: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(OTP_MAX)] }),
  });

  private readonly executed = signal(false);
  private readonly confirmTaps = new Subject<void>();
  private readonly resendTaps = new Subject<void>();
  private nPhone = '';

  ngOnInit(): void {
    // exhaustMap ignores taps while a request is unanswered, so a double tap cannot execute the
    // change twice. The subscription is made before the view can be tapped, because a Subject
    // keeps nothing for late subscribers.
    this.confirmTaps
      .pipe(
        exhaustMap(() => this.OTPVerify()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.resendTaps
      .pipe(
        exhaustMap(() => this.resend()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /**
   * Runs once per page instance, so coming back to the view resumes the count-down without sending
   * a second password. nPhone must be set first, as sendOTP and later resend read it.
   */
  ngAfterViewInit(): void {
    this.nPhone = textOf(this.fm.Params['nPhone']);
    this.sendOTP();
  }

  ionViewDidEnter(): void {
    this.countDown.resume();
  }

  /** The count-down lives with the page shown. */
  ionViewWillLeave(): void {
    this.countDown.pause();
  }

  reSendOTP(): void {
    this.resendTaps.next();
  }

  cancel(): void {
    this.fm.goBack();
  }

  confirm(): void {
    this.confirmTaps.next();
  }

  /**
   * takeUntilDestroyed drops an answer that arrives after the page is gone, which would otherwise
   * start a count-down or navigate.
   */
  private sendOTP(): void {
    this.handler
      .call(this.wuComClient.newUpdateUserPhoneConfirm(new PhoneUpdateConfirmRequest({ Phone: this.nPhone })))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const result = resultOf(answer);
          // Without the answer or its key there is nothing to confirm or resend: say so, never leave a dead page.
          if (!result || !textOf(result.TransUniqueKey)) {
            this.toErrorPage(PHONE_OTP_NOT_SENT);
            return;
          }
          // This opens confirm and resend; until it is set both find no key and return EMPTY.
          this.OTPResult.set(result);
          this.countDown.start(result.RemainSec);
        },
        error: (failure: unknown) => this.toErrorPage(failure),
      });
  }

  private resend(): Observable<unknown> {
    const answer = this.OTPResult();
    if (!answer?.TransUniqueKey || this.executed()) return EMPTY;
    const request = new PhoneUpdateConfirmRequest({ Phone: this.nPhone, TransUniqueKey: answer.TransUniqueKey });
    // The answer is not read: the key and the count-down go on as they are.
    return this.handler.call(this.wuComClient.newUpdateUserPhoneReSendByOTP(request)).pipe(
      catchError((failure: unknown) => {
        // Caught in the inner stream: an error that reached resendTaps would end that
        // subscription, and later taps would do nothing.
        this.toErrorPage(failure);
        return EMPTY;
      }),
    );
  }

  /**
   * defer puts the checks off until exhaustMap subscribes, so they see the key, the executed flag
   * and the typed code as they are at that tap. An early EMPTY completes at once and leaves the
   * next tap free.
   */
  private OTPVerify(): Observable<unknown> {
    return defer(() => {
      const answer = this.OTPResult();
      if (!answer?.TransUniqueKey || this.executed()) return EMPTY;
      this.frame.clearNotices();
      const control = this.form.controls.OTP;
      if (control.invalid) {
        this.notify('MessageResource.InputErrorData');
        control.markAsDirty();
        this.frame.scrollToTop();
        return EMPTY;
      }
      // Three named fields are copied, so others in the answer stay out of the request. An answer
      // without a contract leaves them undefined instead of throwing.
      const contract = answer.contract ?? {};
      const request = new PhoneUpdateExecuteRequest({
        Contract: new PhoneUpdateContract({
          CustID: contract.CustID,
          UserName: contract.UserName,
          Phone: contract.Phone,
        }),
        OTP: control.value,
        TransUniqueKey: answer.TransUniqueKey,
      });
      this.frame.clearNotices();
      return this.handler.call(this.wuComClient.updateUserPhoneExecute(request)).pipe(
        tap(() => {
          // Set before the dialog opens, so no tap can execute or resend while the message still
          // waits for its answer.
          this.executed.set(true);
          this.countDown.end();
          this.dialogService
            .create(
              { disableClose: true },
              { message: 'UserProfileResource.PhoneUpdated', buttons: [{ text: 'MessageResource.Confirm' }] },
            )
            .subscribe(() => this.appService.goHome());
        }),
        catchError((failure: unknown) => {
          // A refusal leaves executed false and shows one text twice, as page notice and as
          // dialog; answering the dialog calls startOver.
          const text = failureText(failure);
          this.notify(text);
          this.dialogService
            .create({ disableClose: true }, { message: text, buttons: [{ text: 'MessageResource.Confirm' }] })
            .subscribe(() => this.fm.startOver());
          return EMPTY;
        }),
      );
    });
  }

  /** Leaves for the error page with the refusal's text, or with `text` itself when given a key. */
  private toErrorPage(failure: unknown): void {
    // Ended first, even if it never started, as after a refused first send, so that no interval
    // runs on behind the error page.
    this.countDown.end();
    const text = typeof failure === 'string' ? failure : failureText(failure);
    // By default instant returns a string it has no entry for unchanged, so a refusal such as
    // '(E160) bad number' passes through while a resource key is translated.
    this.fm.goErrorPage('', this.translate.instant(text) as string, false);
  }

  private notify(message: string): void {
    this.frame.notify(message);
  }
}
