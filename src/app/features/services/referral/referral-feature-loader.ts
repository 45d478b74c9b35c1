/*
 * Gives the shared loader base the two parts that differ by feature: the manager, and a plan with
 * an empty resource list and a start delay of 1000. The component adds no methods of its own and
 * takes its template from the framework.
 */
import { Component, inject } from '@angular/core';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { ReferralFeatureManager } from './referral-feature-manager';

/** Only the standard load (availability and session), then the page after a second. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class ReferralFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(ReferralFeatureManager);
  protected override readonly plan: FeatureLoadPlan = { resources: [], startDelay: 1000 };
}
