import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeviceMgmtClient } from '../../api';
import { featureRoutes } from '../../framework/feature-routes';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { UserProfileMgmtBindVerificationAcctNoPage } from './bind-verification-acct-no/user-profile-mgmt-bind-verification-acct-no.page';
import { UserProfileMgmtDeviceMgmtAgreementPage } from './device-mgmt-agreement/user-profile-mgmt-device-mgmt-agreement.page';
import { UserProfileMgmtDeviceMgmtConfirmPage } from './device-mgmt-confirm/user-profile-mgmt-device-mgmt-confirm.page';
import { UserProfileMgmtDeviceMgmtInputPage } from './device-mgmt-input/user-profile-mgmt-device-mgmt-input.page';
import { UserProfileMgmtDeviceMgmtPage } from './device-mgmt/user-profile-mgmt-device-mgmt.page';
import { UserProfileMgmtQuickLoginPage } from './quick-login/user-profile-mgmt-quick-login.page';
import { UserProfileMgmtRocIdVerificationPage } from './roc-id-verification/user-profile-mgmt-roc-id-verification.page';
import { UserProfileMgmtCustInfoAgreementPage } from './cust-info-agreement/user-profile-mgmt-cust-info-agreement.page';
import { UserProfileMgmtEditEmailPage } from './edit-email/user-profile-mgmt-edit-email.page';
import { UserProfileMgmtEditPasswordPage } from './edit-password/user-profile-mgmt-edit-password.page';
import { UserProfileMgmtEditPhoneVerifyPage } from './edit-phone-verify/user-profile-mgmt-edit-phone-verify.page';
import { UserProfileMgmtEditPhonePage } from './edit-phone/user-profile-mgmt-edit-phone.page';
import { UserProfileMgmtPage } from './mgmt/user-profile-mgmt.page';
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
          { name: 'quick-login', component: UserProfileMgmtQuickLoginPage },
          { name: 'device-mgmt', component: UserProfileMgmtDeviceMgmtPage },
          { name: 'device-mgmt-agreement', component: UserProfileMgmtDeviceMgmtAgreementPage },
          { name: 'device-mgmt-input', component: UserProfileMgmtDeviceMgmtInputPage },
          { name: 'device-mgmt-confirm', component: UserProfileMgmtDeviceMgmtConfirmPage, needs: ['formData'] },
          { name: 'cust-info-agreement', component: UserProfileMgmtCustInfoAgreementPage },
          { name: 'bind-verification-acct-no', component: UserProfileMgmtBindVerificationAcctNoPage },
          { name: 'roc-id-verification', component: UserProfileMgmtRocIdVerificationPage },
        ],
      }),
    ),
  ],
  providers: [UserProfileMgmtFeatureManager, DeviceMgmtClient],
})
export class UserProfileMgmtModule {}
