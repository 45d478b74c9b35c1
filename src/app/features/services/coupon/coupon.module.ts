import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { CouponFeatureLoader } from './coupon-feature-loader';
import { CouponFeatureManager } from './coupon-feature-manager';
import { CouponPage } from './coupon.page';

/** The customer's promotion codes of the channel in use. */
@NgModule({
  imports: [
    RouterModule.forChild(featureRoutes(CouponFeatureLoader, { first: { name: 'page', component: CouponPage } })),
  ],
  providers: [CouponFeatureManager],
})
export class CouponModule {}
