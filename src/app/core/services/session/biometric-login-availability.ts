/*
 * Turns the sensor's state, the kept quick-login record and the backend's status into one
 * BiometricAvailability. The checks run from cheapest to dearest and the first refusal ends them,
 * so the backend is asked only when the sensor is available and a record exists.
 */
import { Injectable, inject } from '@angular/core';
import { BiometricAvailability } from '../device/biometric-availability';
import { BiometricMgmtService } from '../device/biometric-mgmt.service';
import { biometricRefusalMessage } from '../device/biometric-refusal-message';
import { NativeBridgeService } from '../device/native-bridge.service';
import { BioLoginAuthInfo } from './bio-login-auth-info';

/**
 * Strings pass through, an Error gives its message, null or undefined gives an empty text, and
 * anything else is serialized, so { code: 5 } reads {"code":5}.
 */
function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  return reason == null ? '' : JSON.stringify(reason);
}

/** Whether biometric confirmation may be offered on this device: the shell's sensor, then the backend's word on the kept record. */
@Injectable({ providedIn: 'root' })
export class BiometricLoginAvailability {
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly biometricMgmtService = inject(BiometricMgmtService);

  /** `record` is the quick-login record kept on this device, if any. */
  async check(record: BioLoginAuthInfo | null): Promise<BiometricAvailability> {
    let word: string;
    try {
      word = await this.nativeBridge.getFingerprintAvailability();
    } catch (reason) {
      // A failed sensor query becomes an ordinary refusal with an empty Status, so the caller gets
      // a result here and not a rejection.
      return { Status: '', Authenticated: false, msg: reasonText(reason) };
    }
    if (word !== 'available') {
      return {
        Status: word,
        Authenticated: false,
        msg: biometricRefusalMessage(word) ?? '',
      };
    }
    if (!record) {
      return { Status: 'available', Authenticated: false, msg: 'MessageResource.BioLoginDisabled' };
    }
    // This request runs outside the try above, so its failure rejects check itself.
    const status = await this.biometricMgmtService.getStatus(record.custId, record.deviceId, '');
    return status?.AllowBiometricLogin === false
      ? { Status: 'available', Authenticated: false, msg: 'MessageResource.BioLoginDisabled' }
      : { Status: 'available', Authenticated: true, msg: '' };
  }
}
