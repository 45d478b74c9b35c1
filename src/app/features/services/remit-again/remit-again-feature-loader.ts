/*
 * Supplies the shared loader base with this feature's manager and a plan of one content resource.
 * The list page injects the same manager class and takes its country dictionaries from
 * featureResources, so loader and page depend on sharing the instance that the feature module
 * provides.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { RemitAgainFeatureManager } from './remit-again-feature-manager';

/** Loads the Mastercard destinations, which name the countries on the cards; the list shows a second later. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitAgainFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(RemitAgainFeatureManager);
  protected override readonly plan: FeatureLoadPlan = {
    resources: [ContentType.MasterCardSelectcontury],
    startDelay: 1000,
  };
}
