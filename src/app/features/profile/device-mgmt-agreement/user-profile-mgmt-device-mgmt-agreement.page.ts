import { Component, ViewChild, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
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
})
export class UserProfileMgmtDeviceMgmtAgreementPage {
  readonly fm = inject(UserProfileMgmtFeatureManager);

  @ViewChild(BasePageComponent) private basePage?: BasePageComponent;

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
    this.basePage?.showNotification({
      notificationLevel: NotificationLevel.error,
      notificationMessage: 'MessageResource.InputErrorData',
    });
    this.form.controls.Agree.markAsDirty();
    this.basePage?.scrollToTop();
  }
}
