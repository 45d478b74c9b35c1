import { Injectable, inject } from '@angular/core';
import { BioBinding, BiometricStatus } from '../../../api/answers/device-answers';
import { BiometricMgmtClient } from '../../../api/clients/biometric-mgmt.client';
import { ResponseEnvelope } from '../../../api/envelopes/response-envelope';
import { BindingContract } from '../../../api/records/device/binding-contract';
import { BindingQueryRequest } from '../../../api/records/device/binding-query-request';
import { BindingRemoveRequest } from '../../../api/records/device/binding-remove-request';
import { BindingSetupRequest } from '../../../api/records/device/binding-setup-request';
import { answerOf } from '../pipeline/call-result';
import { ApiCall, HandleApiCall } from '../pipeline/handle-api-call.service';
import { NativeBridgeService } from './native-bridge.service';

/** The quick-login (biometric) binding of a customer on this device. */
@Injectable({ providedIn: 'root' })
export class BiometricMgmtService {
  private readonly handleApiCall = inject(HandleApiCall);
  private readonly client = inject(BiometricMgmtClient);
  private readonly nativeBridge = inject(NativeBridgeService);

  /** With the shell ready the customer id leaves the device only encrypted by the shell. */
  async getStatus(custId: string, deviceId: string, oldDeviceId: string): Promise<BiometricStatus> {
    if (this.nativeBridge.getInstance().isDeviceReady) {
      const securedCustId = await this.nativeBridge.encrypt('aes', custId);
      const request = new BindingQueryRequest({
        BindingContract: new BindingContract({
          SecuredCustId: securedCustId,
          ClientDeviceId: deviceId,
          OldDeviceID: oldDeviceId,
        }),
      });
      return this.resultOf<BiometricStatus>(this.client.securedQueryStatus(request));
    }
    const request = new BindingQueryRequest({
      BindingContract: new BindingContract({ CustId: custId, ClientDeviceId: deviceId, OldDeviceID: oldDeviceId }),
    });
    return this.resultOf<BiometricStatus>(this.client.queryStatus(request));
  }

  setupBio(custId: string, deviceId: string): Promise<BioBinding> {
    const request = new BindingSetupRequest({ BindingContract: this.contract(custId, deviceId) });
    return this.resultOf<BioBinding>(this.client.setupBioBinding(request));
  }

  removeBio(custId: string, deviceId: string): Promise<boolean> {
    const request = new BindingRemoveRequest({ BindingContract: this.contract(custId, deviceId) });
    return this.resultOf<boolean>(this.client.removeBioBind(request));
  }

  private contract(custId: string, deviceId: string): BindingContract {
    return new BindingContract({ CustId: custId, ClientDeviceId: deviceId, OldDeviceID: '' });
  }

  private async resultOf<T>(call: ApiCall<unknown>): Promise<T> {
    const answer = (await answerOf(this.handleApiCall.call(call))) as ResponseEnvelope<T>;
    return answer?.Result as T;
  }
}
