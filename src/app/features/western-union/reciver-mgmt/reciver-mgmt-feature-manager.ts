import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';
import { ReciverMgmtParams } from './reciver-mgmt-params';

/** The receivers feature's one manager, shared by its loader and its pages. */
@Injectable()
export class ReciverMgmtFeatureManager extends TarnFeatureManager<ReciverMgmtParams> {
  get featureId(): string {
    return ZUDAREFeatures.ReciverMgmt;
  }
}
