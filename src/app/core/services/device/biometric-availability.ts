/** Whether biometric confirmation may be offered, and why not when it may not. */
export interface BiometricAvailability {
  /** The shell's availability word, or the empty text after a failure. */
  Status: string;
  Authenticated: boolean;
  /** A translation key, a built-in text or a failure reason; empty when available. */
  msg: string;
}
