/*
 * Runs the last step of binding a device. A key pair is requested as the page is constructed, and
 * once it is ready the page asks for a one-time password by sending the public key and the
 * birthday taken from the feature manager's Params. The typed password then goes out with the same
 * birthday and public key, and only an accepted answer hands the pair to storeRK. The two calls
 * share the rk field and the isSend and isSuccess signals, which decide whether a tap leads to a
 * request at all.
 */
import { AfterViewInit, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { DeviceMgmtClient, DeviceTransRequest, OtpAnswer, TransContract } from '../../../api';
import { AppService } from '../../../core/services/navigation/app.service';
import { AuthService } from '../../../core/services/session/auth.service';
import { resultOf } from '../../../core/services/pipeline/call-result';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { DeviceKeyPair } from '../../../core/services/device/device-key-pair';
import { DeviceMgmtService } from '../../../core/services/device/device-mgmt.service';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { OtpCountDown } from '../../../shared/otp-count-down/otp-count-down';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SingleSend } from '../../../shared/single-send/single-send';
import { textOf } from '../customer-basic-info';
import { failureText } from '../profile-failure-text';
import { ProfileOtpEntryComponent } from '../otp-entry/profile-otp-entry.component';
import { OTP_MAX } from '../profile-form-rules';
import { KEY_PAIR_FAILED } from '../profile-texts';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** The refusal that lets the customer type the password again. */
export const OTP_RETRY_CODE = 'A3012';

/**
 * Registers a key pair made afresh on this page with the birthday, confirmed by a one-time password;
 * the pair becomes the device's own only once the bank has accepted the binding.
 */
@Component({
  selector: 'user-profile-mgmt-device-mgmt-confirm',
  imports: [SharedComponentsModule, IonButton, ProfileOtpEntryComponent],
  providers: [PageFrame, OtpCountDown],
  templateUrl: './user-profile-mgmt-device-mgmt-confirm.page.html',
  styleUrl: '../profile-form.scss',
})
export class UserProfileMgmtDeviceMgmtConfirmPage implements AfterViewInit, OnDestroy {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(DeviceMgmtClient);
  private readonly cryptoService = inject(CryptoService);
  private readonly deviceMgmtService = inject(DeviceMgmtService);
  private readonly authService = inject(AuthService);
  private readonly appService = inject(AppService);
  private readonly countDown = inject(OtpCountDown);

  private readonly frame = inject(PageFrame);

  /**
   * Read once, while the page is constructed, from the Params left by the page before. It has to
   * stay below fm, because field initialisers run in order. Without formData, textOf receives
   * undefined.
   */
  readonly BIRTHDAY = textOf((this.fm.Params['formData'] as { BIRTHDAY?: unknown } | undefined)?.BIRTHDAY);
  /**
   * Opens goStep and stepOTP. It turns true when createWithOTP is answered and false when a send
   * fails or a password is refused for good; during a resend it keeps its earlier value until the
   * outcome is known.
   */
  readonly isSend = signal(false);
  readonly isSuccess = signal(false);
  /**
   * Set when the key pair fails, a send fails or the binding is accepted, and cleared when a
   * request is about to go out. sendOTP also reads it to tell a failed key pair from one still
   * being made.
   */
  readonly isComplete = signal(false);
  readonly mode = signal<'input' | 'execute'>('input');
  readonly OTPResult = signal<OtpAnswer | undefined>(undefined);
  readonly remainActivation = this.countDown.remainActivation;

  readonly form = new FormGroup({
    OTP: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(OTP_MAX)]),
  });

  /** This page's own pair; kept in memory only until the binding is accepted. */
  private rk: DeviceKeyPair | undefined;
  /**
   * Starts at construction, so the work is already under way when ngAfterViewInit attaches its
   * handlers.
   */
  private readonly keyPair = this.cryptoService.createRSA();
  private readonly send = new SingleSend(() => this.sendOTP());
  private readonly verify = new SingleSend(() => this.stepOTP());
  /**
   * Makes a key pair that settles after the page is destroyed do nothing: no password is requested
   * and no notice is shown.
   */
  private left = false;

  ngAfterViewInit(): void {
    // Taken before the wait for the pair, so CustId belongs to the session as it was when the view
    // appeared. DefaultAcctNo, by contrast, is read anew at each send.
    const session = this.authService.getSessionInfo();
    this.keyPair.then(
      (pair) => {
        if (this.left) return;
        // rk must be filled before the tap, since sendOTP sends nothing while it is undefined.
        this.rk = { ...pair, CustId: session?.CustId ?? null };
        this.send.tap();
      },
      () => {
        if (this.left) return;
        this.isComplete.set(true);
        this.notify(KEY_PAIR_FAILED);
      },
    );
  }

  ionViewDidEnter(): void {
    this.countDown.resume();
  }

  ionViewWillLeave(): void {
    this.countDown.pause();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  ReSendOTP(): void {
    // Uses the same SingleSend as the automatic first request. If the key pair failed, a tap here
    // only repeats that notice.
    this.send.tap();
  }

  goStep(): void {
    if (!this.isSend()) return;
    const control = this.form.controls.OTP;
    if (control.invalid) {
      // An empty or overlong password stops here without a call; the control is marked dirty so
      // that its state shows as edited.
      control.markAsDirty();
      return;
    }
    this.verify.tap();
  }

  cancel(): void {
    this.fm.startOver();
  }

  goBack(): void {
    this.fm.goBack();
  }

  goHome(): void {
    this.appService.goHome();
  }

  goQuickLogin(): void {
    this.fm.startOver({ page: 'quick-login' });
  }

  private sendOTP(): Observable<unknown> {
    // With defer the guards and the request are evaluated at each subscription, so a resend sees
    // the current rk, session and signals.
    return defer(() => {
      const rk = this.rk;
      if (this.isSuccess()) return EMPTY;
      if (!rk) {
        // The pair is still being made, or could not be: nothing goes out without one.
        if (this.isComplete()) this.notify(KEY_PAIR_FAILED);
        return EMPTY;
      }
      this.isComplete.set(false);
      // Removes the notices of an earlier attempt, so that what is shown afterwards belongs to
      // this one.
      this.frame.clearNotices();
      const session = this.authService.getSessionInfo();
      const request = new DeviceTransRequest({
        TransContract: TransContract.fromJS({
          CustId: rk.CustId,
          AcctNo: session?.DefaultAcctNo,
          BIRTH: this.BIRTHDAY,
          RSAPK: this.cryptoService.removeTag(rk.publicK),
        }),
      });
      return this.handler.call(this.client.createWithOTP(request)).pipe(
        this.frame.whileShown(),
        tap((answer) => {
          // An undefined result still counts as sent; the countdown is then started with undefined
          // for its seconds.
          const result = resultOf(answer);
          this.isSend.set(true);
          this.OTPResult.set(result);
          this.countDown.start(result?.RemainSec);
        }),
        catchError((failure: unknown) => {
          // Closes password entry until another send succeeds. Returning EMPTY completes the
          // stream, so the failure ends here as a notice.
          this.isSend.set(false);
          this.countDown.start(0);
          this.isComplete.set(true);
          this.notify(failureText(failure));
          return EMPTY;
        }),
      );
    });
  }

  private stepOTP(): Observable<unknown> {
    return defer(() => {
      const rk = this.rk;
      // Nothing is sent without a pair, without a password sent before, or after the binding has
      // been accepted.
      if (!rk || !this.isSend() || this.isSuccess()) return EMPTY;
      this.isComplete.set(false);
      this.frame.clearNotices();
      const request = new DeviceTransRequest({
        TransContract: TransContract.fromJS({
          BIRTH: this.BIRTHDAY,
          RSAPK: this.cryptoService.removeTag(rk.publicK),
          OTP: this.form.controls.OTP.value,
        }),
      });
      return this.handler.call(this.client.setupWithOTP(request)).pipe(
        tap(() => {
          this.countDown.end();
          this.isSuccess.set(true);
          // Inside tap, so it is reached only by an accepted answer. The stored pair is the one
          // captured at the start of this call, whose public key was in the request.
          this.deviceMgmtService.storeRK(rk);
          this.isComplete.set(true);
          this.mode.set('execute');
        }),
        catchError((failure: unknown) => {
          const text = failureText(failure);
          // A text containing A3012 leaves isSend and the countdown alone, so the customer can
          // type again and tap. With another text, such as one carrying E900, isSend becomes false
          // and goStep does nothing until a new password has been sent.
          if (!text.includes(OTP_RETRY_CODE)) {
            this.isSend.set(false);
            this.countDown.start(0);
          }
          this.notify(text);
          return EMPTY;
        }),
      );
    });
  }

  private notify(message: string): void {
    this.frame.notify(message);
  }
}
