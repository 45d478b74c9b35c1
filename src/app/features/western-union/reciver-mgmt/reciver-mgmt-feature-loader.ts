/*
 * Names the content resources the receivers feature needs before it opens, as a plan for the
 * shared loader base class, whose template the component also uses.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { ReciverMgmtFeatureManager } from './reciver-mgmt-feature-manager';

/** Reloads the receivers and their option lists on every opening, then shows the list. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class ReciverMgmtFeatureLoader extends TarnFeatureLoader {
  /**
   * The instance `ReciverMgmtModule` provides, so the loader and the pages work on the same
   * `Params`.
   */
  protected readonly fm = inject(ReciverMgmtFeatureManager);
  /**
   * `WuComBankCountry` feeds `isBankCountry`, which decides whether a receiver's country calls for
   * a bank account.
   */
  protected override readonly plan: FeatureLoadPlan = {
    resources: [
      ContentType.WuComReceiver,
      ContentType.WuComSelectcontury,
      ContentType.WuComSelectrelationship,
      ContentType.WuComSelectpurpose,
      ContentType.WuComBankCountry,
    ],
  };
}
