import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';
import { REFUND_STATUS, receiveMethod, refundStatusName } from './zipto-history-lookups';

/** The Mastercard history's one manager, with the lookups the list and detail pages share. */
@Injectable()
export class RemitHistoryDetailMastercardFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.RemitHistoryDetailMastercard;
  }

  readonly RefundStatus = REFUND_STATUS;
  readonly getStatusTypesName = refundStatusName;
  readonly getReceiveMethod = receiveMethod;
}
