/*
 * Tells the common loader which manager to use and which resources to fetch; the loading itself is
 * inherited, and the shared template draws it.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { RemitHistoryDetailFeatureManager } from './remit-history-detail-feature-manager';

/** Loads the receivers and payer accounts (the refund page reads the latter), then shows the query page. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitHistoryDetailFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(RemitHistoryDetailFeatureManager);
  /**
   * The base class reads this plan, so a page of this feature that needs another stored resource
   * has it added here.
   */
  protected override readonly plan: FeatureLoadPlan = {
    resources: [ContentType.WuComReceiver, ContentType.WuComPayer],
  };
}
