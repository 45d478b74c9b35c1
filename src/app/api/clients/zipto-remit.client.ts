/*
 * Carries a Mastercard remittance from rate query through one-time password to execution. Nothing
 * is kept between calls: the caller holds the rate result and passes it to `confirm`, and again to
 * `reSendOTP`. `ZiptoExecuteRequest` nests it once more as `RatesQueryResult`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api-client';
import { ZiptoOtpAnswer, ZiptoPaymentInstructions } from '../answers/mastercard-answers';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { JsonObject } from '../json-value';
import { ZiptoExecuteRequest } from '../records/mastercard/zipto-execute-request';
import { ZiptoRatesQuery } from '../records/mastercard/zipto-rates-query';
import { ZiptoRatesResult } from '../records/mastercard/zipto-rates-result';

/** Mastercard rate query, confirmation with a one-time password, resend and execution. */
@Injectable({ providedIn: 'root' })
export class ZiptoRemitClient extends ApiClient {
  confirm(body: ZiptoRatesResult): Observable<ResponseEnvelope<ZiptoOtpAnswer> | undefined> {
    return this.envelope('ZiptoRemit/Confirm', { body });
  }

  execute(body: ZiptoExecuteRequest): Observable<ResponseEnvelope<ZiptoPaymentInstructions> | undefined> {
    return this.envelope('ZiptoRemit/Execute', { body });
  }

  /**
   * `Result` is typed as bare JSON, not as a record. `confirm` takes a `ZiptoRatesResult`, so the
   * caller has to build one from this answer first, for example with `fromJS`.
   */
  ratesQuery(body: ZiptoRatesQuery): Observable<ResponseEnvelope<JsonObject> | undefined> {
    return this.envelope('ZiptoRemit/RatesQuery', { body });
  }

  reSendOTP(body: ZiptoRatesResult): Observable<ResponseEnvelope<ZiptoOtpAnswer> | undefined> {
    return this.envelope('ZiptoRemit/ReSendOTP', { body });
  }
}
