import { Injectable, inject } from '@angular/core';
import { BiometricAvailability } from '../device/biometric-availability';
import { BiometricMgmtService } from '../device/biometric-mgmt.service';
import { NativeBridgeService } from '../device/native-bridge.service';
import { BioLoginAuthInfo } from './bio-login-auth-info';

const PASSCODE_NOT_SET = '未設定螢幕鎖定密碼，請先設定完成再啟用快速登入。';

const AVAILABILITY_MESSAGES: Readonly<Record<string, string>> = {
  denied: 'UserProfileResource.NoBioPermission',
  noPermission: 'UserProfileResource.NoBioPermission',
  noApi: 'UserProfileResource.BioNotSupported',
  noImplementation: 'UserProfileResource.BioNotSupported',
  noSensor: 'UserProfileResource.BioNotSupported',
  unknown: 'UserProfileResource.BioNotSupported',
  noFingerprint: 'UserProfileResource.BioNotSetUp',
  notEnrolled: 'UserProfileResource.BioNotSetUp',
  passcodeNotSet: PASSCODE_NOT_SET,
};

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
      return { Status: '', Authenticated: false, msg: reasonText(reason) };
    }
    if (word !== 'available') {
      return {
        Status: word,
        Authenticated: false,
        msg: Object.hasOwn(AVAILABILITY_MESSAGES, word) ? AVAILABILITY_MESSAGES[word] : '',
      };
    }
    if (!record) {
      return { Status: 'available', Authenticated: false, msg: 'MessageResource.BioLoginDisabled' };
    }
    const status = await this.biometricMgmtService.getStatus(record.custId, record.deviceId, '');
    return status?.AllowBiometricLogin === false
      ? { Status: 'available', Authenticated: false, msg: 'MessageResource.BioLoginDisabled' }
      : { Status: 'available', Authenticated: true, msg: '' };
  }
}
