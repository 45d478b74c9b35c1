/*
 * Fills the slots of the shared base page with a logo toolbar and a card that shows one message.
 * The text comes from the parameters held by the injected manager: it is read once after the view
 * is initialised and passes through a signal into the card's template.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePageComponent } from '../../shared/base-page/base-page.component';
import { ErrorFeatureManager } from './error-feature-manager';

/** Shows why a page gave up; the customer leaves through the footer, the menu or the back key. */
@Component({
  selector: 'error-page',
  imports: [BasePageComponent, IonToolbar, IonTitle, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <base-page
      [FeatureManager]="fm"
      [hiddenDefaultToolbar]="true"
      [hiddenNotice]="true"
      [enableScroll]="false"
      [header]="header"
      [body]="body"
    >
    </base-page>
    <ng-template #header>
      <ion-toolbar class="tarn-toolbar">
        <ion-title><img class="error-logo" src="assets/image/PELORA.png" alt="PELORA" /></ion-title>
      </ion-toolbar>
    </ng-template>
    <ng-template #body>
      <ion-card class="error-card">
        <ion-card-content>
          <p class="error-msg">{{ msg() }}</p>
          <img class="error-sorry" src="assets/image/sorry.svg" alt="" />
        </ion-card-content>
      </ion-card>
    </ng-template>
  `,
  styles: `
    .error-logo {
      height: 28px;
      vertical-align: middle;
    }
    .error-card {
      position: relative;
      min-height: 60%;
      margin: 16px;
      border-radius: 16px;
      background: #ffffff;
    }
    .error-msg {
      margin-top: 48px;
      text-align: center;
      white-space: pre-wrap;
      word-break: break-word;
      color: #333333;
      font-size: 1.1rem;
    }
    .error-sorry {
      position: absolute;
      right: 12px;
      bottom: 12px;
      width: 40%;
      max-width: 160px;
    }
  `,
})
export class ErrorPage implements AfterViewInit {
  protected readonly fm = inject(ErrorFeatureManager);
  /**
   * Empty for the first render. The component is `OnPush`, so writing this signal is what
   * schedules the refresh that shows the text; assigning a plain field would not.
   */
  protected readonly msg = signal('');

  ngAfterViewInit(): void {
    // `Params` must be an object here, since destructuring null or undefined throws; a missing
    // `msg` member is fine.
    const { msg } = this.fm.Params;
    // Anything but a string becomes an empty card text, so `{ msg: 42 }` or `{}` shows no message
    // rather than "42" or "undefined".
    this.msg.set(typeof msg === 'string' ? msg : '');
  }
}
