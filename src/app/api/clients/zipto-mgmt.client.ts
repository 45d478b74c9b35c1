/*
 * Sends the requests that add, delete, update and describe Mastercard receivers. Each method
 * passes a fixed `ZiptoMgmt/` path and its typed body to the inherited `envelope` and returns that
 * observable as it is. The class holds no state, so the methods depend on no earlier call.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api-client';
import { ZiptoFormAnswer, ZiptoSelectAnswer } from '../answers/mastercard-answers';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { ZiptoFormQuery } from '../records/mastercard/zipto-form-query';
import { ZiptoReceiverAddRequest } from '../records/mastercard/zipto-receiver-add-request';
import { ZiptoReceiverDeleteRequest } from '../records/mastercard/zipto-receiver-delete-request';
import { ZiptoReceiverUpdateRequest } from '../records/mastercard/zipto-receiver-update-request';
import { ZiptoSelectQuery } from '../records/mastercard/zipto-select-query';

/** Mastercard receivers and their country-specific form. */
@Injectable({ providedIn: 'root' })
export class ZiptoMgmtClient extends ApiClient {
  addReceiver(body: ZiptoReceiverAddRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('ZiptoMgmt/AddReceiver', { body });
  }

  deleteReceiver(body: ZiptoReceiverDeleteRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('ZiptoMgmt/DeleteReceiver', { body });
  }

  updateReceiver(body: ZiptoReceiverUpdateRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('ZiptoMgmt/UpdateReceiver', { body });
  }

  /**
   * `ZiptoFormAnswer` exists only for the type checker. `ResponseEnvelope` keeps `Result` as
   * parsed, so a reader must allow for an undefined envelope and for a `Result` that is null or
   * absent.
   */
  queryForm(body: ZiptoFormQuery): Observable<ResponseEnvelope<ZiptoFormAnswer> | undefined> {
    return this.envelope('ZiptoMgmt/QueryForm', { body });
  }

  querySelect(body: ZiptoSelectQuery): Observable<ResponseEnvelope<ZiptoSelectAnswer> | undefined> {
    return this.envelope('ZiptoMgmt/QuerySelect', { body });
  }
}
