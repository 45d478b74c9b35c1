/*
 * Hands a content query to the inherited `envelope` helper and returns its observable unchanged.
 * The class adds no state of its own.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, optional } from '../api-client';
import { JsonObject } from '../json-value';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { ContentQueryRequest } from '../records/content/content-query-request';

/** Reference data and session state: one member of `Result` per requested content type. */
@Injectable({ providedIn: 'root' })
export class ContentAggregatorClient extends ApiClient {
  query(
    body: ContentQueryRequest,
    validateSession?: boolean | null,
  ): Observable<ResponseEnvelope<JsonObject> | undefined> {
    // Undefined, null and false are all legal for `validateSession` and go to `optional` as they
    // are, without a default being chosen here.
    return this.envelope('ContentAggregator/Query', {
      body,
      query: [optional('validateSession', validateSession, 'validateSession')],
    });
  }
}
