/*
 * Shows the title of the current route, used as a translation key, in the toolbar and again in the
 * body, so routes can share the component and differ only in their data.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A feature's page until the feature itself is built: its title and nothing else. */
@Component({
  selector: 'placeholder-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar class="tarn-toolbar">
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="tarn-placeholder">{{ title | translate }}</p>
    </ion-content>
  `,
})
export class PlaceholderPageComponent {
  /**
   * Read once when the page is created; later changes to the route's data are not followed.
   */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
