/*
 * Draws an empty list with a back button in the footer, inside the shared page frame. It keeps no
 * state and loads nothing; the button's click goes directly to goBack on the injected manager,
 * which the template reaches through the public field.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';

/** An empty list page in the frame. */
@Component({
  selector: 'sample-list',
  imports: [SharedComponentsModule, IonButton, IonList],
  template: `
    <base-page [body]="body" [footer]="footer"></base-page>
    <ng-template #body><ion-list class="sample-list"></ion-list></ng-template>
    <ng-template #footer>
      <div class="sample-footer">
        <ion-button color="medium" (click)="fm.goBack()">返回</ion-button>
      </div>
    </ng-template>
  `,
  styleUrl: '../sample-pages.scss',
})
export class SampleListPage {
  readonly fm = inject(SampleFeatureManager);
}
