/** The sign-in page's state of one successful sign-in, which the follow-ups need after it has closed. */
export interface LoginOutcome {
  /** The identity number used (typed, or the kept one; never the masked text); empty when there was none. */
  custId: string;
  userId: string;
  isCacheId: boolean;
  isCacheUserId: boolean;
  /** Biometric sign-in was available when the page opened. */
  isBiometricLoginAuthenticated: boolean;
}
