import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { FeatureLoaderFrameComponent } from '../feature-loader/feature-loader-frame.component';

/**
 * The empty stop of `changeRoute`: shows the loading cover while the target route opens. Entering it
 * as the root of the page stack drops the pages kept there, so the target's loader is created anew
 * even when that feature is the one being shown.
 */
@Component({
  selector: 'app-redirect-feature',
  imports: [FeatureLoaderFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<feature-loader-frame [ready]="false" />',
})
export class RedirectFeaturePage {
  constructor() {
    inject(NavController).setDirection('root', false);
  }
}
