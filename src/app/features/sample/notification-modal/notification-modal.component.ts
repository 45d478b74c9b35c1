import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { LazyModalController } from '../../../core/services/pipeline/lazy-modal-controller';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { SafeLinksDirective } from '../../../shared/safe-links/safe-links.directive';
import { NotificationRecord } from './notification-record';

/** A page-sized test content: taller than a phone screen, so the box must scroll. */
function testContent(): string {
  return '<div class="notification-test-block">123<br /></div>'.repeat(100);
}

/** A full-screen notification: its text rendered as sanitised HTML, links guarded. Any page may open it by its type. */
@Component({
  selector: 'notification-modal',
  imports: [BasePageComponent, SafeLinksDirective, TranslatePipe, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <base-page
      [hiddenDefaultToolbar]="true"
      [hiddenNotice]="true"
      [enableScroll]="false"
      [header]="header"
      [body]="body"
    ></base-page>
    <ng-template #header>
      <ion-toolbar class="tarn-toolbar">
        <ion-title>{{ 'MessageResource.NotificationTitle' | translate }}</ion-title>
        <ion-buttons slot="primary">
          <ion-button
            class="notification-modal-close"
            [attr.aria-label]="'CommonResource.Close' | translate"
            (click)="dismiss()"
          >
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ng-template>
    <ng-template #body>
      <div class="notification-modal-box" tarnSafeLinks [innerHTML]="shown() | translate"></div>
    </ng-template>
  `,
  styles: `
    .notification-modal-box {
      position: absolute;
      inset: 0;
      overflow-y: auto;
      padding: 12px;
    }
    /* Rendered HTML carries no view attributes. */
    .notification-modal-box ::ng-deep .notification-test-block {
      background-color: #d32f2f;
      color: #ffffff;
    }
  `,
})
export class NotificationModalComponent implements OnInit {
  private readonly modals = inject(LazyModalController);

  readonly notification = signal<NotificationRecord>({ Message: '', Body: '' });
  protected readonly shown = computed(() => {
    const { Message, Body } = this.notification();
    return Message || Body || '';
  });

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.notification.update((n) => ({ ...n, Message: testContent() }));
  }

  dismiss(): void {
    void this.modals.get().then((controller) => controller.dismiss(undefined, 'cancel'));
  }
}
