/*
 * Key packs are fetched through the inherited `envelope`, while the sync methods get a yes/no
 * answer through `booleanEnvelope`. The variants differ only in their action path, so the caller
 * picks one by picking a method. No key is kept in this class; what a getter returns belongs to
 * the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, Maybe, keySyncQuery } from '../api-client';
import { BooleanResponseEnvelope } from '../envelopes/boolean-response-envelope';
import { ResponseEnvelope } from '../envelopes/response-envelope';

/** Key packs and key synchronisation of end-to-end encryption; no action has a body. */
@Injectable({ providedIn: 'root' })
export class CryptoKeyMgmtClient extends ApiClient {
  getE2EE(): Observable<ResponseEnvelope | undefined> {
    // Without a type argument `Result` has the envelope's default type, so the caller has to
    // narrow it before use.
    return this.envelope('CryptoKeyMgmt/getE2EE');
  }

  getE2EEforRedEnvelope(): Observable<ResponseEnvelope | undefined> {
    return this.envelope('CryptoKeyMgmt/getE2EEforRedEnvelope');
  }

  getE2EENewforRedEnvelope(): Observable<ResponseEnvelope | undefined> {
    return this.envelope('CryptoKeyMgmt/getE2EENewforRedEnvelope');
  }

  getE2EETWPAY(): Observable<ResponseEnvelope | undefined> {
    return this.envelope('CryptoKeyMgmt/getE2EETWPAY');
  }

  getE2EENew(): Observable<ResponseEnvelope | undefined> {
    return this.envelope('CryptoKeyMgmt/getE2EENew');
  }

  e2EEKeySync(
    dateTime: Maybe<string>,
    rand: Maybe<string>,
    keySync: Maybe<string>,
  ): Observable<BooleanResponseEnvelope | undefined> {
    // All three values have the same type, so swapping two of them still compiles; keep the order
    // dateTime, rand, keySync that `keySyncQuery` is given in each sync method.
    return this.booleanEnvelope('CryptoKeyMgmt/E2EEKeySync', { query: keySyncQuery(dateTime, rand, keySync) });
  }

  e2EEKeySyncNew(
    dateTime: Maybe<string>,
    rand: Maybe<string>,
    keySync: Maybe<string>,
  ): Observable<BooleanResponseEnvelope | undefined> {
    return this.booleanEnvelope('CryptoKeyMgmt/E2EEKeySyncNew', { query: keySyncQuery(dateTime, rand, keySync) });
  }

  e2EEKeySyncRedEnvelope(
    dateTime: Maybe<string>,
    rand: Maybe<string>,
    keySync: Maybe<string>,
  ): Observable<BooleanResponseEnvelope | undefined> {
    return this.booleanEnvelope('CryptoKeyMgmt/E2EEKeySyncRedEnvelope', {
      query: keySyncQuery(dateTime, rand, keySync),
    });
  }
}
