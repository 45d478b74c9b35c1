import { Injectable, inject } from '@angular/core';
import {
  DeviceBindingContract,
  DeviceMgmtClient,
  DeviceStatus,
  DeviceStatusRequest,
  ResponseEnvelope,
} from '../../../api';
import { AuthService } from '../session/auth.service';
import { answerOf } from '../pipeline/call-result';
import { CryptoService } from './crypto.service';
import { DeviceKeyPair } from './device-key-pair';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { NativeBridgeService } from './native-bridge.service';
import { StoreService } from '../stores/store.service';
import { STORED_KEYS } from '../stores/stored-keys';

/** The device binding status, and the device key pair once a binding has been accepted. */
@Injectable({ providedIn: 'root' })
export class DeviceMgmtService {
  private readonly authService = inject(AuthService);
  private readonly handleApiCall = inject(HandleApiCall);
  private readonly client = inject(DeviceMgmtClient);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly cryptoService = inject(CryptoService);
  private readonly storeService = inject(StoreService);

  /** Asks for the given customer, else the signed-in one, else the one the key pair was bound for. */
  async getStatus(custId?: string | null): Promise<DeviceStatus> {
    const rk = this.cryptoService.getRK();
    const sessionCustId = this.authService.getSessionInfo()?.CustId;
    const clientDeviceId = await this.nativeBridge.getDeviceId();
    const request = new DeviceStatusRequest({
      BindingContract: new DeviceBindingContract({
        CustId: custId ?? sessionCustId ?? rk.CustId ?? null,
        RSAPK: rk.publicK ?? null,
        ClientDeviceId: clientDeviceId,
      }),
    });
    const call = this.handleApiCall.call(this.client.queryStatus(request));
    const answer = (await answerOf(call)) as ResponseEnvelope<DeviceStatus>;
    return answer?.Result as DeviceStatus;
  }

  /** Keeps the pair of an accepted binding in the secure store and makes a copy of it current. */
  storeRK(rk: DeviceKeyPair): void {
    this.storeService.setItemSecure(STORED_KEYS.rk, JSON.stringify(rk));
    this.cryptoService.setRK(rk);
  }
}
