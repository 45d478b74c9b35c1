/*
 * Collects the old password and the new one twice, encrypts the first two and sends the results to
 * the bank. A tap runs through `SingleSend` to `submit`, which checks the form, waits for the
 * encryption and hands its two values to `send`. A failed encryption leaves a notice on the page,
 * or nothing if a dialog has already told the customer, while a refused update goes to the error
 * page. The `changed` flag ends all sending after a success, and `wipe` empties the form then and
 * whenever the page goes away.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { EMPTY, Observable, catchError, defer, from, switchMap, tap } from 'rxjs';
import { PasswordUpdateRequest, WUComClient } from '../../../api';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { CryptoService } from '../../../core/services/device/crypto.service';
import { HandleApiCall } from '../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { SingleSend } from '../../../shared/single-send/single-send';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { e2eeFailureText } from '../e2ee-failure-text';
import { failureText } from '../profile-failure-text';
import { PASSWORD_MAX, PASSWORD_MIN, differsFrom, passwordInput, repeats } from '../profile-form-rules';
import { profileChangeMayGo } from '../profile-change-gate';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/**
 * These names key the form controls, the `fields` list and the `shown` flags alike, so a new or
 * renamed field has to be changed in all three.
 */
type PasswordField = 'op' | 'np' | 'np2';

const LENGTH = [Validators.required, Validators.minLength(PASSWORD_MIN), Validators.maxLength(PASSWORD_MAX)];

/**
 * Replaces the login password. Old and new password leave the device only end-to-end encrypted,
 * and the typed passwords are wiped when the page is left.
 */
@Component({
  selector: 'user-profile-mgmt-edit-password',
  imports: [SharedComponentsModule, IonButton, IonIcon],
  templateUrl: './user-profile-mgmt-edit-password.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtEditPasswordPage implements OnInit, OnDestroy {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly wuComClient = inject(WUComClient);
  private readonly cryptoService = inject(CryptoService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  /**
   * Two validators look at a neighbouring control: `np` must differ from `op`, and `np2` must
   * repeat `np`. They run only when their own control is checked, which is why `ngOnInit` links
   * the controls.
   */
  readonly form = new FormGroup({
    op: new FormControl('', { nonNullable: true, validators: LENGTH }),
    np: new FormControl('', { nonNullable: true, validators: [...LENGTH, differsFrom('op')] }),
    np2: new FormControl('', { nonNullable: true, validators: [...LENGTH, repeats('np')] }),
  });

  readonly fields: readonly { name: PasswordField; label: string }[] = [
    { name: 'op', label: 'UserProfileResource.OldPd' },
    { name: 'np', label: 'UserProfileResource.NewPdInput' },
    { name: 'np2', label: 'UserProfileResource.ReNewPd' },
  ];

  /** Which inputs show their text. */
  readonly shown = signal<Record<PasswordField, boolean>>({ op: false, np: false, np2: false });

  private readonly submits = new SingleSend(() => this.submit());
  /**
   * Set once the bank has accepted the change; it stays false after a failure, so the customer can
   * try again.
   */
  private changed = false;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  /**
   * Angular does not check a control again when its neighbour changes. A change of `op` rechecks
   * `np`, whose own `valueChanges` then rechecks `np2`. Nothing listens to `np2`, so the chain
   * ends there. Without it, a repeat that matched would stay valid after the new password was
   * edited.
   */
  ngOnInit(): void {
    const { op, np, np2 } = this.form.controls;
    op.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => np.updateValueAndValidity());
    np.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => np2.updateValueAndValidity());
  }

  /**
   * Ionic can keep a page alive in its stack after moving on, so waiting for `ngOnDestroy` alone
   * could leave the passwords in memory.
   */
  ionViewWillLeave(): void {
    this.wipe();
  }

  /**
   * Covers a page that is destroyed without the leave hook having run.
   */
  ngOnDestroy(): void {
    this.wipe();
  }

  onInput(name: PasswordField, event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = passwordInput(field.value);
    // The filtered text goes back into the element too, or the input would show characters the
    // form does not hold: 'ab-cd 12' becomes 'abcd12' in both.
    field.value = filtered;
    const control = this.form.controls[name];
    control.setValue(filtered);
    // `setValue` from code does not mark a control as dirty, so it is done here as for typed
    // input.
    control.markAsDirty();
  }

  toggleShown(name: PasswordField): void {
    // A new object is returned because a signal compares by identity and would not notice a change
    // inside the old one.
    this.shown.update((shown) => ({ ...shown, [name]: !shown[name] }));
  }

  cancel(): void {
    this.fm.goBack();
  }

  edit(): void {
    this.submits.tap();
  }

  private submit(): Observable<unknown> {
    // Deferred so that the flag and the form are read when the attempt starts, not when the stream
    // is built.
    return defer(() => {
      if (this.changed) return EMPTY;
      if (!profileChangeMayGo(this.frame, this.fm.isLoggedDemo, this.form)) return EMPTY;
      const { op, np } = this.form.getRawValue();
      // The order of the array matters: result 0 is taken as the old password and result 1 as the
      // new one. `catchError` stands before `switchMap`, so it handles encryption failures only;
      // those of the request are dealt with in `send`.
      return from(this.cryptoService.E2EEencrypt([op, np])).pipe(
        catchError((failure: unknown) => {
          const text = e2eeFailureText(failure);
          // No text means the failed request has already been reported, so no notice is added.
          if (text) this.notify(NotificationLevel.error, text);
          return EMPTY;
        }),
        switchMap(({ e2eeValues }) => this.send(e2eeValues[0], e2eeValues[1])),
      );
    });
  }

  private send(oldPassword: string, newPassword: string): Observable<unknown> {
    // Removes what an earlier attempt left, such as the notice of a failed encryption.
    this.frame.clearNotices();
    const request = new PasswordUpdateRequest({ Old_PPPPPPPP: oldPassword, New_PPPPPPPP: newPassword });
    return this.handler.call(this.wuComClient.updateUserPwd(request)).pipe(
      tap(() => {
        // Changed: never sent again from this page.
        this.changed = true;
        // Wiped before the dialog opens, so the passwords do not stay in the form while it waits
        // for an answer.
        this.wipe();
        this.dialogService
          .create(
            { disableClose: true },
            { message: 'UserProfileResource.PdUpdated', buttons: [{ text: 'MessageResource.Confirm' }] },
          )
          .subscribe(() => this.fm.startOver());
      }),
      catchError((failure: unknown) => {
        // Reached when the update itself is refused; the form is not wiped here but by the leave
        // hooks.
        this.fm.goErrorPage('', this.translated(failureText(failure)), false);
        return EMPTY;
      }),
    );
  }

  private translated(text: string): string {
    return this.translate.instant(text) as string;
  }

  private notify(level: NotificationLevel, message: string): void {
    this.frame.notify(message, level);
  }

  private wipe(): void {
    // The controls are `nonNullable`, so a reset returns them to the empty text they began with
    // and not to null.
    this.form.reset();
  }
}
