/*
 * Shows a password field that is a form control and, on focus, may ask the shell for a biometric
 * confirmation. Typed text goes through `onInput` to the form; the biometric way bypasses the form
 * and reports through `bioPass` and `bioFail`. `ngOnInit` asks once whether biometrics can be
 * used, and `onFocus` relies on that answer along with two flags: `prompting` while a prompt is
 * under way, and `isBlockBio` after a failure that ends the biometric way for this instance.
 */
import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, forwardRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, finalize, from, switchMap } from 'rxjs';
import { LoginType } from '../../api';
import { TarnDialogService } from '../../core/dialog/tarn-dialog.service';
import { AuthService } from '../../core/services/session/auth.service';
import { NativeBridgeService } from '../../core/services/device/native-bridge.service';
import { BioFail, BioPass } from './bio-pass';
import { SpecifyMethod } from './specify-method';

/**
 * These end a prompt without a dialog and without blocking biometrics, so the next focus asks
 * again; `bioFail` is still emitted for them.
 */
const QUIET_REFUSALS = ['fallbackRequested', 'canceled'];

/**
 * The password box of a sensitive action, with biometrics as the alternative: when quick login is set
 * up, focusing the box brings up the shell's prompt and a success emits `bioPass` with a ready credential.
 */
@Component({
  selector: 'tarn-pw-input',
  imports: [TranslatePipe, IonItem, IonInput],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TarnPwInputComponent), multi: true }],
  template: `
    <ion-item class="tarn-pw-input" lines="none">
      <ion-input
        type="password"
        [maxlength]="8"
        autocomplete="off"
        [value]="text()"
        [disabled]="disabled()"
        [placeholder]="'HistoryResource.PleaseEnterLoginPd' | translate"
        (ionInput)="onInput($any($event).detail.value)"
        (ionFocus)="onFocus()"
        (ionBlur)="onTouched()"
      ></ion-input>
    </ion-item>
  `,
  styles: `
    .tarn-pw-input {
      border: 1px solid #cccccc;
      border-radius: 8px;
      margin: 4px 0;
    }
  `,
})
export class TarnPwInputComponent implements ControlValueAccessor, OnInit {
  private readonly authService = inject(AuthService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The form control the box is bound to (the page's `SecuredCredential`). */
  @Input() c?: AbstractControl | null;
  /**
   * With `bio`, an unavailable biometric way is reported through `bioFail` on focus, and a failed
   * prompt neither opens the dialog nor blocks later prompts.
   */
  @Input() specifyMethod?: SpecifyMethod;
  @Output() readonly bioPass = new EventEmitter<BioPass>();
  @Output() readonly bioFail = new EventEmitter<BioFail>();

  isBioAvailable = false;
  /**
   * Once `failed` sets it, it stays set for the life of this instance; from then on a focus only
   * lets the customer type.
   */
  isBlockBio = false;
  protected readonly text = signal('');
  protected readonly disabled = signal(false);

  private unavailable: BioFail = { status: '' };
  private prompting = false;
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  ngOnInit(): void {
    from(this.authService.isBiometricLoginAvailable())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (availability) => {
          this.isBioAvailable = availability?.Authenticated === true;
          this.unavailable = { status: availability?.Status ?? '', msg: availability?.msg ?? '' };
        },
        error: () => (this.isBioAvailable = false),
      });
  }

  onInput(value: string | null | undefined): void {
    // Cuts here as well as through `maxlength`, so typing never gives the form more than 8
    // characters: 'abcdefghij' becomes 'abcdefgh', null becomes ''.
    const text = (value ?? '').slice(0, 8);
    this.text.set(text);
    this.onChange(text);
  }

  onFocus(): void {
    if (!this.isBioAvailable) {
      if (this.specifyMethod === SpecifyMethod.bio) this.bioFail.emit(this.unavailable);
      return;
    }
    if (this.isBlockBio || this.prompting) return;
    this.prompting = true;
    // The first `catchError` sees only a failed prompt call, since it stands before `switchMap`; a
    // failed encryption is caught inside and ends quietly. `finalize` clears `prompting` on
    // completion, error and destruction alike.
    from(this.nativeBridge.requestAuthWithFingerptint(this.translate.instant('UserProfileResource.UseBioToVerify')))
      .pipe(
        catchError(() => {
          // The call itself failed, so there is no status to report: `bioFail` stays silent and
          // the dialog opens with the general message.
          this.failed('');
          return EMPTY;
        }),
        switchMap((result) => {
          // A missing or non-text status becomes '', which counts as a refusal that is not quiet:
          // it is emitted and then goes to `failed`.
          const status = typeof result?.Status === 'string' ? result.Status : '';
          if (status !== 'succeeded') {
            this.bioFail.emit({ status });
            if (!QUIET_REFUSALS.includes(status)) this.failed(status);
            return EMPTY;
          }
          const token = this.authService.getBioLoginAuthInfo()?.token;
          // Without a stored record, or when the shell cannot encrypt, the customer types the password.
          return token ? from(this.nativeBridge.encrypt('aes', token)).pipe(catchError(() => EMPTY)) : EMPTY;
        }),
        finalize(() => (this.prompting = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((encrypted) => this.bioPass.emit({ type: LoginType.FingerPrintLogin, token: encrypted }));
  }

  /**
   * Sets the shown text without calling `onChange`, since the value came from the form. Anything
   * but a string, such as null after a reset, shows as empty.
   */
  writeValue(value: unknown): void {
    this.text.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  private failed(status: string): void {
    if (this.specifyMethod === SpecifyMethod.bio) return;
    this.isBlockBio = true;
    this.dialogService.create(
      { disableClose: true },
      {
        title: 'MessageResource.BioFailed',
        message:
          status === 'tooManyAttempts'
            ? 'MessageResource.TooManyAttemptsVerify'
            : 'ReceiverMaintainResource.PleaseEnterLoginPd',
      },
    );
  }
}
