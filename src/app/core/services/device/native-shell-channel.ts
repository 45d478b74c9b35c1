import { ApplicationRef, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { AsyncSubject, BehaviorSubject, Observable, Subject, catchError, map, of, switchMap, throwError } from 'rxjs';
import { NativeBridgeInstance } from './native-bridge-instance';
import { NativeCall } from './native-call';
import {
  DEVICE_BAD_ANSWER,
  DEVICE_NO_ANSWER,
  DEVICE_NOT_READY,
  INVALID_KEY1,
  INVALID_KEY2,
  NATIVE_EVENT_ITEMS,
  NATIVE_EVENTS_WITH_DATA,
  NativeBridgeEventItem,
} from './native-bridge.types';

declare global {
  interface Window {
    NativeBridge?: NativeBridgeInstance;
  }
}

/** How long a call that needs no customer action may wait for the shell. */
export const NATIVE_CALL_BOUND_MS = 15000;

type Decode = 'raw' | 'json';

/** How one operation is sent and its answer read. */
export interface NativeCallOptions<T> {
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

/**
 * The bridge's line to the shell: the protocol instance and its global, readiness, the key
 * hand-over, the events, and how one operation is sent and its answer read.
 */
@Injectable({ providedIn: 'root' })
export class NativeShellChannel {
  private readonly injector = inject(Injector);
  /** A shell answer may still arrive after the app (or a test's app) is gone: then it draws nothing. */
  private torndown = false;

  /** The known events, as stream items; a later subscriber gets the latest. */
  readonly events = new BehaviorSubject<NativeBridgeEventItem | null>(null);
  private readonly unknownEventsSubject = new Subject<string>();
  /** The JSON text of every event the page does not know, for whoever shows it. */
  readonly unknownEvents: Observable<string> = this.unknownEventsSubject.asObservable();

  private instance?: NativeBridgeInstance;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.torndown = true));
  }
  private initResult?: NativeCall<void>;
  private initKeyResult?: NativeCall<unknown>;
  private keyProvider: unknown;
  private hasKeyProvider = false;
  /** A key was handed over, but it was empty. */
  private emptyKeyProvider = false;
  private online = false;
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
      unknownEvent: (text) => this.unknownEventsSubject.next(text),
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
      if (this.torndown) return;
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

  /** Sends one operation, or takes its fallback while the shell has not reported ready. */
  send<T>(name: string, payload: readonly unknown[], options: NativeCallOptions<T> = {}): NativeCall<T> {
    const instance = this.getInstance();
    if (!instance.isDeviceReady) {
      if (options.fallback) return new NativeCall(options.fallback());
      return new NativeCall(throwError(() => DEVICE_NOT_READY));
    }
    const bound = options.bound === undefined ? NATIVE_CALL_BOUND_MS : options.bound;
    const sendNow = (): Observable<T> =>
      instance.call(name, payload, bound).pipe(
        catchError((reason: unknown) => {
          if (options.failure === 'null') return of(null);
          if (options.failure === 'json' && !OWN_REASONS.has(reason)) return throwError(() => parseJson(reason));
          return throwError(() => reason);
        }),
        map((result) => (options.success === 'json' ? parseJson(result) : result) as T),
      );
    return new NativeCall(options.needsKey ? this.initKey().pipe(switchMap(sendNow)) : sendNow());
  }

  private onNativeEvent(name: string, item: string, detail: unknown): void {
    if (name === 'connectivityChange') this.online = detail === true || detail === 'true';
    this.events.next({ name: item, data: NATIVE_EVENTS_WITH_DATA.has(name) ? detail : null });
  }
}

/** A JSON text is parsed (a malformed one fails with the parse error); a value already structured passes. */
function parseJson(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}
