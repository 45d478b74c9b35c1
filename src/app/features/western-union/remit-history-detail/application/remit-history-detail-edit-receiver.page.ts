/*
 * Fills in what the shared application page leaves open for a change of receiver: its texts, its
 * Modordelwu request and the call that posts the application. The base class runs the flow, from
 * loading the choices to confirming and sending.
 */
import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import {
  GetSessionTokenContract,
  ModOrDelContract,
  ResponseEnvelope,
  WUSendChangeContract,
  WUSendChangeRequest,
} from '../../../../api';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { WUHistoryRow } from '../wu-history-row';
import { ApplicationKind } from './application-kind';
import {
  APPLICATION_PAGE_IMPORTS,
  ApplicationContract,
  RemitHistoryApplicationPage,
} from './remit-history-application.page';

/**
 * `options` picks the list of the Modordelwu answer and `choice` names the form control that
 * `ngOnInit` adds. With `needsPayer` false, Modordelwu is asked without looking at the payer
 * accounts.
 */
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
  imports: APPLICATION_PAGE_IMPORTS,
  providers: [PageFrame],
  templateUrl: './remit-history-application.page.html',
  styleUrls: ['../history-pages.scss', './remit-history-application.page.scss'],
})
export class RemitHistoryDetailEditReceiverPage extends RemitHistoryApplicationPage {
  /**
   * Set after the base class's own fields, so the base may read `kind` in its hooks and methods
   * but not in a field initialiser.
   */
  readonly kind = CHANGE_OF_RECEIVER;

  /** The bank wants the two references the other way round for a change of receiver. */
  protected modordelRequest(row: WUHistoryRow): ModOrDelContract {
    // A row with VBRNO "0001" and VACNO "880001" goes out with VBRNO "880001" and VACNO "0001";
    // `apply` copies this request, so the application repeats the swap.
    return new ModOrDelContract({ ...this.transferOf(row), TYPE: 'M', VBRNO: row.VACNO, VACNO: row.VBRNO });
  }

  protected post(
    contract: ApplicationContract,
    confirmation: GetSessionTokenContract,
    encrypt: boolean,
  ): Observable<ResponseEnvelope | undefined> {
    const request = new WUSendChangeRequest({
      Contract: new WUSendChangeContract(contract),
      GetSessionTokenContract: confirmation,
    });
    return this.handler.call(this.wuComClient.changeWUSend(request, encrypt));
  }
}
