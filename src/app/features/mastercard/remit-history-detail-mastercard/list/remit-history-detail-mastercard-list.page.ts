/*
 * Shows the rows that the query page handed over in the manager's `Params`, and decides for each
 * card whether a tap leads to the detail page, a contact dialog or nowhere. The form and the rows
 * are read once, when the page is constructed. `opens` and `goDetail` both ask `tapOf`, so what a
 * card promises and what its tap does follow the same rule.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { MastercardHistoryForm } from '../query/remit-history-detail-mastercard-query.page';
import { RemitHistoryDetailMasterCardType } from '../remit-history-detail-master-card-type';
import { RemitHistoryDetailMastercardFeatureManager } from '../remit-history-detail-mastercard-feature-manager';
import {
  ZiptoHistoryRowAnswer,
  cardTap,
  historyRows,
  paidStatusKey,
  receiverName,
  shown,
} from '../zipto-history-display';

/** The transfers the query found, one card each; the cards of orders that can be followed open. */
@Component({
  selector: 'remit-history-detail-mastercard-list',
  imports: [SharedComponentsModule, IonIcon],
  templateUrl: './remit-history-detail-mastercard-list.page.html',
  styleUrl: './remit-history-detail-mastercard-list.page.scss',
})
export class RemitHistoryDetailMastercardListPage {
  readonly fm = inject(RemitHistoryDetailMastercardFeatureManager);
  private readonly translate = inject(TranslateService);
  private readonly dialogService = inject(TarnDialogService);

  readonly formData: MastercardHistoryForm | undefined = this.fm.Params['formData'];
  /**
   * `Params` is untyped, so the value is filtered again: anything but a list gives an empty page
   * instead of an error.
   */
  readonly listData: ZiptoHistoryRowAnswer[] = [...historyRows(this.fm.Params['listData'])];
  readonly isNotPay = this.formData?.type === RemitHistoryDetailMasterCardType.NotPay;

  readonly shown = shown;
  readonly receiverName = receiverName;
  readonly paidStatusKey = paidStatusKey;

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  opens(row: ZiptoHistoryRowAnswer): boolean {
    return this.tapOf(row) !== 'nothing';
  }

  goDetail(row: ZiptoHistoryRowAnswer): void {
    switch (this.tapOf(row)) {
      case 'nothing':
        return;
      case 'contact':
        this.dialogService.create({}, { message: 'HistoryResource.ContactService' }).subscribe();
        return;
      case 'detail':
        this.fm.goSibling('detail', { type: this.formData?.type, detailData: row });
    }
  }

  private tapOf(row: ZiptoHistoryRowAnswer) {
    // `DEADtype` is compared with the text in the language current at the call, so an unpaid card
    // opens only if both texts are identical. Without a form type the empty text is passed, and
    // the row is judged as a paid one.
    return cardTap(this.formData?.type ?? '', row, this.translate.instant('HistoryResource.WaitPay'));
  }
}
