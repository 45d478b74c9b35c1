import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';
import { TrianglebarStep } from '../../../shared/trianglebar/trianglebar-step';
import { RemitParams } from './remit-params';

/** The send-money feature's one manager, shared by its loader and its four pages. */
@Injectable()
export class RemitFeatureManager extends TarnFeatureManager<RemitParams> {
  get featureId(): string {
    return ZUDAREFeatures.Remit;
  }

  /** The step bar of every send-money page. */
  readonly segmenText: readonly TrianglebarStep[] = [
    { key: 'INPUT', text: 'Trianglebar.INPUT' },
    { key: 'CONFIRM', text: 'Trianglebar.CONFIRM' },
    { key: 'VERIFY', text: 'Trianglebar.VERIFY' },
    { key: 'FINISH', text: 'Trianglebar.FINISH' },
  ];
}
