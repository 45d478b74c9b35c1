import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { noticeText } from '../profile-texts';
import { ProfileTermsReload } from '../terms/profile-terms-reload';
import { ProfileTermsUnavailableComponent } from '../terms/profile-terms-unavailable.component';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

const NOTICE_TAG = 'deviceMgmt-agreement';

/** The terms of device binding; the binding goes on only once they are shown and accepted. */
@Component({
  selector: 'user-profile-mgmt-device-mgmt-agreement',
  imports: [SharedComponentsModule, IonButton, IonCheckbox, ProfileTermsUnavailableComponent],
  templateUrl: './user-profile-mgmt-device-mgmt-agreement.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame, ProfileTermsReload],
})
export class UserProfileMgmtDeviceMgmtAgreementPage {
  readonly fm = inject(UserProfileMgmtFeatureManager);
  readonly terms = inject(ProfileTermsReload);

  private readonly frame = inject(PageFrame);

  readonly form = new FormGroup({
    // Not ticked: false rather than none, so the box never tells assistive technology "checked: null".
    Agree: new FormControl<boolean | null>(false, Validators.requiredTrue),
  });
  readonly agreementContent = signal('');
  /** Accepting terms that are not shown would accept nothing: the next step waits for them. */
  readonly termsMissing = computed(() => this.terms.expectsTerms && this.agreementContent() === '');

  constructor() {
    this.readTerms();
  }

  goBack(): void {
    this.fm.goBack();
  }

  reloadTerms(): void {
    this.terms.reload(() => this.readTerms());
  }

  goNext(): void {
    if (this.termsMissing()) return;
    if (this.form.valid) {
      this.fm.goSibling('device-mgmt-input');
      return;
    }
    this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
  }

  private readTerms(): void {
    this.agreementContent.set(noticeText(this.fm.getCustomNotice(NOTICE_TAG, 'agreementContent')));
    const agree = this.form.controls.Agree;
    if (this.termsMissing()) agree.disable();
    else agree.enable();
  }
}
