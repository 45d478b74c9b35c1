import { Component, inject } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { UserProfileMgmtFeatureManager } from '../user-profile-mgmt-feature-manager';

/** A device-security page of the profile still to be built: the frame, its title and the way back. */
@Component({
  selector: 'user-profile-mgmt-pending',
  imports: [SharedComponentsModule],
  template: `
    <base-page [FeatureManager]="fm" noticeTag="pending" [canGoBack]="true" [body]="body"></base-page>
    <ng-template #body>
      <p class="tarn-placeholder">{{ fm.getTitle() | translate }}</p>
    </ng-template>
  `,
})
export class UserProfileMgmtPendingPage {
  readonly fm = inject(UserProfileMgmtFeatureManager);
}
