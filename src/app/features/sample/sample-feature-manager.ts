import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../framework/tarn-feature-manager';

/** The developer sample pages' manager: it loads nothing, so its feature info stays the built-in one. */
@Injectable()
export class SampleFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.Sample;
  }

  override init(): void {}

  override reset(): void {}
}
