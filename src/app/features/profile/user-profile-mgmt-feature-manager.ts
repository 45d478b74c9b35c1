import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../framework/tarn-feature-manager';

/** The profile feature's one manager, shared by its loader and every profile page. */
@Injectable()
export class UserProfileMgmtFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.UserProfileMgmt;
  }

  override init(): void {}

  override reset(): void {}
}
