import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TarnDialogService } from '../core/dialog/tarn-dialog.service';
import { DeviceMgmtService } from '../core/services/device/device-mgmt.service';
import { NativeBridgeService } from '../core/services/device/native-bridge.service';
import { AuthService, LoginEnvelope } from '../core/services/session/auth.service';
import { BIO_LOGIN_SET_VERSION, BioLoginAuthInfo } from '../core/services/session/bio-login-auth-info';
import { LoginDeviceDataService } from './login-device-data.service';

/** Device status answers that refuse a biometric sign-in, with what the customer is told. */
const BIOMETRIC_REFUSALS: Readonly<Record<number, string>> = {
  0: 'MessageResource.BioLoginDisabled',
  2: 'MessageResource.BioLoginRebind',
  3: 'MessageResource.BioLoginBeenDisabled',
};

/** The sign-in page's biometric sign-in: the device's status, a renewed token, the prompt, the sign-in. */
@Injectable({ providedIn: 'root' })
export class BiometricSignInService {
  private readonly authService = inject(AuthService);
  private readonly deviceMgmtService = inject(DeviceMgmtService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly dialogService = inject(TarnDialogService);
  private readonly translate = inject(TranslateService);
  private readonly deviceData = inject(LoginDeviceDataService);

  /**
   * Resolves with the sign-in's answer, or undefined where a step stopped it (what the customer must
   * know has been shown); rejects only with the failure of the sign-in request itself. `isClosed`
   * tells whether the page has gone while the prompt was open.
   */
  async signIn(isClosed: () => boolean): Promise<LoginEnvelope | undefined> {
    // The shell looks at the device's integrity; what it finds is its own business.
    this.nativeBridge.isDeviceRooted().subscribe({ error: () => undefined });
    const record = this.authService.getBioLoginAuthInfo();
    if (!record) return undefined;
    let deviceId: string;
    try {
      deviceId = await this.nativeBridge.getDeviceId();
    } catch {
      return undefined;
    }
    let status;
    try {
      status = await this.deviceMgmtService.getStatus(record.custId);
    } catch {
      // a business failure or a shown HTTP failure: the typed sign-in stays
      return undefined;
    }
    const refusal = BIOMETRIC_REFUSALS[Number(status?.BiometricLoginStatus)];
    if (refusal) {
      this.dialogService.create({ disableClose: true }, { title: 'MessageResource.LoginFailed', message: refusal });
      return undefined;
    }
    if (status?.NewBioLoginAuthToken) this.updateBioLoginAuthInfo(record, status.NewBioLoginAuthToken);
    if (!(await this.fingerprintCheck()) || isClosed()) return undefined;

    const device = await this.deviceData.collect(false);
    return this.authService.biometricLogin(deviceId, device.pushToken, device.deviceInfo);
  }

  /** The renewed token replaces the old one at once, whatever the prompt answers afterwards. */
  private updateBioLoginAuthInfo(record: BioLoginAuthInfo, token: string): void {
    this.authService.setBioLoginAuthInfo({
      token,
      deviceId: record.deviceId,
      custId: record.custId,
      setVersion: BIO_LOGIN_SET_VERSION,
    });
  }

  /** True when the prompt succeeded; a cancel or a fallback is a quiet no. */
  private async fingerprintCheck(): Promise<boolean> {
    let status: string | undefined;
    try {
      const result = await this.nativeBridge.requestAuthWithFingerptint(
        this.translate.instant('MessageResource.LoginWithFingerprintOrFace'),
      );
      status = result?.Status;
    } catch {
      status = undefined;
    }
    if (status === 'succeeded') return true;
    if (status === 'fallbackRequested' || status === 'canceled') return false;
    this.dialogService.create(
      { disableClose: true },
      {
        title: 'MessageResource.BioFailed',
        message: status === 'tooManyAttempts' ? 'MessageResource.TooManyAttemptsLogin' : 'MessageResource.LoginWithID',
      },
    );
    return false;
  }
}
