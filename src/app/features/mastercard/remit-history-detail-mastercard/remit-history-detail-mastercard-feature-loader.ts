/*
 * Supplies the shared `TarnFeatureLoader` with this feature's manager and the list of content it
 * needs; the loading itself is inherited, and the feature's module hands the class to
 * `featureRoutes` together with the pages.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { RemitHistoryDetailMastercardFeatureManager } from './remit-history-detail-mastercard-feature-manager';

/** Loads the payer accounts and the Mastercard destinations (which name the payout location). */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitHistoryDetailMastercardFeatureLoader extends TarnFeatureLoader {
  /**
   * The instance comes from the feature module's providers, the same one the query and list pages
   * inject.
   */
  protected readonly fm = inject(RemitHistoryDetailMastercardFeatureManager);
  /**
   * Content that a page of this feature newly relies on has to be added here.
   */
  protected override readonly plan: FeatureLoadPlan = {
    resources: [ContentType.WuComPayer, ContentType.MasterCardSelectcontury],
  };
}
