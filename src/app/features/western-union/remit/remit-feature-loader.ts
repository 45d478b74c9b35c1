/*
 * Supplies the send-money specifics to the inherited RemitEntryLoader: the resource plan, the
 * feature manager and the history feature id. The class holds no logic of its own, and its
 * template is the shared FEATURE_LOADER_TEMPLATE.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE } from '../../../framework/feature-loader/tarn-feature-loader';
import { RemitEntryLoader } from '../../../shared/remit-pages/remit-entry-loader';
import { RemitFeatureManager } from './remit-feature-manager';

/** Loads what send money needs and runs the entry checks before any page shows. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitFeatureLoader extends RemitEntryLoader {
  /**
   * Provided by RemitModule and not by this component, so the pages that inject it work on the
   * same parameters.
   */
  protected readonly fm = inject(RemitFeatureManager);
  protected override readonly plan: FeatureLoadPlan = {
    resources: [
      ContentType.WuComReceiver,
      ContentType.WuComPayer,
      ContentType.WuComSelectcontury,
      ContentType.RegisterUserProfile,
      ContentType.VerificationAcctNoStatus,
    ],
  };
  /**
   * Names the history detail feature for the base class, as a catalogue id and not as a route.
   */
  protected readonly historyFeature = ZUDAREFeatures.RemitHistoryDetail;
}
