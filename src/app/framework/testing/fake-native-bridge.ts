import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { NativeCall } from '../../core/services/device/native-call';
import { FingerprintAuthResult } from '../../core/services/device/native-bridge.types';

/** A shell call that answers `value` at once. */
export const answers = <T>(value: T): NativeCall<T> => new NativeCall(of(value));
/** A shell call that fails with `reason` at once. */
export const fails = <T>(reason: unknown): NativeCall<T> => new NativeCall<T>(throwError(() => reason));

/**
 * The shell as the pages use it: a browser-mode bridge whose calls answer at once with a healthy device.
 * A test changes one answer with `bridge.getDeviceId.mockReturnValue(answers('DEV-2'))`.
 */
export class FakeNativeBridge {
  readonly instance = { isDeviceReady: false };
  getInstance = () => this.instance;
  getDeviceId = vi.fn((_boundMs?: number) => answers('DEV-1'));
  getFcmToken = vi.fn(() => answers('PUSH-1'));
  getDeviceInfo = vi.fn(() => answers<Record<string, unknown> | null>({ Platform: 'Android', Model: 'P1' }));
  getAppBuildHash = vi.fn(() => answers('HASH-1'));
  getAppVersion = vi.fn(() => answers('2.4.0'));
  getAppBuildNumber = vi.fn(() => answers('118'));
  isDeviceRooted = vi.fn(() => answers<unknown>(false));
  isEmulator = vi.fn(() => answers<unknown>(false));
  isDebuggerAttached = vi.fn(() => answers<unknown>(false));
  isAppTampered = vi.fn(() => answers<unknown>(false));
  openUri = vi.fn((_url: string) => answers<unknown>(undefined));
  encrypt = vi.fn((_algorithm: string, value: string) => answers(`enc(${value})`));
  requestAuthWithFingerptint = vi.fn((_text?: string) =>
    answers<FingerprintAuthResult>({ Status: 'succeeded', Authenticated: true }),
  );
}
