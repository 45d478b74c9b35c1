/*
 * Draws an empty list with one footer button inside the shared page frame. The page holds no
 * state: the button calls startOver on the injected manager, which therefore has to stay readable
 * from the template.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';

/** The last step of a road: "重做" restarts the feature at its first page. */
@Component({
  selector: 'sample-execute',
  imports: [SharedComponentsModule, IonButton, IonList],
  template: `
    <base-page [body]="body" [footer]="footer"></base-page>
    <ng-template #body><ion-list class="sample-list"></ion-list></ng-template>
    <ng-template #footer>
      <div class="sample-footer">
        <ion-button color="tarnYellow" (click)="fm.startOver()">重做</ion-button>
      </div>
    </ng-template>
  `,
  styleUrl: '../sample-pages.scss',
})
export class SampleExecutePage {
  readonly fm = inject(SampleFeatureManager);
}
