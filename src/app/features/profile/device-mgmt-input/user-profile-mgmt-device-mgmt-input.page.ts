/*
 * Takes the customer's birthday and passes it to the confirmation page. Typed text is reduced to
 * at most eight digits before it reaches the form, and only a valid form moves on, carrying its
 * raw value as formData; otherwise the page stays and the form is marked.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { FeatureResources } from '../../../core/services/stores/feature-resources';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { customerBasicInfoOf, textOf } from '../customer-basic-info';
import { digitsInput } from '../profile-form-rules';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** A birthday of eight digits, YYYYMMDD; the bank judges it, not this page. */
export const BIRTHDAY_LENGTH = 8;

/** The birthday that confirms the binding; the one-time password goes to the mobile on file. */
@Component({
  selector: 'user-profile-mgmt-device-mgmt-input',
  imports: [SharedComponentsModule, IonButton],
  templateUrl: './user-profile-mgmt-device-mgmt-input.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtDeviceMgmtInputPage {
  readonly fm = inject(UserProfileMgmtFeatureManager);

  private readonly frame = inject(PageFrame);

  readonly form = new FormGroup({
    BIRTHDAY: new FormControl<string | null>(null, [
      Validators.required,
      Validators.minLength(BIRTHDAY_LENGTH),
      Validators.maxLength(BIRTHDAY_LENGTH),
    ]),
  });
  /**
   * Read once at construction, so the record has to be in FeatureResources by then; a record
   * loaded later does not change it.
   */
  readonly phone = textOf(customerBasicInfoOf(inject(FeatureResources)['CustomerBasicInfo'])?.Phone);

  onInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    const filtered = digitsInput(field.value, BIRTHDAY_LENGTH);
    // Written back so that the field shows exactly what the control holds: 199001011 becomes
    // 19900101 in both.
    field.value = filtered;
    this.form.controls.BIRTHDAY.setValue(filtered);
    this.form.controls.BIRTHDAY.markAsDirty();
  }

  goBack(): void {
    this.fm.goBack();
  }

  goNext(): void {
    // Clears the notice of an earlier refusal before the form is judged again.
    this.frame.clearNotices();
    if (this.form.valid) {
      this.fm.goSibling('device-mgmt-confirm', { formData: this.form.getRawValue() });
      return;
    }
    this.frame.rejectInvalidForm({ mark: this.form });
  }
}
