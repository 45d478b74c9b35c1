/*
 * Sets up the shared application page for refunds: a constant with its texts and switches, plus
 * two builders for what is sent. Nothing here calls the builders; they are hooks for the base
 * class RemitHistoryApplicationPage, whose template this page also uses. The row goes in through
 * modordelRequest, and post later turns a finished contract and its confirmation into the
 * DeleteWUSend call.
 */
import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import {
  GetSessionTokenContract,
  ModOrDelContract,
  ResponseEnvelope,
  WUSendDeleteContract,
  WUSendDeleteRequest,
} from '../../../../api';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { WUHistoryRow } from '../wu-history-row';
import { ApplicationKind } from './application-kind';
import {
  APPLICATION_PAGE_IMPORTS,
  ApplicationContract,
  RemitHistoryApplicationPage,
} from './remit-history-application.page';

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
  imports: APPLICATION_PAGE_IMPORTS,
  providers: [PageFrame],
  templateUrl: './remit-history-application.page.html',
  styleUrls: ['../history-pages.scss', './remit-history-application.page.scss'],
})
export class RemitHistoryDetailRefundPage extends RemitHistoryApplicationPage {
  readonly kind = REFUND;

  /**
   * VBRNO and VACNO come after the spread, so the row's own values win over fields of the same
   * name from transferOf.
   */
  protected modordelRequest(row: WUHistoryRow): ModOrDelContract {
    return new ModOrDelContract({ ...this.transferOf(row), VBRNO: row.VBRNO, VACNO: row.VACNO });
  }

  /**
   * Copies the contract into the type this endpoint takes and sends it together with the
   * confirmation in one request. The encrypt flag goes to the client unchanged. An undefined
   * envelope is a permitted answer, so callers have to cope with it.
   */
  protected post(
    contract: ApplicationContract,
    confirmation: GetSessionTokenContract,
    encrypt: boolean,
  ): Observable<ResponseEnvelope | undefined> {
    const request = new WUSendDeleteRequest({
      Contract: new WUSendDeleteContract(contract),
      GetSessionTokenContract: confirmation,
    });
    return this.handler.call(this.wuComClient.deleteWUSend(request, encrypt));
  }
}
