/*
 * Each method forwards one request to the inherited `envelope` and returns the resulting
 * observable. The steps of a binding are separate calls, and nothing here remembers which have
 * run, so their order and the values carried between them are the caller's concern. `recover`
 * differs in sending a query value and no body.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, Maybe, required } from '../api-client';
import { DeviceStatus, OtpAnswer } from '../answers/device-answers';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { DeviceRemoveRequest } from '../records/device/device-remove-request';
import { DeviceStatusRequest } from '../records/device/device-status-request';
import { DeviceTransRequest } from '../records/device/device-trans-request';
import { DeviceTxnRequest } from '../records/device/device-txn-request';

/** Device binding confirmed by a one-time password, its status and its removal. */
@Injectable({ providedIn: 'root' })
export class DeviceMgmtClient extends ApiClient {
  /**
   * Takes the same request type as `setupWithOTP`, but only this answer is typed as `OtpAnswer`;
   * the path alone tells the two requests apart.
   */
  createWithOTP(body: DeviceTransRequest): Observable<ResponseEnvelope<OtpAnswer> | undefined> {
    return this.envelope('DeviceMgmt/createWithOTP', { body });
  }

  getTxn(body: DeviceTxnRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/getTxn', { body });
  }

  getTxnNoSecured(body: DeviceTxnRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/getTxnNoSecured', { body });
  }

  setupWithOTP(body: DeviceTransRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/setupWithOTP', { body });
  }

  /**
   * `object` accepts any non-primitive value, even an array, so the compiler does not check the
   * field names here as it does for the OTP variant.
   */
  createWithIDGATE(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/createWithIDGATE', { body });
  }

  setupWithIDGATE(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/setupWithIDGATE', { body });
  }

  queryStatus(body: DeviceStatusRequest): Observable<ResponseEnvelope<DeviceStatus> | undefined> {
    // Paths in this class mix capitalised and lower-case action names, so take the literal as it
    // stands instead of deriving it from the method name.
    return this.envelope('DeviceMgmt/QueryStatus', { body });
  }

  queryStatusForCDMWS(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/QueryStatusForCDMWS', { body });
  }

  confirmForCDMWS(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/ConfirmForCDMWS', { body });
  }

  executeForCDMWS(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/ExecuteForCDMWS', { body });
  }

  removeDevice(body: DeviceRemoveRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/removeDevice', { body });
  }

  setupWithUpgrade(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/setupWithUpgrade', { body });
  }

  recover(transUniqueKey: Maybe<string>): Observable<ResponseEnvelope | undefined> {
    return this.envelope('DeviceMgmt/Recover', {
      query: [required('transUniqueKey', transUniqueKey, 'transUniqueKey')],
    });
  }
}
