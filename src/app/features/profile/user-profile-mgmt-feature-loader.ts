/*
 * Declares which resources the profile feature needs and leaves the loading itself to the base
 * class and its shared template.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../api';
import { FeatureLoaderFrameComponent } from '../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../framework/feature-loader/tarn-feature-loader';
import { UserProfileMgmtFeatureManager } from './user-profile-mgmt-feature-manager';

/** Loads the customer's own data before any profile page shows. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class UserProfileMgmtFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(UserProfileMgmtFeatureManager);
  /**
   * The ID verification page reads its issue city and issue type choices from WuComSelectRocInfo,
   * so that entry has to stay in the plan for those two selects to be filled.
   */
  protected override readonly plan: FeatureLoadPlan = {
    resources: [
      ContentType.BranchNo,
      ContentType.CustomerBasicInfo,
      ContentType.CustomerOTPInfo,
      ContentType.VerificationAcctNoStatus,
      ContentType.WuComSelectRocInfo,
    ],
  };
}
