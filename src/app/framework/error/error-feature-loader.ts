/*
 * Loader of the error feature: it names no resources and only sets a start delay, leaving the rest
 * to TarnFeatureLoader.
 */
import { Component, inject } from '@angular/core';
import { FeatureLoaderFrameComponent } from '../feature-loader/feature-loader-frame.component';
import { FeatureLoadPlan } from '../feature-loader/feature-load-plan';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../feature-loader/tarn-feature-loader';
import { ErrorFeatureManager } from './error-feature-manager';

/** No load; the page shows after a second of the loading cover. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class ErrorFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(ErrorFeatureManager);
  /**
   * In milliseconds. The error page's spec finds no message after 990 ms and finds it after 1010.
   */
  protected override readonly plan: FeatureLoadPlan = { startDelay: 1000 };
}
