import { Component, inject } from '@angular/core';
import { FeatureLoaderFrameComponent } from '../../../framework/feature-loader/feature-loader-frame.component';
import { FEATURE_LOADER_TEMPLATE, TarnFeatureLoader } from '../../../framework/feature-loader/tarn-feature-loader';
import { ContactFeatureManager } from './contact-feature-manager';

/** Nothing to load: the desk's data are settings of the app, so the page shows at once. */
@Component({
  selector: 'feature-loader',
  imports: [FeatureLoaderFrameComponent],
  template: FEATURE_LOADER_TEMPLATE,
})
export class ContactFeatureLoader extends TarnFeatureLoader {
  protected readonly fm = inject(ContactFeatureManager);
}
