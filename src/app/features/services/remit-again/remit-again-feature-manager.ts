/*
 * Ties the shared feature manager base to the remit-again feature by supplying its catalogue id.
 */
import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';

@Injectable()
export class RemitAgainFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.RemitAgain;
  }
}
