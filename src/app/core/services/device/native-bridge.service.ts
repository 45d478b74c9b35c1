import { ApplicationRef, Injectable, Injector, inject } from '@angular/core';
import {
  AsyncSubject,
  BehaviorSubject,
  Observable,
  catchError,
  defaultIfEmpty,
  map,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { environment } from '../../../../environments/environment';
import { TarnDialogService } from '../../dialog/tarn-dialog.service';
import { NativeBridgeInstance } from './native-bridge-instance';
import { NativeCall } from './native-call';
import {
  DEVICE_BAD_ANSWER,
  DEVICE_NO_ANSWER,
  DEVICE_NOT_READY,
  DeviceInfo,
  FingerprintAuthResult,
  FingerprintAvailability,
  INVALID_KEY1,
  INVALID_KEY2,
  NATIVE_EVENT_ITEMS,
  NATIVE_EVENTS_WITH_DATA,
  NativeBridgeEventItem,
  PendingNotification,
  ScanBarcodeResult,
  URI_NOT_ALLOWED,
} from './native-bridge.types';
import { STORED_KEYS } from '../stores/stored-keys';

declare global {
  interface Window {
    NativeBridge?: NativeBridgeInstance;
  }
}

/** How long a call that needs no customer action may wait for the shell. */
export const NATIVE_CALL_BOUND_MS = 15000;

const DEFAULT_FINGERPRINT_TEXT = '請使用您的指紋/臉部進行辨識';
const DEFAULT_FALLBACK_TITLE = '使用密碼';

/** Schemes the system browser may be asked to open; outside data should be held to http(s) by its caller. */
const OPENABLE_SCHEME = /^(https?|tel|mailto):/i;

type Decode = 'raw' | 'json';

interface CallOptions<T> {
  /** How a success's result is read. */
  success?: Decode;
  /** How a failure's reason is read; 'null' delivers null instead of failing. */
  failure?: Decode | 'null';
  /** null: the call waits for the customer and has no bound. */
  bound?: number | null;
  /** Used while the shell has not reported ready; without it the call fails with DEVICE_NOT_READY. */
  fallback?: () => Observable<T>;
  /** The call needs the key hand-over first. */
  needsKey?: boolean;
}

/** Reasons the bridge itself gives; they are texts, never JSON from the shell. */
const OWN_REASONS: ReadonlySet<unknown> = new Set([DEVICE_NOT_READY, DEVICE_NO_ANSWER, DEVICE_BAD_ANSWER]);

/** The browser stand-in's buttons for the biometric prompt. */
const SIMULATED_BIOMETRIC_ANSWERS: ReadonlyArray<{ text: string; value: FingerprintAuthResult }> = [
  { text: '成功', value: { Status: 'succeeded', Authenticated: true } },
  { text: '失敗', value: { Status: 'failed', Authenticated: false } },
  { text: '取消', value: { Status: 'canceled', Authenticated: false } },
  { text: '太多次了！', value: { Status: 'tooManyAttempts', Authenticated: false } },
  { text: 'fallbackRequested', value: { Status: 'fallbackRequested', Authenticated: false } },
  { text: 'test', value: { Status: 'test', Authenticated: false } },
];

/**
 * The one way to the native shell. Every operation starts at once and returns an observable that
 * delivers once or fails (callers need not subscribe for the call to be made). While the shell has
 * not reported "deviceReady", operations with a browser fallback use it.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  private readonly injector = inject(Injector);

  readonly _eventsSubject = new BehaviorSubject<NativeBridgeEventItem | null>(null);

  private instance?: NativeBridgeInstance;
  private initResult?: NativeCall<void>;
  private initKeyResult?: NativeCall<unknown>;
  private keyProvider: unknown;
  private hasKeyProvider = false;
  /** A key was handed over, but it was empty. */
  private emptyKeyProvider = false;
  private online = false;
  private rememberedBrightness: unknown = null;
  private hasRememberedBrightness = false;
  private browserUid?: string;
  private refreshQueued = false;

  getInstance(): NativeBridgeInstance {
    this.instance ??= new NativeBridgeInstance({
      run: (fn) => {
        try {
          return fn();
        } finally {
          this.refreshViews();
        }
      },
      runOutside: (fn) => fn(),
      prompt: (message, text) => window.prompt(message, text),
      alert: (text) => window.alert(text),
      randomUint32: () => crypto.getRandomValues(new Uint32Array(1))[0],
    });
    return this.instance;
  }

  /**
   * A shell callback comes from outside any event the app listens to: the views are refreshed
   * after it, once however many arrive together, as after a tap.
   */
  private refreshViews(): void {
    if (this.refreshQueued) return;
    this.refreshQueued = true;
    queueMicrotask(() => {
      this.refreshQueued = false;
      const appRef = this.injector.get(ApplicationRef);
      if (!appRef.destroyed) appRef.tick();
    });
  }

  /** Connectivity reported by the shell once it is ready; the web view's own flag before. */
  get onLine(): boolean {
    return this.getInstance().isDeviceReady ? this.online : navigator.onLine;
  }

  /** Starts the bridge; completes when the shell reports ready (never in a plain browser). */
  init(): NativeCall<void> {
    if (this.initResult) return this.initResult;
    const instance = this.getInstance();
    const ready = new AsyncSubject<void>();
    this.initResult = new NativeCall(ready);
    const markReady = () => {
      ready.next();
      ready.complete();
    };
    instance.addEventListener('deviceReady', markReady);
    for (const [name, item] of Object.entries(NATIVE_EVENT_ITEMS)) {
      if (item === null) continue;
      instance.addEventListener(name, (_, detail) => this.onNativeEvent(name, item, detail));
    }
    window.NativeBridge = instance;
    if (instance.isDeviceReady) markReady();
    try {
      instance.announce();
    } catch {
      // nothing intercepts the prompt here: the page runs on its fallbacks
    }
    return this.initResult;
  }

  setEncryptedKeyProvider(key: unknown): void {
    this.keyProvider = key;
    this.hasKeyProvider = key !== undefined && key !== null && key !== '';
    this.emptyKeyProvider = !this.hasKeyProvider;
  }

  /**
   * Hands the key to the shell once. The shell's verdict is kept for the run; a missing key or a
   * missing answer is tried again by the next call.
   */
  initKey(): NativeCall<unknown> {
    if (this.initKeyResult) return this.initKeyResult;
    const outcome = new AsyncSubject<unknown>();
    const handle = new NativeCall(outcome);
    this.initKeyResult = handle;
    const drop = () => {
      if (this.initKeyResult === handle) this.initKeyResult = undefined;
    };
    this.init()
      .pipe(
        switchMap(() => {
          if (!this.hasKeyProvider) return throwError(() => (this.emptyKeyProvider ? INVALID_KEY2 : INVALID_KEY1));
          return this.getInstance().call('initKey', [this.keyProvider], NATIVE_CALL_BOUND_MS);
        }),
        catchError((reason: unknown) => {
          // Without a key (none yet, or an empty one) a later hand-over tries again.
          if (
            reason === INVALID_KEY1 ||
            reason === DEVICE_NO_ANSWER ||
            (reason === INVALID_KEY2 && !this.hasKeyProvider)
          )
            drop();
          return throwError(() => reason);
        }),
      )
      .subscribe(outcome);
    return handle;
  }

  openUri(url: string): NativeCall<unknown> {
    if (typeof url !== 'string' || !OPENABLE_SCHEME.test(url.trim()))
      return new NativeCall(throwError(() => URI_NOT_ALLOWED));
    return this.op('openUri', [url], {
      fallback: () => {
        window.open(url, '_blank', 'noopener');
        return of(undefined);
      },
    });
  }

  sendLineMessage(text: string): NativeCall<unknown> {
    return this.op('sendLineMessage', [text], { bound: null });
  }

  sendMessage(text: string): NativeCall<unknown> {
    return this.op('sendMessage', [text], { bound: null });
  }

  getScreenBrightness(): NativeCall<unknown> {
    return this.op('getScreenBrightness', []);
  }

  setScreenBrightness(level: unknown): NativeCall<unknown> {
    return this.op('setScreenBrightness', [level]);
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
    return this.op('pickImage', [kind], { bound: null });
  }

  takeImage(kind = 'RAW'): NativeCall<unknown> {
    return this.op('takePicture', [kind], { bound: null });
  }

  getProfileImage(): NativeCall<unknown> {
    return this.op('getProfileImage', []);
  }

  setProfileImage(image: unknown): NativeCall<unknown> {
    return this.op('setProfileImage', [image]);
  }

  getFingerprintAvailability(): NativeCall<FingerprintAvailability | string> {
    return this.op('getFingerprintAvailability', [], { fallback: () => of('available') });
  }

  requestAuthWithFingerptint(
    text = DEFAULT_FINGERPRINT_TEXT,
    fallbackTitle = DEFAULT_FALLBACK_TITLE,
  ): NativeCall<FingerprintAuthResult> {
    return this.op<FingerprintAuthResult>('requestAuthWithFingerptint', [text, fallbackTitle], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => this.biometricStandIn(),
    });
  }

  encrypt(algorithm: string, value: string): NativeCall<string> {
    return this.op('encrypt', [algorithm, value], { needsKey: true, fallback: () => of(value) });
  }

  decrypt(algorithm: string, value: string): NativeCall<string> {
    return this.op('decrypt', [algorithm, value], { needsKey: true, fallback: () => of(value) });
  }

  /** The shell's device id, or the stored browser id; `boundMs` lets a caller wait less than the default. */
  getDeviceId(boundMs = NATIVE_CALL_BOUND_MS): NativeCall<string> {
    return this.op('getDeviceId', [], { failure: 'json', bound: boundMs, fallback: () => of(this.browserDeviceId()) });
  }

  getDeviceSerial(): NativeCall<string> {
    return this.op('getDeviceSerial', [], { fallback: () => of('0') });
  }

  getDeviceSdk(): NativeCall<string> {
    return this.op('getDeviceSdk', [], { failure: 'json', fallback: () => of('0') });
  }

  getPermission(kind = 'PHONE'): NativeCall<string> {
    return this.op('getPermission', [kind], { failure: 'json', bound: null, fallback: () => of('0') });
  }

  checkPermission(kind = 'PHONE'): NativeCall<string> {
    return this.op('checkPermission', [kind], { failure: 'json', fallback: () => of('0') });
  }

  openSetting(): NativeCall<unknown> {
    return this.op('openSetting', [], { failure: 'json', bound: null });
  }

  getDeviceInfo(): NativeCall<DeviceInfo> {
    return this.op<DeviceInfo>('getDeviceInfo', [], {
      success: 'json',
      failure: 'json',
      fallback: () => of({ Platform: 'test_platform' }),
    });
  }

  getAppVersion(): NativeCall<string> {
    return this.op('getAppVersion', [], { failure: 'json', fallback: () => of('0.0.1') });
  }

  getAppBuildNumber(): NativeCall<string> {
    return this.op('getAppBuildNumber', [], { failure: 'json', fallback: () => of('test_app_build_number') });
  }

  getAppBuildHash(): NativeCall<string> {
    return this.op('getAppBuildHash', [], { needsKey: true, fallback: () => of('test_app_build_hash') });
  }

  getFcmToken(): NativeCall<string> {
    return this.op('getFcmToken', [], { failure: 'json', fallback: () => of('test_fcm_token') });
  }

  scanBarcode(): NativeCall<ScanBarcodeResult> {
    return this.op<ScanBarcodeResult>('scanBarcode', [], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of({ QRCode: '', Action: 999 }),
    });
  }

  getPendingPushNotification(flag = false): NativeCall<PendingNotification | null> {
    return this.op<PendingNotification | null>('getPendingPushNotification', [flag], {
      success: 'json',
      fallback: () => of({ Type: 'Transaction' }),
    });
  }

  closeApp(): NativeCall<unknown> {
    return this.op('closeApp', []);
  }

  isDevelopmentMode(): NativeCall<boolean> {
    return this.op('isDevelopmentMode', [], { fallback: () => of(false) });
  }

  enableScreenshot(): NativeCall<unknown> {
    return this.op('enableScreenshot', [], { fallback: () => of(undefined) });
  }

  disableScreenshot(): NativeCall<unknown> {
    return this.op('disableScreenshot', [], { fallback: () => of(undefined) });
  }

  twPayCheckCRC(): NativeCall<unknown> {
    return this.op('twPayCheckCRC', [], { failure: 'json', fallback: () => of('test_scan_barcode') });
  }

  twPayConvertToTaiwanPay(): NativeCall<unknown> {
    return this.op('twPayConvertToTaiwanPay', [], { failure: 'json', fallback: () => of('test_scan_barcode') });
  }

  twPayGetQRType(): NativeCall<unknown> {
    return this.op('twPayGetQRType', [], { failure: 'json', fallback: () => of('test_scan_barcode') });
  }

  twPay(data: unknown): NativeCall<unknown> {
    return this.op('twPay', [data], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  savePicture(first: unknown, second: unknown): NativeCall<unknown> {
    return this.op('savePicture', [first, second], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  sharePicture(first: unknown, second: unknown): NativeCall<unknown> {
    return this.op('sharePicture', [first, second], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  doPicture(first: unknown, second: unknown, third: unknown = 0): NativeCall<unknown> {
    return this.op('doPicture', [first, second, third], {
      success: 'json',
      failure: 'json',
      bound: null,
      fallback: () => of('test_scan_barcode'),
    });
  }

  resizeImage(first: unknown, second: unknown, third: unknown): NativeCall<unknown> {
    return this.op('resizeImage', [first, second, third], { failure: 'json', fallback: () => of('test_scan_barcode') });
  }

  /** Never fails: any failure, also before the shell is ready, delivers null. */
  setSecureStorage(key: string, value: string, flag = false): NativeCall<unknown> {
    return this.op('setSecureStorage', [key, value, flag], { failure: 'null', fallback: () => of(null) });
  }

  /** Never fails: any failure, also before the shell is ready, delivers null. */
  getSecureStorage(key: string, fallback: unknown = null, flag = false): NativeCall<unknown> {
    return this.op('getSecureStorage', [key, fallback, flag], { failure: 'null', fallback: () => of(null) });
  }

  getSchemeUrl(): NativeCall<string> {
    return this.op('getSchemeUrl', [], { failure: 'json', fallback: () => of('ZUDARE://ZUDARE42 .FxExchangeRate') });
  }

  // The shell's device-integrity queries: each answers whether the shell found that risk; none in a browser.

  isDeviceRooted(): NativeCall<unknown> {
    return this.op('isDeviceRooted', [], { fallback: () => of(false) });
  }

  isEmulator(): NativeCall<unknown> {
    return this.op('isEmulator', [], { fallback: () => of(false) });
  }

  isDebuggerAttached(): NativeCall<unknown> {
    return this.op('isDebuggerAttached', [], { fallback: () => of(false) });
  }

  isAppTampered(): NativeCall<unknown> {
    return this.op('isAppTampered', [], { fallback: () => of(false) });
  }

  private onNativeEvent(name: string, item: string, detail: unknown): void {
    if (name === 'connectivityChange') this.online = detail === true || detail === 'true';
    this._eventsSubject.next({ name: item, data: NATIVE_EVENTS_WITH_DATA.has(name) ? detail : null });
  }

  private op<T>(name: string, payload: readonly unknown[], options: CallOptions<T> = {}): NativeCall<T> {
    const instance = this.getInstance();
    if (!instance.isDeviceReady) {
      if (options.fallback) return new NativeCall(options.fallback());
      return new NativeCall(throwError(() => DEVICE_NOT_READY));
    }
    const bound = options.bound === undefined ? NATIVE_CALL_BOUND_MS : options.bound;
    const send = (): Observable<T> =>
      instance.call(name, payload, bound).pipe(
        catchError((reason: unknown) => {
          if (options.failure === 'null') return of(null);
          if (options.failure === 'json' && !OWN_REASONS.has(reason)) return throwError(() => parseJson(reason));
          return throwError(() => reason);
        }),
        map((result) => (options.success === 'json' ? parseJson(result) : result) as T),
      );
    return new NativeCall(options.needsKey ? this.initKey().pipe(switchMap(send)) : send());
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

  /** Without a ready shell: a simulation in developer builds, a quiet refusal in production. */
  private biometricStandIn(): Observable<FingerprintAuthResult> {
    if (environment.production) {
      return of({ Status: 'canceled', Authenticated: false, ErrorMessage: DEVICE_NOT_READY });
    }
    return this.openBiometricSimulation();
  }

  /** The dialog stands in for the sensor; closing it any other way counts as cancelled. */
  private openBiometricSimulation(): Observable<FingerprintAuthResult> {
    const canceled: FingerprintAuthResult = { Status: 'canceled', Authenticated: false };
    return this.injector
      .get(TarnDialogService)
      .create<FingerprintAuthResult>(
        { disableClose: true },
        { message: '生物辨識', buttons: SIMULATED_BIOMETRIC_ANSWERS.map(({ text, value }) => ({ text, value })) },
      )
      .pipe(
        take(1),
        map((answer) => answer ?? canceled),
        defaultIfEmpty(canceled),
        catchError(() => of(canceled)),
      );
  }
}

/** A JSON text is parsed (a malformed one fails with the parse error); a value already structured passes. */
function parseJson(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}
