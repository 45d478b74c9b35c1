import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRouterOutlet, IonSpinner } from '@ionic/angular';

/** The loader's screen: a full-screen cover with a spinner, then the feature's pages in their own outlet. */
@Component({
  selector: 'feature-loader-frame',
  imports: [IonSpinner, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ready()) {
      <ion-router-outlet class="featureChild" [swipeGesture]="false"></ion-router-outlet>
    } @else {
      <div class="featurePage" role="progressbar" aria-busy="true">
        <ion-spinner name="circular"></ion-spinner>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    .featurePage {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--tarn-theme, #ffffff);
    }
    .featurePage ion-spinner {
      width: 48px;
      height: 48px;
      color: var(--tarn-theme-contrast, #000000);
    }
  `,
})
export class FeatureLoaderFrameComponent {
  readonly ready = input(false);
}
