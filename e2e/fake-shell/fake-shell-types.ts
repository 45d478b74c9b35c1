// Configuration and records of the fake native shell (fake-shell.js), as tests see them.

/** One scripted answer: success with a value, a failure status, a delay, or no answer at all. */
export interface ShellAnswer {
  /** "success" (default) or any other word, which fails the call with `result` as the reason. */
  status?: string;
  /** The answer's result; for operations whose result is JSON text, give the text. */
  result?: unknown;
  delayMs?: number;
  /** Leave the call pending (answer it later with `respond`). */
  noAnswer?: boolean;
}

export interface FakeShellConfig {
  /** false: no shell at all (browser mode). Default true. */
  ready?: boolean;
  /** false: do not send "deviceReady" by itself; the test calls `sendReady`. Default true. */
  autoReady?: boolean;
  readyDelayMs?: number;
  platform?: 'android' | 'ios';
  deviceId?: string;
  fcmToken?: string;
  appVersion?: string;
  buildNumber?: string;
  buildHash?: string;
  developmentMode?: boolean;
  fingerprintAvailability?: string;
  deviceInfo?: Record<string, unknown>;
  pendingNotification?: { Title?: string; Message?: string; Body?: string; Type?: string } | null;
  /** Entries put into the secure storage before the page loads (keys and values as the app writes them). */
  secureStorage?: Record<string, string>;
  /** Delay of every answer, unless scripted otherwise. */
  delayMs?: number;
  /** Scripted answers per operation name ("getDeviceId", "encrypt", ...); a list is used one per call. */
  answers?: Record<string, ShellAnswer | ShellAnswer[]>;
  storageKey?: string;
}

export interface ShellCall {
  name: string;
  callId: string;
  payload: unknown[];
  at: number;
  answer: { status: string; result?: unknown } | null;
}

export interface ShellEvent {
  name: string;
  detail: unknown;
  at: number;
}
