import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, map, of, switchMap, take, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BIOMETRIC_STAND_IN } from './biometric-stand-in';
import { NativeBridgeInstance } from './native-bridge-instance';
import { NativeCall } from './native-call';
import {
  DEVICE_NOT_READY,
  DeviceInfo,
  FingerprintAuthResult,
  FingerprintAvailability,
  PendingNotification,
  ScanBarcodeResult,
  URI_NOT_ALLOWED,
} from './native-bridge.types';
import { NATIVE_CALL_BOUND_MS, NativeShellChannel } from './native-shell-channel';
import { STORED_KEYS } from '../stores/stored-keys';

const DEFAULT_FINGERPRINT_TEXT = '請使用您的指紋/臉部進行辨識';
const DEFAULT_FALLBACK_TITLE = '使用密碼';

/** Schemes the system browser may be asked to open; outside data should be held to http(s) by its caller. */
const OPENABLE_SCHEME = /^(https?|tel|mailto):/i;

/**
 * The one way to the native shell. Every operation starts at once and returns an observable that
 * delivers once or fails (callers need not subscribe for the call to be made). While the shell has
 * not reported "deviceReady", operations with a browser fallback use it.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  private readonly channel = inject(NativeShellChannel);
  private readonly injector = inject(Injector);

  /** The known native events; the latest is handed to a later subscriber. */
  readonly _eventsSubject = this.channel.events;
  /** The JSON text of every event the page does not know: the root component shows it. */
  readonly unknownEvents = this.channel.unknownEvents;

  private rememberedBrightness: unknown = null;
  private hasRememberedBrightness = false;
  private browserUid?: string;

  getInstance(): NativeBridgeInstance {
    return this.channel.getInstance();
  }

  /** Connectivity reported by the shell once it is ready; the web view's own flag before. */
  get onLine(): boolean {
    return this.channel.onLine;
  }

  /** Starts the bridge; completes when the shell reports ready (never in a plain browser). */
  init(): NativeCall<void> {
    return this.channel.init();
  }

  setEncryptedKeyProvider(key: unknown): void {
    this.channel.setEncryptedKeyProvider(key);
  }

  /** Hands the key to the shell once; see the channel for when it is tried again. */
  initKey(): NativeCall<unknown> {
    return this.channel.initKey();
  }

  openUri(url: string): NativeCall<unknown> {
    if (typeof url !== 'string' || !OPENABLE_SCHEME.test(url.trim()))
      return new NativeCall(throwError(() => URI_NOT_ALLOWED));
    return this.channel.send('openUri', [url], {
      fallback: () => {
        window.open(url, '_blank', 'noopener');
        return of(undefined);
      },
    });
  }

  sendLineMessage(text: string): NativeCall<unknown> {
    return this.channel.send('sendLineMessage', [text], { bound: null });
  }

  sendMessage(text: string): NativeCall<unknown> {
    return this.channel.send('sendMessage', [text], { bound: null });
  }

  getScreenBrightness(): NativeCall<unknown> {
    return this.channel.send('getScreenBrightness', []);
  }

  setScreenBrightness(level: unknown): NativeCall<unknown> {
    return this.channel.send('setScreenBrightness', [level]);
  }

  /** On: remember the brightness and go to full; off: restore what was remembered. */
  setMaxScreenBrightnessEnabled(on: boolean): NativeCall<unknown> {
    if (!on) return this.setScreenBrightness(this.hasRememberedBrightness ? this.rememberedBrightness : null);
    return new NativeCall(
      this.getScreenBrightness().pipe(
        switchMap((level) => {
          this.rememberedBrightness = level;
          this.hasRememberedBrightness = true;
          return this.setScreenBrightness(1);
        }),
      ),
    );
  }

  pickImage(kind = 'profileImage'): NativeCall<unknown> {
    return this.channel.send('pickImage', [kind], { bound: null });
  }

  takeImage(kind = 'RAW'): NativeCall<unknown> {
    return this.channel.send('takePicture', [kind], { bound: null });
  }

  getProfileImage(): NativeCall<unknown> {
    return this.channel.send('getProfileImage', []);
  }

  setProfileImage(image: unknown): NativeCall<unknown> {
    return this.channel.send('setProfileImage', [image]);
  }

  getFingerprintAvailability(): NativeCall<FingerprintAvailability | string> {
    return this.channel.send('getFingerprintAvailability', [], { fallback: () => of('available') });
  }

  requestAuthWithFingerptint(
    text = DEFAULT_FINGERPRINT_TEXT,
    fallbackTitle = DEFAULT_FALLBACK_TITLE,
  ): NativeCall<FingerprintAuthResult> {
    return this.channel.send<FingerprintAuthResult>('requestAuthWithFingerptint', [text, fallbackTitle], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => this.biometricStandIn(),
    });
  }

  encrypt(algorithm: string, value: string): NativeCall<string> {
    return this.channel.send('encrypt', [algorithm, value], { needsKey: true, fallback: () => of(value) });
  }

  decrypt(algorithm: string, value: string): NativeCall<string> {
    return this.channel.send('decrypt', [algorithm, value], { needsKey: true, fallback: () => of(value) });
  }

  /** The shell's device id, or the stored browser id; `boundMs` lets a caller wait less than the default. */
  getDeviceId(boundMs = NATIVE_CALL_BOUND_MS): NativeCall<string> {
    return this.channel.send('getDeviceId', [], {
      failure: 'json',
      bound: boundMs,
      fallback: () => of(this.browserDeviceId()),
    });
  }

  getDeviceSerial(): NativeCall<string> {
    return this.channel.send('getDeviceSerial', [], { fallback: () => of('0') });
  }

  getDeviceSdk(): NativeCall<string> {
    return this.channel.send('getDeviceSdk', [], { failure: 'json', fallback: () => of('0') });
  }

  getPermission(kind = 'PHONE'): NativeCall<string> {
    return this.channel.send('getPermission', [kind], { failure: 'json', bound: null, fallback: () => of('0') });
  }

  checkPermission(kind = 'PHONE'): NativeCall<string> {
    return this.channel.send('checkPermission', [kind], { failure: 'json', fallback: () => of('0') });
  }

  openSetting(): NativeCall<unknown> {
    return this.channel.send('openSetting', [], { failure: 'json', bound: null });
  }

  getDeviceInfo(): NativeCall<DeviceInfo> {
    return this.channel.send<DeviceInfo>('getDeviceInfo', [], {
      success: 'json',
      failure: 'json',
      fallback: () => of({ Platform: 'test_platform' }),
    });
  }

  getAppVersion(): NativeCall<string> {
    return this.channel.send('getAppVersion', [], { failure: 'json', fallback: () => of('0.0.1') });
  }

  getAppBuildNumber(): NativeCall<string> {
    return this.channel.send('getAppBuildNumber', [], { failure: 'json', fallback: () => of('test_app_build_number') });
  }

  getAppBuildHash(): NativeCall<string> {
    return this.channel.send('getAppBuildHash', [], { needsKey: true, fallback: () => of('test_app_build_hash') });
  }

  getFcmToken(): NativeCall<string> {
    return this.channel.send('getFcmToken', [], { failure: 'json', fallback: () => of('test_fcm_token') });
  }

  scanBarcode(): NativeCall<ScanBarcodeResult> {
    return this.channel.send<ScanBarcodeResult>('scanBarcode', [], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of({ QRCode: '', Action: 999 }),
    });
  }

  getPendingPushNotification(flag = false): NativeCall<PendingNotification | null> {
    return this.channel.send<PendingNotification | null>('getPendingPushNotification', [flag], {
      success: 'json',
      fallback: () => of({ Type: 'Transaction' }),
    });
  }

  closeApp(): NativeCall<unknown> {
    return this.channel.send('closeApp', []);
  }

  isDevelopmentMode(): NativeCall<boolean> {
    return this.channel.send('isDevelopmentMode', [], { fallback: () => of(false) });
  }

  enableScreenshot(): NativeCall<unknown> {
    return this.channel.send('enableScreenshot', [], { fallback: () => of(undefined) });
  }

  disableScreenshot(): NativeCall<unknown> {
    return this.channel.send('disableScreenshot', [], { fallback: () => of(undefined) });
  }

  twPayCheckCRC(): NativeCall<unknown> {
    return this.channel.send('twPayCheckCRC', [], { failure: 'json', fallback: () => of('test_scan_barcode') });
  }

  twPayConvertToTaiwanPay(): NativeCall<unknown> {
    return this.channel.send('twPayConvertToTaiwanPay', [], {
      failure: 'json',
      fallback: () => of('test_scan_barcode'),
    });
  }

  twPayGetQRType(): NativeCall<unknown> {
    return this.channel.send('twPayGetQRType', [], { failure: 'json', fallback: () => of('test_scan_barcode') });
  }

  twPay(data: unknown): NativeCall<unknown> {
    return this.channel.send('twPay', [data], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  savePicture(first: unknown, second: unknown): NativeCall<unknown> {
    return this.channel.send('savePicture', [first, second], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  sharePicture(first: unknown, second: unknown): NativeCall<unknown> {
    return this.channel.send('sharePicture', [first, second], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  doPicture(first: unknown, second: unknown, third: unknown = 0): NativeCall<unknown> {
    return this.channel.send('doPicture', [first, second, third], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  resizeImage(first: unknown, second: unknown, third: unknown): NativeCall<unknown> {
    return this.channel.send('resizeImage', [first, second, third], {
      failure: 'json',
      fallback: () => of('test_scan_barcode'),
    });
  }

  /** Never fails: any failure, also before the shell is ready, delivers null. */
  setSecureStorage(key: string, value: string, flag = false): NativeCall<unknown> {
    return this.channel.send('setSecureStorage', [key, value, flag], { failure: 'null', fallback: () => of(null) });
  }

  /** Never fails: any failure, also before the shell is ready, delivers null. */
  getSecureStorage(key: string, fallback: unknown = null, flag = false): NativeCall<unknown> {
    return this.channel.send('getSecureStorage', [key, fallback, flag], { failure: 'null', fallback: () => of(null) });
  }

  getSchemeUrl(): NativeCall<string> {
    return this.channel.send('getSchemeUrl', [], {
      failure: 'json',
      fallback: () => of('ZUDARE://ZUDARE42 .FxExchangeRate'),
    });
  }

  // The shell's device-integrity queries: each answers whether the shell found that risk; none in a browser.

  isDeviceRooted(): NativeCall<unknown> {
    return this.channel.send('isDeviceRooted', [], { fallback: () => of(false) });
  }

  isEmulator(): NativeCall<unknown> {
    return this.channel.send('isEmulator', [], { fallback: () => of(false) });
  }

  isDebuggerAttached(): NativeCall<unknown> {
    return this.channel.send('isDebuggerAttached', [], { fallback: () => of(false) });
  }

  isAppTampered(): NativeCall<unknown> {
    return this.channel.send('isAppTampered', [], { fallback: () => of(false) });
  }

  private browserDeviceId(): string {
    if (this.browserUid) return this.browserUid;
    try {
      const stored = localStorage.getItem(STORED_KEYS.BROWSER_UID);
      if (stored) return (this.browserUid = stored);
    } catch {
      // storage unavailable: keep the id for this run only
    }
    const id = String(Date.now());
    try {
      localStorage.setItem(STORED_KEYS.BROWSER_UID, id);
    } catch {
      // as above
    }
    return (this.browserUid = id);
  }

  /** Without a ready shell: the stand-in's simulation in developer builds, a quiet refusal in production. */
  private biometricStandIn(): Observable<FingerprintAuthResult> {
    if (environment.production) {
      return of({ Status: 'canceled', Authenticated: false, ErrorMessage: DEVICE_NOT_READY });
    }
    // Closing the stand-in any other way than by an answer counts as cancelled.
    const canceled: FingerprintAuthResult = { Status: 'canceled', Authenticated: false };
    const standIn = this.injector.get(BIOMETRIC_STAND_IN, null);
    if (!standIn) return of(canceled);
    return standIn.prompt().pipe(
      take(1),
      map((answer) => answer ?? canceled),
      defaultIfEmpty(canceled),
      catchError(() => of(canceled)),
    );
  }
}
