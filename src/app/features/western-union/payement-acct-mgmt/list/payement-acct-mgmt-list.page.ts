/*
 * Shows the stored payer accounts as cards and sends the customer on to the detail or add page.
 * The rows are read once, after the view is set up, from the manager's store into a signal;
 * whether adding is offered follows from that signal, and both moves go through the manager.
 */
import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { WuComPayerRow } from '../../../../api';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { PayementAcctMgmtFeatureManager } from '../payement-acct-mgmt-feature-manager';
import { canAddPayer, payerRows } from '../payer-accounts';

/** The payer accounts, one card each, and the add entry while fewer than three are kept. */
@Component({
  selector: 'payement-acct-mgmt-list',
  imports: [SharedComponentsModule, IonButton, IonCard, IonCardContent],
  templateUrl: './payement-acct-mgmt-list.page.html',
  styleUrl: '../payer-pages.scss',
})
export class PayementAcctMgmtListPage implements AfterViewInit {
  readonly fm = inject(PayementAcctMgmtFeatureManager);
  readonly rows = signal<WuComPayerRow[]>([]);

  ngAfterViewInit(): void {
    this.rows.set(payerRows(this.fm.featureResources['WuComPayer']));
  }

  get canAdd(): boolean {
    return canAddPayer(this.rows());
  }

  open(row: WuComPayerRow): void {
    // The detail route declares that it needs detailData, so the tapped row has to travel with the
    // move.
    this.fm.goSibling('detail', { detailData: row });
  }

  add(): void {
    this.fm.goSibling('add', {});
  }
}
