/*
 * Start page of the test feature, with one button for each manager or frame action a test can
 * trigger. It prints the manager's Params and the number of loaded payers as plain text, so a
 * browser test can read state from the page. The typed text travels to the second page only
 * through the goSibling parameters.
 */
import { JsonPipe } from '@angular/common';
import { Component, inject, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { BasePageComponent } from '../../shared/base-page/base-page.component';
import { NotificationLevel } from '../../shared/base-page/notification-level';
import { FrameworkTestFeatureManager } from './framework-test-feature-manager';

/**
 * Kept outside the class so that the count outlives a page instance: the first restart sends 1 and
 * the next sends 2, even when the page has been created anew in between.
 */
let restarts = 0;

@Component({
  selector: 'framework-test-first',
  imports: [BasePageComponent, ReactiveFormsModule, JsonPipe, IonButton],
  template: `
    <base-page [FeatureManager]="fm" noticeTag="first" titleNoTranslate="Framework test" [body]="body"></base-page>
    <ng-template #body>
      <p class="fw-page">first</p>
      <p class="fw-params">{{ fm.Params | json }}</p>
      <p class="fw-payers">{{ fm.featureResources.WuComPayer.length }}</p>
      <input class="fw-input" [formControl]="typed" />
      <ion-button class="fw-next" (click)="fm.goSibling('second', { from: 'first', typed: typed.value })"
        >next</ion-button
      >
      <ion-button class="fw-restart" (click)="restart()">restart</ion-button>
      <ion-button class="fw-give-up" (click)="fm.goErrorPage('', '<b>E2E</b> CommonResource.FeatureNoService', false)"
        >give up</ion-button
      >
      <ion-button class="fw-notify" (click)="notify()">notify</ion-button>
    </ng-template>
  `,
})
export class FrameworkTestFirstPage {
  protected readonly fm = inject(FrameworkTestFeatureManager);
  protected readonly typed = new FormControl('');
  /**
   * A required view query throws when read before the view exists, so it is read only from the
   * click handler.
   */
  private readonly frame = viewChild.required(BasePageComponent);

  protected restart(): void {
    restarts += 1;
    this.fm.startOver({ data: { restart: restarts } });
  }

  protected notify(): void {
    this.frame().showNotification({
      notificationLevel: NotificationLevel.error,
      notificationMessage: 'MessageResource.Notice',
    });
  }
}
