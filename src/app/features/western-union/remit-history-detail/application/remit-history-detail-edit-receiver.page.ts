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
import { WUSendChangeContract, WUSendChangeRequest } from '../../../../api';

const CHANGE_OF_RECEIVER: ApplicationKind = {
  noticeTag: 'editReceiver',
  heading: 'HistoryResource.RequestReceiver',
  dateLabel: 'HistoryResource.OldTransferDate',
  receiverLabel: 'HistoryResource.OldReceiver',
  showAmount: false,
  tip: 'HistoryResource.UpdateTip',
  choiceHeading: 'HistoryResource.NewReceiver',
  placeholder: 'HistoryResource.PleaseSelectReceiver',
  choice: 'Receiver',
  options: 'RECEIVERLIST',
  terms: [
    'HistoryResource.IAgree',
    'HistoryResource.IAgree1_1',
    'HistoryResource.IAgree1_2',
    'HistoryResource.IAgree1_3',
    'HistoryResource.IAgree1_4',
    'HistoryResource.IAgree1_5',
  ],
  needsPayer: false,
};

/** A new receiver in place of the old one for a paid transfer (ChangeWUSend). */
@Component({
  selector: 'remit-history-detail-edit-receiver',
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
export class RemitHistoryDetailEditReceiverPage extends RemitHistoryApplicationPage {
  readonly kind = CHANGE_OF_RECEIVER;

  /** The bank wants the two references the other way round for a change of receiver. */
  protected modordelRequest(row: WUHistoryRow): ModOrDelContract {
    return new ModOrDelContract({
      ACNO: row.AC_NO,
      MTCN: row.MTCN,
      DEADLINE: row.DEADLINE,
      TYPE: 'M',
      VBRNO: row.VACNO,
      VACNO: row.VBRNO,
    });
  }

  protected send(
    contract: ModOrDelContract,
    sendoption: string,
    prepass: string | null,
    confirmation: GetSessionTokenContract,
    encrypt: boolean,
  ): Observable<ResponseEnvelope | undefined> {
    const request = new WUSendChangeRequest({
      Contract: new WUSendChangeContract({ Contract: contract, Sendoption: sendoption, Prepass: prepass }),
      GetSessionTokenContract: confirmation,
    });
    return this.handler.call(this.wuComClient.changeWUSend(request, encrypt));
  }
}
