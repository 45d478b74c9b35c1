import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';
import { TrianglebarStep } from '../../../shared/trianglebar/trianglebar-step';
import { RemitMastercardParams } from './remit-mastercard-params';

/** The Mastercard send-money feature's one manager, shared by its loader and its four pages. */
@Injectable()
export class RemitMastercardFeatureManager extends TarnFeatureManager<RemitMastercardParams> {
  get featureId(): string {
    return ZUDAREFeatures.RemitMastercard;
  }

  /** The step bar of every page of the feature. */
  readonly segmenText: readonly TrianglebarStep[] = [
    { key: 'INPUT', text: 'Trianglebar.INPUT' },
    { key: 'CONFIRM', text: 'Trianglebar.CONFIRM' },
    { key: 'VERIFY', text: 'Trianglebar.VERIFY' },
    { key: 'FINISH', text: 'Trianglebar.FINISH' },
  ];
}
