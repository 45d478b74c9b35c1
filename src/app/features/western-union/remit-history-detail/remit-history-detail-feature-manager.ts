import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';

/** The transfer history's one manager, shared by its loader and its pages. */
@Injectable()
export class RemitHistoryDetailFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.RemitHistoryDetail;
  }
}
