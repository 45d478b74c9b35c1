import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api-client';
import {
  ReceiveCurrencyRow,
  RemitAgainRow,
  RemitCalculateResult,
  ZiptoHistoryRow,
} from '../answers/mastercard-answers';
import { ListResponseEnvelope } from '../envelopes/list-response-envelope';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { ReceiveCurrencyQuery } from '../records/mastercard/receive-currency-query';
import { RemitCalculateRequest } from '../records/mastercard/remit-calculate-request';
import { ZiptoAccountDeleteRequest } from '../records/mastercard/zipto-account-delete-request';
import { ZiptoHistoryQuery } from '../records/mastercard/zipto-history-query';

/** Receivable currencies, the calculator, the Mastercard history, remit again and cancelling an unpaid order. */
@Injectable({ providedIn: 'root' })
export class ZiptoDetailClient extends ApiClient {
  queryReceiveCurrencies(body: ReceiveCurrencyQuery): Observable<ListResponseEnvelope<ReceiveCurrencyRow> | undefined> {
    return this.listEnvelope('ZiptoDetail/QueryReceiveCurrencies', { body });
  }

  remitCalculate(body: RemitCalculateRequest): Observable<ResponseEnvelope<RemitCalculateResult> | undefined> {
    return this.envelope('ZiptoDetail/RemitCalculate', { body });
  }

  getZiptoHistory(body: ZiptoHistoryQuery): Observable<ListResponseEnvelope<ZiptoHistoryRow> | undefined> {
    return this.listEnvelope('ZiptoDetail/GetZiptoHistory', { body });
  }

  getRemitAgain(): Observable<ListResponseEnvelope<RemitAgainRow> | undefined> {
    return this.listEnvelope('ZiptoDetail/GetRemitAgain');
  }

  /**
   * The bank answers a deletion with a yes/no `Result`, which a list envelope would drop; the plain
   * envelope keeps it, with `Success` and `Error` as before.
   */
  deleteZiptoACNO(body: ZiptoAccountDeleteRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('ZiptoDetail/DeleteZiptoACNO', { body });
  }
}
