import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';

/** The payer accounts' one manager, shared by its loader and its pages. */
@Injectable()
export class PayementAcctMgmtFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.PayementAcctMgmt;
  }
}
