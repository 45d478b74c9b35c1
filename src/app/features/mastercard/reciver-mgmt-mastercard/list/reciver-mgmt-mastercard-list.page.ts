/*
 * Shows the stored Mastercard receivers and leads to the detail and add pages beside it. The
 * component keeps no rows of its own: its getters read `FeatureResources` whenever they run, and
 * navigation goes through the feature manager.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { MastercardReceiver, destinationId, receiverName } from '../mastercard-receiver';
import { ReciverMgmtMastercardFeatureManager } from '../reciver-mgmt-mastercard-feature-manager';

/** At most five receivers can be kept. */
export const MAX_RECEIVERS = 5;

/** The customer's Mastercard receivers, each leading to its detail, and the way to add one. */
@Component({
  selector: 'reciver-mgmt-mastercard-list',
  imports: [SharedComponentsModule, GiveMeNamePipe, IonButton, IonCard, IonCardContent],
  templateUrl: './reciver-mgmt-mastercard-list.page.html',
  styleUrl: '../reciver-mgmt-mastercard.scss',
})
export class ReciverMgmtMastercardListPage {
  readonly fm = inject(ReciverMgmtMastercardFeatureManager);
  readonly fr = inject(FeatureResources);

  /**
   * Anything but an array in the store counts as no receivers. Empty or non-object rows are
   * dropped, so later code can read members without a null check.
   */
  get receivers(): MastercardReceiver[] {
    const rows = this.fr['MasterCardReceiver'];
    return Array.isArray(rows) ? (rows.filter((row) => !!row && typeof row === 'object') as MastercardReceiver[]) : [];
  }

  /**
   * Counts the filtered rows, so a null row takes up no place: four receivers give true, five give
   * false.
   */
  get canAdd(): boolean {
    return this.receivers.length < MAX_RECEIVERS;
  }

  name(row: MastercardReceiver): string {
    return receiverName(row);
  }

  destination(row: MastercardReceiver): string {
    return destinationId(row);
  }

  /**
   * Passes on the store's own row object, not a copy.
   */
  goDetail(row: MastercardReceiver): void {
    this.fm.goSibling('detail', { detailData: row });
  }

  goAdd(): void {
    this.fm.goSibling('add');
  }
}
