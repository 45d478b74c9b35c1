import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NativeBridgeService } from '../core/services/device/native-bridge.service';
import { LoginDeviceData } from './login-device-data';

export const DEVICE_ID_PLACEHOLDER = 'device_id_placeholder';
export const PUSH_TOKEN_PLACEHOLDER = 'fcm_token_placeholder';
export const DEVICE_INFO_PLACEHOLDER = 'device_info_placeholder';

function present(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** Collects from the shell what a sign-in sends about the device, under a plain loading overlay. */
@Injectable({ providedIn: 'root' })
export class LoginDeviceDataService {
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly loadingController = inject(LoadingController);

  /**
   * All questions go to the shell at once; the first failure fails the whole. A biometric sign-in
   * has read the device id before and passes `withDeviceId` false.
   */
  async collect(withDeviceId: boolean): Promise<LoginDeviceData> {
    const loading = await this.loadingController.create({});
    await loading.present().catch(() => undefined);
    try {
      const bridge = this.nativeBridge;
      const [deviceId, pushToken, info, hash, version, build] = await Promise.all([
        withDeviceId ? bridge.getDeviceId() : Promise.resolve(undefined),
        bridge.getFcmToken(),
        bridge.getDeviceInfo(),
        bridge.getAppBuildHash(),
        bridge.getAppVersion(),
        bridge.getAppBuildNumber(),
      ]);
      return {
        deviceId: withDeviceId ? (present(deviceId) ? deviceId : DEVICE_ID_PLACEHOLDER) : undefined,
        pushToken: present(pushToken) ? pushToken : PUSH_TOKEN_PLACEHOLDER,
        deviceInfo: this.deviceInfoText(info, hash, `${version} ${build}`),
      };
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  private deviceInfoText(info: unknown, hash: unknown, appVersion: string): string {
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return DEVICE_INFO_PLACEHOLDER;
    return JSON.stringify({ ...info, UserAgent: navigator.userAgent, Hash: hash, AppVersion: appVersion });
  }
}
