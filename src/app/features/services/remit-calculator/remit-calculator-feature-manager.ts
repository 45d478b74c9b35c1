/*
 * Binds the calculator pages to their catalogue feature: it adds just the feature id and fixes the
 * parameter type they pass on.
 */
import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../../../framework/tarn-feature-manager';
import { RemitCalculatorParams } from './remit-calculator-form';

@Injectable()
export class RemitCalculatorFeatureManager extends TarnFeatureManager<RemitCalculatorParams> {
  get featureId(): string {
    return ZUDAREFeatures.RemitCalculator;
  }
}
