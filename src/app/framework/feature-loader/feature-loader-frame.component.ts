import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** The loader's screen: a full-screen cover with a spinner, then the feature's pages in their own outlet. */
@Component({
  selector: 'feature-loader-frame',
  imports: [IonSpinner, IonRouterOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ready()) {
      <ion-router-outlet
        class="featureChild"
        [swipeGesture]="false"
        (stackDidChange)="hideLeftPages($event)"
      ></ion-router-outlet>
    } @else {
      <div
        class="featurePage"
        role="progressbar"
        aria-busy="true"
        [attr.aria-label]="'HistoryResource.Processing' | translate"
      >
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

  /**
   * Pages move with the visible address kept, so the page stack cannot tell the shown page by the
   * address: every page but the entering one is hidden here, as the stack does for its own moves.
   */
  protected hideLeftPages(event: { enteringView?: { element?: HTMLElement } } | null | undefined): void {
    const entering = event?.enteringView?.element;
    const pages = entering?.parentElement?.children ?? [];
    for (const page of Array.from(pages)) {
      if (page === entering || !page.classList.contains('ion-page')) continue;
      page.classList.add('ion-page-hidden');
      page.setAttribute('aria-hidden', 'true');
    }
  }
}
