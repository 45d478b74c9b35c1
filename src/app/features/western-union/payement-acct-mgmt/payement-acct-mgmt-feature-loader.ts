/*
 * Tells the shared loader which resources this feature needs and which manager it belongs to; the
 * loading itself is inherited from the base class.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { PayementAcctMgmtFeatureManager } from './payement-acct-mgmt-feature-manager';

/** Loads the banks and the payer accounts afresh on every opening, then shows the list. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class PayementAcctMgmtFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(PayementAcctMgmtFeatureManager);
  /**
   * The list page takes its rows from the WuComPayer entry of the manager's store, so that
   * resource belongs in this plan.
   */
  protected override readonly plan: FeatureLoadPlan = {
    resources: [ContentType.BranchNo, ContentType.WuComPayer],
  };
}
