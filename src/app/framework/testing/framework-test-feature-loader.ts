/*
 * Gives the framework's test feature its entry component: the shared loader behaviour comes from
 * the base class, while the manager and the load plan are set here. The plan asks for one
 * resource, whose length the first test page prints.
 */
import { Component, inject } from '@angular/core';
import { ContentType } from '../../api';
import { FeatureLoaderFrameComponent } from '../feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../feature-loader/tarn-feature-loader';
import { FrameworkTestFeatureManager } from './framework-test-feature-manager';

@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class FrameworkTestFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(FrameworkTestFeatureManager);
  protected override readonly plan: FeatureLoadPlan = { resources: [ContentType.WuComPayer] };
}
