import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Observable } from 'rxjs';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { FingerprintAuthResult } from '../../../core/services/device/native-bridge.types';
import { NativeBridgeService } from '../../../core/services/device/native-bridge.service';
import { StoreService } from '../../../core/services/stores/store.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';
import { isAppSecureKey, shownSecureValue } from './app-secure-keys';
import { isWebAddress } from './web-address';

/** The outside site the open-address dialog offers first. */
const DEMO_OUTSIDE_ADDRESS = 'https://www.example.com/';

interface DemoButton {
  label: string;
  /** Left out: the button has no action. */
  press?: () => void;
}

/** A shell answer as dialog text: texts as they are, records as JSON, nothing as empty. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function fingerprintText(answer: FingerprintAuthResult | null | undefined): string {
  if (answer?.Authenticated === true) return '辨識成功!';
  return `辨識失敗: ${asText(answer?.Status)} - ${asText(answer?.ErrorMessage)}`;
}

/** One line per member of the answer, in its order: "name: value". */
function deviceInfoText(info: unknown): string {
  if (info === null || typeof info !== 'object') return asText(info);
  return Object.entries(info)
    .map(([name, value]) => `${name}: ${asText(value)}`)
    .join('\n');
}

/** Each shell operation behind its own button, its answer in a result dialog. */
@Component({
  selector: 'sample-native-bridge-demo',
  imports: [SharedComponentsModule, IonButton],
  templateUrl: './sample-native-bridge-demo.page.html',
  styleUrl: './sample-native-bridge-demo.page.scss',
  // The result dialogs live outside the page; their line breaks need a style of their own.
  encapsulation: ViewEncapsulation.None,
})
export class SampleNativeBridgeDemoPage {
  readonly fm = inject(SampleFeatureManager);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly storeService = inject(StoreService);
  private readonly dialogService = inject(TarnDialogService);

  isMaxBrightness = false;

  readonly buttons: readonly DemoButton[] = [
    ...['產生RSA金鑰', '顯示我的RSA', 'RSA加密', 'RSA解密', '開啟外部瀏覽器'].map((label) => ({
      label,
      press: () => this.openUrl(),
    })),
    { label: '原生儲存', press: () => this.writeSecure() },
    { label: '原生讀取', press: () => this.readSecure() },
    { label: '開啟權限設定(Android)' },
    { label: '開啟擷圖功能', press: () => this.quiet(this.nativeBridge.enableScreenshot()) },
    { label: '關閉擷圖功能', press: () => this.quiet(this.nativeBridge.disableScreenshot()) },
    { label: '傳送Line訊息', press: () => this.sendLineMessage() },
    { label: '傳送訊息', press: () => this.quiet(this.nativeBridge.sendMessage('測試訊息')) },
    { label: '切換螢幕亮度', press: () => this.toggleBrightness() },
    {
      label: '檢查指紋辨識支援',
      press: () => this.show('指紋辨識支援', this.nativeBridge.getFingerprintAvailability()),
    },
    { label: '指紋辨識', press: () => this.fingerprint() },
    { label: '檢查Root', press: () => this.show('Root', this.nativeBridge.isDeviceRooted()) },
    { label: '檢查模擬器', press: () => this.show('模擬器', this.nativeBridge.isEmulator()) },
    { label: '檢查偵錯器', press: () => this.show('偵錯器', this.nativeBridge.isDebuggerAttached()) },
    { label: '檢查App竄改', press: () => this.show('App竄改', this.nativeBridge.isAppTampered()) },
    { label: '取得Device Id', press: () => this.show('Device Id', this.nativeBridge.getDeviceId()) },
    { label: '取得Device Serial', press: () => this.show('Device Serial', this.nativeBridge.getDeviceSerial()) },
    { label: '取得Device Sdk', press: () => this.show('Device Sdk', this.nativeBridge.getDeviceSdk()) },
    { label: '取得Device Info', press: () => this.deviceInfo() },
    { label: '取得App Version', press: () => this.show('App Version', this.nativeBridge.getAppVersion()) },
    {
      label: '取得App Build Number',
      press: () => this.show('App Build Number', this.nativeBridge.getAppBuildNumber()),
    },
    { label: '取得App Build Hash', press: () => this.appBuildHash() },
    { label: '取得Firebase Token', press: () => this.show('Firebase Token', this.nativeBridge.getFcmToken()) },
    { label: '取得推播通知', press: () => this.pendingNotification() },
    { label: '取得Permission' },
    { label: '檢查Permission' },
    { label: '掃描' },
    { label: '關閉APP' },
    { label: '檢查開發模式', press: () => this.developmentMode() },
    { label: 'getSchemeUrl' },
    { label: 'encrypt' },
    { label: 'decrypt' },
  ];

  goBack(): void {
    this.fm.goBack();
  }

  /** The result dialog: only its button closes it; an empty message shows none. */
  alertMessage(title: string, message?: string | null, messageClass?: string): void {
    this.dialogService.create(
      { disableClose: true },
      { title, message: message || undefined, messageClass, buttons: [{ text: '確定' }] },
    );
  }

  /** Only web addresses go to the system browser. */
  openUrl(): void {
    this.dialogService.create(
      { disableClose: true },
      {
        title: 'openPageByUrl',
        inputs: [{ name: 'url', value: DEMO_OUTSIDE_ADDRESS }],
        buttons: [
          { text: '取消', color: 'primary' },
          { text: '確定', color: 'tarnYellow', handler: (typed) => this.openTyped((typed as { url?: string })?.url) },
        ],
      },
    );
  }

  /** The app's own secure keys are never written from here. */
  writeSecure(): void {
    this.dialogService.create(
      {},
      {
        title: '原生儲存',
        inputs: [
          { name: 'key', value: '' },
          { name: 'value', value: '' },
        ],
        buttons: [
          { text: 'Cancel', color: 'primary' },
          {
            text: 'Ok',
            color: 'tarnYellow',
            handler: (typed) => {
              const { key, value } = (typed ?? {}) as { key?: string; value?: string };
              this.storeSecure(key ?? '', value ?? '');
            },
          },
        ],
      },
    );
  }

  /** Of the app's own secure keys only whether a value exists is shown. */
  readSecure(): void {
    this.dialogService.create(
      {},
      {
        title: '原生讀取',
        inputs: [{ name: 'key', value: '' }],
        buttons: [
          { text: 'Cancel', color: 'primary' },
          {
            text: 'Ok',
            color: 'tarnYellow',
            handler: (typed) => this.showSecure((typed as { key?: string })?.key ?? ''),
          },
        ],
      },
    );
  }

  private openTyped(address: string | undefined): void {
    if (!isWebAddress(address)) {
      this.alertMessage('openPageByUrl', '只能開啟 http:// 或 https:// 網址');
      return;
    }
    this.quiet(this.nativeBridge.openUri(address.trim()));
  }

  private storeSecure(key: string, value: string): void {
    if (isAppSecureKey(key)) {
      this.alertMessage('原生儲存', `「${key}」由 App 使用，不可在此寫入`);
      return;
    }
    this.storeService.setItemSecure(key, value);
  }

  private showSecure(key: string): void {
    this.storeService.getItemSecure(key).subscribe({
      next: (stored) => this.alertMessage('取值結果', shownSecureValue(key, stored)),
      error: () => undefined,
    });
  }

  private sendLineMessage(): void {
    this.nativeBridge.sendLineMessage('測試Line訊息').subscribe({
      error: () => this.alertMessage('手機未安裝Line'),
    });
  }

  private toggleBrightness(): void {
    this.isMaxBrightness = !this.isMaxBrightness;
    this.quiet(this.nativeBridge.setMaxScreenBrightnessEnabled(this.isMaxBrightness));
  }

  private fingerprint(): void {
    this.nativeBridge.requestAuthWithFingerptint('請將手指放至指紋辨識器').subscribe({
      next: (answer) => this.alertMessage('指紋辨識結果', fingerprintText(answer)),
      error: () => undefined,
    });
  }

  private deviceInfo(): void {
    this.nativeBridge.getDeviceInfo().subscribe({
      next: (info) => this.alertMessage('Device Info', deviceInfoText(info), 'sample-lines'),
      error: () => undefined,
    });
  }

  private appBuildHash(): void {
    this.nativeBridge.getAppBuildHash().subscribe({
      next: (hash) => this.alertMessage('App Build Hash', asText(hash)),
      error: (reason: unknown) => this.alertMessage('App Build Hash', asText(reason)),
    });
  }

  private pendingNotification(): void {
    this.nativeBridge.getPendingPushNotification(false).subscribe({
      next: (notification) => {
        if (notification === null || notification === undefined) this.alertMessage('無推播通知');
        else this.alertMessage(asText(notification.Title), asText(notification.Body));
      },
      error: () => undefined,
    });
  }

  private developmentMode(): void {
    this.nativeBridge.isDevelopmentMode().subscribe({
      next: (on) => this.alertMessage(on === true ? '開發者模式' : '一般模式'),
      error: () => undefined,
    });
  }

  /** A result dialog titled `title` with the answer; a failure shows nothing. */
  private show(title: string, call: Observable<unknown>): void {
    call.subscribe({ next: (answer) => this.alertMessage(title, asText(answer)), error: () => undefined });
  }

  /** The call runs; neither its answer nor its failure shows. */
  private quiet(call: Observable<unknown>): void {
    call.subscribe({ error: () => undefined });
  }
}
