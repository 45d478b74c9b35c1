import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeviceMgmtClient } from '../../api';
import { featureRoutes } from '../../framework/feature-routes';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { UserProfileMgmtCustInfoAgreementPage } from './cust-info-agreement/user-profile-mgmt-cust-info-agreement.page';
import { UserProfileMgmtEditEmailPage } from './edit-email/user-profile-mgmt-edit-email.page';
import { UserProfileMgmtEditPasswordPage } from './edit-password/user-profile-mgmt-edit-password.page';
import { UserProfileMgmtEditPhoneVerifyPage } from './edit-phone-verify/user-profile-mgmt-edit-phone-verify.page';
import { UserProfileMgmtEditPhonePage } from './edit-phone/user-profile-mgmt-edit-phone.page';
import { UserProfileMgmtPage } from './mgmt/user-profile-mgmt.page';
import { UserProfileMgmtPendingPage } from './pending/user-profile-mgmt-pending.page';
import { UserProfileMgmtFeatureLoader } from './user-profile-mgmt-feature-loader';
import { UserProfileMgmtFeatureManager } from './user-profile-mgmt-feature-manager';

/** The customer's own data and settings: overview, password, e-mail, phone, consents and device security. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes(UserProfileMgmtFeatureLoader, {
        first: { name: 'mgmt', component: UserProfileMgmtPage },
        pages: [
          { name: 'edit-email', component: UserProfileMgmtEditEmailPage },
          // The phone pages need the number the page before handed over; a bare link opens the overview.
          { name: 'edit-phone', component: UserProfileMgmtEditPhonePage, needs: ['oPhone'] },
          { name: 'edit-phone-verify', component: UserProfileMgmtEditPhoneVerifyPage, needs: ['nPhone'] },
          { name: 'edit-password', component: UserProfileMgmtEditPasswordPage },
          { name: 'quick-login', component: UserProfileMgmtPendingPage },
          { name: 'device-mgmt', component: UserProfileMgmtPendingPage },
          { name: 'device-mgmt-agreement', component: UserProfileMgmtPendingPage },
          { name: 'device-mgmt-input', component: UserProfileMgmtPendingPage },
          { name: 'device-mgmt-confirm', component: UserProfileMgmtPendingPage, needs: ['formData'] },
          { name: 'cust-info-agreement', component: UserProfileMgmtCustInfoAgreementPage },
          { name: 'bind-verification-acct-no', component: UserProfileMgmtPendingPage },
          { name: 'roc-id-verification', component: UserProfileMgmtPendingPage },
        ],
      }),
    ),
  ],
  providers: [UserProfileMgmtFeatureManager, DeviceMgmtClient],
})
export class UserProfileMgmtModule {}
