/** Failure reason of a call that needs the shell while it has not reported ready. */
export const DEVICE_NOT_READY = 'Device is not ready';
/** Failure reason of a bounded call that the shell never answered. */
export const DEVICE_NO_ANSWER = 'Device did not answer';
/** Failure reason of an answer that is not a {status, result} object. */
export const DEVICE_BAD_ANSWER = 'Device gave a malformed answer';
/** Failure reason of the key hand-over before the start-up query has delivered a key. */
export const INVALID_KEY1 = 'INVALID_KEY1';
/** Failure reason of the key hand-over when the start-up query delivered an empty key. */
export const INVALID_KEY2 = 'INVALID_KEY2';
/** Failure reason of `openUri` for an address whose scheme may not leave the app. */
export const URI_NOT_ALLOWED = 'Address not allowed';

/** What the shell hands to `sendResponse` together with the call id. */
export interface NativeAnswer {
  status: string;
  result?: unknown;
}

/** What the shell hands to `sendEvent`. */
export interface NativeEvent {
  name: string;
  detail?: unknown;
}

/** An item of the bridge's events stream. */
export interface NativeBridgeEventItem {
  name: string;
  data: unknown;
}

/** Answer of the shell's biometric prompt. */
export interface FingerprintAuthResult {
  Status: string;
  Authenticated: boolean;
  ErrorMessage?: string;
}

export type FingerprintAvailability =
  | 'available'
  | 'denied'
  | 'noPermission'
  | 'noApi'
  | 'noImplementation'
  | 'noSensor'
  | 'unknown'
  | 'noFingerprint'
  | 'notEnrolled'
  | 'passcodeNotSet';

/** The shell's device description; the sign-in page adds members before sending it. */
export interface DeviceInfo {
  Platform?: string;
  [member: string]: unknown;
}

export interface PendingNotification {
  Title?: string;
  Message?: string;
  Body?: string;
  Type?: string;
}

export interface ScanBarcodeResult {
  QRCode: string;
  Action: number;
  [member: string]: unknown;
}

export type NativeEventListener = (name: string, detail: unknown) => void;

/** The native events the page knows, with the name of the item each puts into the events stream. */
export const NATIVE_EVENT_ITEMS: Readonly<Record<string, string | null>> = {
  deviceReady: null,
  backButtonPressed: 'native:onBackButtonPressed',
  openSechemeURL: 'native:onOpenSechemeURL',
  onResume: 'native:onResume',
  toastMessage: 'native:onToastMessage',
  SSLError: 'native:SSLError',
  pendingNotification: 'native:pendingNotification',
  connectivityChange: 'native:connectivityChange',
  permissionRejectPhone: 'native:onPermissionRejectPhone',
  permissionAllowPhone: 'native:onPermissionAllowPhone',
  permissionRejectCamera: 'native:onPermissionRejectCamera',
  permissionAllowCamera: 'native:onPermissionAllowCamera',
  permissionRejectWriteExternalStorage: 'native:onPermissionRejectWriteExternalStorage',
  permissionAllowWriteExternalStorage: 'native:onPermissionAllowWriteExternalStorage',
};

/** Events whose detail travels into the stream; the others put null there. */
export const NATIVE_EVENTS_WITH_DATA: ReadonlySet<string> = new Set(['openSechemeURL', 'toastMessage']);
