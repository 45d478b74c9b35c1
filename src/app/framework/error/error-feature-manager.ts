import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../core/features/zudare-features';
import { TarnFeatureManager } from '../tarn-feature-manager';

@Injectable()
export class ErrorFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.Error;
  }
}
