import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { ReferralFeatureLoader } from './referral-feature-loader';
import { ReferralFeatureManager } from './referral-feature-manager';
import { ReferralPage } from './referral.page';

/** Refer a friend: the campaign, the customer's code and link, copy and share. */
@NgModule({
  imports: [
    RouterModule.forChild(featureRoutes(ReferralFeatureLoader, { first: { name: 'page', component: ReferralPage } })),
  ],
  providers: [ReferralFeatureManager],
})
export class ReferralModule {}
