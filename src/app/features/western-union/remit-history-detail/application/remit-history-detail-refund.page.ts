import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Observable } from 'rxjs';
import { GetSessionTokenContract, ModOrDelContract, ResponseEnvelope } from '../../../../api';
import { WuComPipe } from '../../../../core/pipes/wu-com.pipe';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { WUHistoryRow } from '../wu-history-row';
import { ApplicationKind } from './application-kind';
import { RemitHistoryApplicationPage } from './remit-history-application.page';
import { WUSendDeleteContract, WUSendDeleteRequest } from '../../../../api';

const REFUND: ApplicationKind = {
  noticeTag: 'refund',
  heading: 'HistoryResource.RequestRefund',
  dateLabel: 'HistoryResource.TransferDate',
  receiverLabel: 'HistoryResource.Receiver',
  showAmount: true,
  tip: 'HistoryResource.RefundTip',
  choiceHeading: 'HistoryResource.RefundAcct',
  placeholder: 'HistoryResource.PleaseSelectRefund',
  choice: 'RefundAcct',
  options: 'PAYERLIST',
  terms: [
    'HistoryResource.IAgree',
    'HistoryResource.IAgree2_1',
    'HistoryResource.IAgree2_2',
    'HistoryResource.IAgree2_3',
  ],
  needsPayer: true,
};

/** The refund of a paid transfer to one of the customer's payer accounts (DeleteWUSend). */
@Component({
  selector: 'remit-history-detail-refund',
  imports: [
    SharedComponentsModule,
    WuComPipe,
    IonButton,
    IonCheckbox,
    IonItem,
    IonListHeader,
    IonSelect,
    IonSelectOption,
  ],
  providers: [PageFrame],
  templateUrl: './remit-history-application.page.html',
  styleUrls: ['../history-pages.scss', './remit-history-application.page.scss'],
})
export class RemitHistoryDetailRefundPage extends RemitHistoryApplicationPage {
  readonly kind = REFUND;

  protected modordelRequest(row: WUHistoryRow): ModOrDelContract {
    return new ModOrDelContract({
      ACNO: row.AC_NO,
      MTCN: row.MTCN,
      DEADLINE: row.DEADLINE,
      VBRNO: row.VBRNO,
      VACNO: row.VACNO,
    });
  }

  protected send(
    contract: ModOrDelContract,
    sendoption: string,
    prepass: string | null,
    confirmation: GetSessionTokenContract,
    encrypt: boolean,
  ): Observable<ResponseEnvelope | undefined> {
    const request = new WUSendDeleteRequest({
      Contract: new WUSendDeleteContract({ Contract: contract, Sendoption: sendoption, Prepass: prepass }),
      GetSessionTokenContract: confirmation,
    });
    return this.handler.call(this.wuComClient.deleteWUSend(request, encrypt));
  }
}
