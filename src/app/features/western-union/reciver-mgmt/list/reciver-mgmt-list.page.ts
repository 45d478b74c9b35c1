import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addOutline, chevronForwardOutline } from 'ionicons/icons';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { ReciverMgmtFeatureManager } from '../reciver-mgmt-feature-manager';
import { WuComReceiverRow, receiverFullName, receivers } from '../wu-com-receiver-row';

const MAX_RECEIVERS = 5;

/** The customer's receivers, one card each in the bank's order, and the add card while a slot is free. */
@Component({
  selector: 'reciver-mgmt-list',
  imports: [SharedComponentsModule, GiveMeNamePipe, IonCard, IonCardContent, IonButton, IonIcon],
  templateUrl: './reciver-mgmt-list.page.html',
  styleUrl: './reciver-mgmt-list.page.scss',
})
export class ReciverMgmtListPage {
  readonly fm = inject(ReciverMgmtFeatureManager);
  readonly fr = inject(FeatureResources);

  constructor() {
    addIcons({ addOutline, chevronForwardOutline });
  }

  // The store is filled by the loader before this page exists and changes only with the next load.
  get rows(): WuComReceiverRow[] {
    return receivers(this.fr.WuComReceiver);
  }

  get canAdd(): boolean {
    return this.rows.length < MAX_RECEIVERS;
  }

  name(row: WuComReceiverRow): string {
    return receiverFullName(row);
  }

  openDetail(row: WuComReceiverRow): void {
    this.fm.goSibling('detail', { detailData: row });
  }

  openAdd(): void {
    this.fm.goSibling('add');
  }
}
