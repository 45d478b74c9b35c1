import { AsyncSubject, Observable, throwError } from 'rxjs';
import {
  DEVICE_BAD_ANSWER,
  DEVICE_NO_ANSWER,
  DEVICE_NOT_READY,
  NATIVE_EVENT_ITEMS,
  NativeAnswer,
  NativeEvent,
  NativeEventListener,
} from './native-bridge.types';

/** What the instance needs from its surroundings; the shell channel wires it to the views and the window. */
export interface NativeBridgeHost {
  /** Runs a callback of the shell where the views see its effects. */
  run(fn: () => void): void;
  /** Runs timer set-up where it does not keep the app busy. */
  runOutside(fn: () => void): void;
  prompt(message: string, text: string): void;
  /** An event whose name the page does not know, as its JSON text. */
  unknownEvent(text: string): void;
  randomUint32(): number;
}

interface PendingCall {
  result: AsyncSubject<unknown>;
  timer?: ReturnType<typeof setTimeout>;
}

/** Speaks the shell's wire protocol: prompt calls matched by call id, answers and events from the shell. */
export class NativeBridgeInstance {
  isDeviceReady = false;

  private readonly pending = new Map<string, PendingCall>();
  private readonly listeners = new Map<string, NativeEventListener[]>();

  constructor(private readonly host: NativeBridgeHost) {}

  /** Number of calls still waiting for an answer. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /**
   * Sends one call. `boundMs` null lets the call wait as long as the customer needs
   * (prompts, pickers); otherwise a missing answer fails it after that many milliseconds.
   */
  call(name: string, payload: readonly unknown[], boundMs: number | null): Observable<unknown> {
    if (!this.isDeviceReady) return throwError(() => DEVICE_NOT_READY);
    const callId = this.drawCallId();
    const entry: PendingCall = { result: new AsyncSubject<unknown>() };
    this.pending.set(callId, entry);
    if (boundMs !== null) {
      this.host.runOutside(() => {
        entry.timer = setTimeout(() => this.host.run(() => this.settle(callId, DEVICE_NO_ANSWER, false)), boundMs);
      });
    }
    try {
      this.host.prompt('NativeBridgeCall', JSON.stringify({ name, callId, payload }));
    } catch (failure) {
      this.settle(callId, failure, false);
    }
    return entry.result.asObservable();
  }

  /** Announces the page to the shell. */
  announce(): void {
    this.host.prompt('NativeBridgeEvent', JSON.stringify({ name: 'nativeBridgeReady', detail: null }));
  }

  addEventListener(name: string, listener: NativeEventListener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
  }

  emit(name: string, detail: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(name, detail);
  }

  /** Called by the shell: completes the pending call with that id. */
  sendResponse(callId: unknown, answer: NativeAnswer): void {
    this.host.run(() => {
      const id = String(callId);
      if (!this.pending.has(id)) return;
      if (answer === null || typeof answer !== 'object' || typeof answer.status !== 'string') {
        this.settle(id, DEVICE_BAD_ANSWER, false);
      } else if (answer.status === 'success') {
        this.settle(id, answer.result, true);
      } else {
        this.settle(id, answer.result, false);
      }
    });
  }

  /** Called by the shell: one native event. */
  sendEvent(event: NativeEvent): void {
    this.host.run(() => {
      const name = event !== null && typeof event === 'object' ? event.name : undefined;
      if (typeof name !== 'string' || !Object.hasOwn(NATIVE_EVENT_ITEMS, name)) {
        this.host.unknownEvent(describe(event));
        return;
      }
      if (name === 'deviceReady') this.isDeviceReady = true;
      this.emit(name, event.detail);
    });
  }

  private settle(callId: string, value: unknown, success: boolean): void {
    const entry = this.pending.get(callId);
    if (!entry) return;
    this.pending.delete(callId);
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    if (success) {
      entry.result.next(value);
      entry.result.complete();
    } else {
      entry.result.error(value);
    }
  }

  /** A secure random fraction in text form; drawn again in the unlikely case it is in use. */
  private drawCallId(): string {
    let id: string;
    do {
      id = String(this.host.randomUint32() / 4294967295);
    } while (this.pending.has(id));
    return id;
  }
}

function describe(event: unknown): string {
  try {
    return JSON.stringify(event) ?? String(event);
  } catch {
    return String(event);
  }
}
