/*
 * Draws one card for each row that the query page left in the manager's Params. The chosen type
 * and the row go together to the shared card rules, which answer with the status text and with
 * what a tap does. A tap then does nothing, opens a dialog, or moves to the detail page with the
 * row and the type.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslateService } from '@ngx-translate/core';
import { TarnDialogService } from '../../../../core/dialog/tarn-dialog.service';
import { WuComPipe } from '../../../../core/pipes/wu-com.pipe';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { CardTap, cardStatus, cardTap } from '../history-card-rules';
import { RemitHistoryDetailFeatureManager } from '../remit-history-detail-feature-manager';
import { RemitHistoryDetailType } from '../remit-history-detail-type';
import { WUHistoryRow } from '../wu-history-row';

interface HistoryFormData {
  startDate?: string;
  endDate?: string;
  type?: string;
}

/** The transfers the query found, one card each; some open the detail page. */
@Component({
  selector: 'remit-history-detail-list',
  imports: [SharedComponentsModule, WuComPipe, IonButton, IonCard, IonCardContent, IonItem, IonLabel, IonNote],
  templateUrl: './remit-history-detail-list.page.html',
  styleUrls: ['../history-pages.scss', './remit-history-detail-list.page.scss'],
})
export class RemitHistoryDetailListPage {
  readonly fm = inject(RemitHistoryDetailFeatureManager);
  private readonly dialogService = inject(TarnDialogService);
  private readonly translate = inject(TranslateService);

  readonly remitHistoryDetailType = RemitHistoryDetailType;
  /**
   * A copy, so that changes here leave the Params alone. Without form data it is an empty object
   * and the type is undefined.
   */
  readonly formData: HistoryFormData = { ...(this.fm.Params['formData'] ?? {}) };
  /**
   * Only the array is copied; the rows stay the same objects. Params that hold no array give an
   * empty list.
   */
  readonly listData: WUHistoryRow[] = Array.isArray(this.fm.Params['listData']) ? [...this.fm.Params['listData']] : [];

  get type(): string | undefined {
    return this.formData.type;
  }

  status(row: WUHistoryRow): { text: string; translate: boolean } {
    return cardStatus(this.type, row);
  }

  /** Read in the language shown now: a change of language changes which unpaid cards open. */
  tapOf(row: WUHistoryRow): CardTap {
    return cardTap(this.type, row, this.translate.instant('HistoryResource.WaitPay') as string);
  }

  /**
   * Any other service code, and a row without one, counts as cash.
   */
  receivingMethod(service: string | undefined): string {
    if (service === '001') return 'HistoryResource.HomeDelivery';
    if (service === '500') return 'HistoryResource.BankAccount';
    return 'HistoryResource.Cash';
  }

  /**
   * The rule is asked again at the moment of the tap, so the answer fits the language in use then.
   */
  open(row: WUHistoryRow): void {
    switch (this.tapOf(row)) {
      case 'none':
        return;
      case 'contactService':
        this.dialogService.create({ disableClose: true }, { message: 'HistoryResource.ContactService' });
        return;
      case 'detail':
        // The detail route names both detailData and type among its needs, so the two must go
        // together.
        this.fm.goSibling('detail', { type: this.type, detailData: row });
    }
  }

  back(): void {
    this.fm.goBack();
  }
}
