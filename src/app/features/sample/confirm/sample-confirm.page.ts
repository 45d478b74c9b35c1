/*
 * Supplies a static demonstration page with its feature manager, the bank code from the
 * environment settings and the address of an agreement page in the assets. It makes no calls and
 * holds no changing state.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { settings } from '../../../../environments/settings';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';

/** The payment-instructions layout without values, with an agreement read from the app's assets. */
@Component({
  selector: 'sample-confirm',
  imports: [SharedComponentsModule, IonButton, IonIcon, IonItem, IonLabel, IonList],
  templateUrl: './sample-confirm.page.html',
  styleUrls: ['../sample-pages.scss', './sample-confirm.page.scss'],
})
export class SampleConfirmPage {
  readonly fm = inject(SampleFeatureManager);
  readonly bankCode = settings.bankInterbankCode;
  readonly agreementUrl = 'assets/aggreements/device-auth-agreement.html';

  /**
   * Ionic's icons have to be registered before a template can refer to them by name, so this runs
   * in the constructor, ahead of the first rendering.
   */
  constructor() {
    addIcons({ copyOutline });
  }
}
