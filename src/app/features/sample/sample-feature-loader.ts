import { Component, inject } from '@angular/core';
import { FeatureLoaderFrameComponent } from '../../framework/feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../../framework/feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../framework/feature-loader/tarn-feature-loader';
import { SampleFeatureManager } from './sample-feature-manager';

/** No backend load: the pages show on the next turn of the event loop. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class SampleFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(SampleFeatureManager);
  protected override readonly plan: FeatureLoadPlan = { startDelay: 0 };
}
