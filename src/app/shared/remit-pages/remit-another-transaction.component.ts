import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnFeatureManager } from '../../framework/tarn-feature-manager';

/**
 * "Another transaction" on the payment instructions of both channels: the feature starts over,
 * with its entry checks and an empty input page. A second tap while it restarts does nothing.
 */
@Component({
  selector: 'remit-another-transaction',
  imports: [TranslatePipe, IonButton],
  template: `<ion-button class="remit-another" expand="block" color="tarnYellow" (click)="anotherTransaction()">
    {{ 'SendMoneyResource.AnotherTransaction' | translate }}
  </ion-button>`,
  styles: '.remit-another { margin-top: 24px; }',
})
export class RemitAnotherTransactionComponent {
  readonly featureManager = input.required<TarnFeatureManager>();

  private restarting = false;

  anotherTransaction(): void {
    if (this.restarting) return;
    this.restarting = true;
    this.featureManager().startOver();
  }
}
