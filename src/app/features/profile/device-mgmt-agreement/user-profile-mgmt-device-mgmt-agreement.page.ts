import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { noticeText } from '../profile-texts';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

const NOTICE_TAG = 'deviceMgmt-agreement';

/** The terms of device binding; the binding goes on only once they are accepted. */
@Component({
  selector: 'user-profile-mgmt-device-mgmt-agreement',
  imports: [SharedComponentsModule, IonButton, IonCheckbox],
  templateUrl: './user-profile-mgmt-device-mgmt-agreement.page.html',
  styleUrl: '../profile-form.scss',
  providers: [PageFrame],
})
export class UserProfileMgmtDeviceMgmtAgreementPage {
  readonly fm = inject(UserProfileMgmtFeatureManager);

  private readonly frame = inject(PageFrame);

  readonly form = new FormGroup({
    Agree: new FormControl<boolean | null>(null, Validators.requiredTrue),
  });
  readonly agreementContent = signal(noticeText(this.fm.getCustomNotice(NOTICE_TAG, 'agreementContent')));

  goBack(): void {
    this.fm.goBack();
  }

  goNext(): void {
    if (this.form.valid) {
      this.fm.goSibling('device-mgmt-input');
      return;
    }
    this.frame.rejectInvalidForm({ mark: this.form, scrollToTop: true });
  }
}
