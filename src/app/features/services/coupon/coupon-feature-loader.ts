/*
 * Supplies the shared loader base class with the coupon feature's manager and a load plan; the
 * frame and the template come from the framework.
 */
import { Component, inject } from '@angular/core';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { CouponFeatureManager } from './coupon-feature-manager';

/** No feature load: the page shows a second after the feature opens. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class CouponFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(CouponFeatureManager);
  /**
   * Replaces the base class's plan. The delay is in milliseconds, and no other plan member is set.
   */
  protected override readonly plan: FeatureLoadPlan = { startDelay: 1000 };
}
