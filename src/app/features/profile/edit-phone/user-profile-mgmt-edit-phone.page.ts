/*
 * Collects a new phone number next to the current one and passes it on after a Yes. Typed text is
 * filtered into the form, send() runs it through a shared gate, and a dialog then asks before the
 * feature manager opens the sibling page. The page calls no API itself; its one result is the
 * nPhone parameter, which edit-phone-verify reads from Params.
 */
import { AfterViewInit, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { textOf } from '../customer-basic-info';
import { PHONE_MAX, digitsInput } from '../profile-form-rules';
import { profileChangeMayGo } from '../profile-change-gate';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** Takes the new mobile number and asks for confirmation; the next page sends the one-time password. */
@Component({
  selector: 'user-profile-mgmt-edit-phone',
  imports: [SharedComponentsModule, IonButton],
  templateUrl: './user-profile-mgmt-edit-phone.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtEditPhonePage implements AfterViewInit {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  private readonly dialogService = inject(TarnDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  readonly oPhone = signal('');

  readonly form = new FormGroup({
    nPhone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(PHONE_MAX)],
    }),
  });

  ngAfterViewInit(): void {
    this.oPhone.set(textOf(this.fm.Params['oPhone']));
  }

  onInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    // digitsInput keeps the leading digits, at most PHONE_MAX of them. The result goes back into
    // the field and into the control, so both hold the same text.
    const filtered = digitsInput(field.value, PHONE_MAX);
    field.value = filtered;
    this.form.controls.nPhone.setValue(filtered);
    this.form.controls.nPhone.markAsDirty();
  }

  back(): void {
    this.fm.goBack();
  }

  send(): void {
    // When the gate says no, for an invalid form or a demo session, it has put the reason on the
    // page through frame.
    if (!profileChangeMayGo(this.frame, this.fm.isLoggedDemo, this.form)) return;
    // Taken before the dialog opens, so the number handed on is the one that was asked about.
    const nPhone = this.form.controls.nPhone.value;
    this.dialogService
      .create<string>(
        { disableClose: true },
        {
          message: 'UserProfileResource.UpdatePhoneConfirm',
          buttons: [
            { text: 'UserProfileResource.No', color: 'primary', value: 'no' },
            { text: 'UserProfileResource.Yes', value: 'yes' },
          ],
        },
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Any other answer, 'no' included, leaves the page open with its number in place.
        if (answer === 'yes') this.fm.goSibling('edit-phone-verify', { nPhone });
      });
  }
}
