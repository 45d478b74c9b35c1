/*
 * Hands the shared loader base the calculator's manager and a plan of two content resources, with
 * no start delay given. The input page reads MasterCardSelectcontury from that manager's
 * featureResources to find a country's service tags, so the plan and that page have to change
 * together.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../../api';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { RemitCalculatorFeatureManager } from './remit-calculator-feature-manager';

/** Loads the destinations of both channels, then shows the select page at once. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class RemitCalculatorFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(RemitCalculatorFeatureManager);
  protected override readonly plan: FeatureLoadPlan = {
    resources: [ContentType.AllSelectCountry, ContentType.MasterCardSelectcontury],
  };
}
