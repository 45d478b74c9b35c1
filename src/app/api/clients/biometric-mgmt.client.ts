/*
 * Posts the requests that query, set up, confirm, recover and remove quick-login bindings. The
 * methods only pick the action and the envelope kind, while the inherited helpers build the
 * request and read the answer. Nothing is sent before a subscription, and subscribing twice sends
 * a request twice, which matters for the actions that change a binding.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, Maybe, required } from '../api-client';
import { BioBinding, BiometricStatus } from '../answers/device-answers';
import { BooleanResponseEnvelope } from '../envelopes/boolean-response-envelope';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { BindingQueryRequest } from '../records/device/binding-query-request';
import { BindingRemoveRequest } from '../records/device/binding-remove-request';
import { BindingSetupRequest } from '../records/device/binding-setup-request';
import { DeviceBindingSetupRequest } from '../records/device/device-binding-setup-request';

/** The biometric quick-login binding, its status and its removal. */
@Injectable({ providedIn: 'root' })
export class BiometricMgmtClient extends ApiClient {
  queryStatus(body: BindingQueryRequest): Observable<ResponseEnvelope<BiometricStatus> | undefined> {
    return this.envelope('BiometricMgmt/QueryStatus', { body });
  }

  securedQueryStatus(body: BindingQueryRequest): Observable<ResponseEnvelope<BiometricStatus> | undefined> {
    return this.envelope('BiometricMgmt/SecuredQueryStatus', { body });
  }

  confirm(body: BindingSetupRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('BiometricMgmt/Confirm', { body });
  }

  setupDeviceBinding(body: DeviceBindingSetupRequest): Observable<ResponseEnvelope | undefined> {
    return this.envelope('BiometricMgmt/SetupDeviceBinding', { body });
  }

  setupBioBinding(body: BindingSetupRequest): Observable<ResponseEnvelope<BioBinding> | undefined> {
    return this.envelope('BiometricMgmt/SetupBioBinding', { body });
  }

  /**
   * Sends the key in the address and no body. A null or undefined key throws here, at the call,
   * before an observable is returned; an empty text counts as a value and is sent.
   */
  recover(transUniqueKey: Maybe<string>): Observable<ResponseEnvelope | undefined> {
    return this.envelope('BiometricMgmt/Recover', {
      query: [required('transUniqueKey', transUniqueKey, 'transUniqueKey')],
    });
  }

  /**
   * Uses the boolean envelope, so `Result` is a yes/no answer. The delivered value itself is
   * undefined on a 204.
   */
  removeBioBind(body: BindingRemoveRequest): Observable<BooleanResponseEnvelope | undefined> {
    return this.booleanEnvelope('BiometricMgmt/RemoveBioBind', { body });
  }

  removeDeviceBind(body: BindingRemoveRequest): Observable<BooleanResponseEnvelope | undefined> {
    return this.booleanEnvelope('BiometricMgmt/RemoveDeviceBind', { body });
  }
}
