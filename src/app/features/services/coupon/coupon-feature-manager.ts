/*
 * Ties the general feature manager to the coupon feature by supplying its catalogue id.
 */
import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';

@Injectable()
export class CouponFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return ZUDAREFeatures.Coupon;
  }
}
