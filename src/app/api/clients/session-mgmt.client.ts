/*
 * Requests without arguments that differ in the helper they use, and so in what comes back: an
 * envelope, a yes/no envelope or nothing. GET is named explicitly in each call.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api-client';
import { SessionInfo } from '../answers/session-answers';
import { BooleanResponseEnvelope } from '../envelopes/boolean-response-envelope';
import { ResponseEnvelope } from '../envelopes/response-envelope';

/** Sign-off, keep-alive ping and session check; all GET without body. */
@Injectable({ providedIn: 'root' })
export class SessionMgmtClient extends ApiClient {
  logout(): Observable<ResponseEnvelope | undefined> {
    return this.envelope('SessionMgmt/Logout', { method: 'GET' });
  }

  getSessionInfo(): Observable<ResponseEnvelope<SessionInfo> | undefined> {
    return this.envelope('SessionMgmt/GetSessionInfo', { method: 'GET' });
  }

  ping(): Observable<undefined> {
    return this.noAnswer('SessionMgmt/Ping', { method: 'GET' });
  }

  validate(): Observable<BooleanResponseEnvelope | undefined> {
    // An emission alone does not mean a valid session: the yes/no sits inside the envelope, and
    // the emission may be undefined.
    return this.booleanEnvelope('SessionMgmt/Validate', { method: 'GET' });
  }
}
