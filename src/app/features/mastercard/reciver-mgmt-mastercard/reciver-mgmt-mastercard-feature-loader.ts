/*
 * Names the resources and timing with which the inherited loader prepares the Mastercard
 * receivers' feature, and hands that loader the feature's manager.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { ReciverMgmtMastercardFeatureManager } from './reciver-mgmt-mastercard-feature-manager';

/** Loads the receivers and destinations afresh at every opening, then shows the list. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class ReciverMgmtMastercardFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(ReciverMgmtMastercardFeatureManager);
  /**
   * The template and the loading steps are inherited, so this object is where the feature's own
   * part is set. A further resource the pages depend on goes into `resources`.
   */
  protected override readonly plan: FeatureLoadPlan = {
    resources: [ContentType.MasterCardReceiver, ContentType.MasterCardSelectcontury],
    startDelay: 1000,
    demoStartsAtOnce: true,
  };
}
