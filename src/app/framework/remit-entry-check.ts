/** Where a button of an entry-check dialog leads. */
export type EntryTarget =
  /** the history feature */
  | 'history'
  /** the history feature, then the outside resident-certificate update page */
  | 'historyThenResidentUpdate'
  /** the outside resident-certificate update page only */
  | 'residentUpdate'
  /** the profile's e-mail page */
  | 'editEmail'
  /** the profile's ID-card re-verification, as if coming from the sign-in */
  | 'rocIdVerification';

export interface EntryButton {
  text: string;
  color?: string;
  target: EntryTarget;
}

export interface EntryDialog {
  title?: string;
  message: string;
  buttons: EntryButton[];
}

/** Start the feature, or show a dialog that keeps it from starting on this visit. */
export type EntryDecision = { start: true } | { start: false; dialog: EntryDialog };

const toHistory = (text = 'MessageResource.Confirm'): EntryButton[] => [{ text, target: 'history' }];

const BY_STATUS: Readonly<Record<string, (isResident: boolean) => EntryDialog>> = {
  R: () => ({ message: 'SendMoneyResource.PauseTrade', buttons: toHistory() }),
  D: () => ({ message: 'SendMoneyResource.PauseTrade', buttons: toHistory() }),
  K: () => ({
    message: 'SendMoneyResource.ARCNeedUpdate',
    buttons: [
      { text: 'SendMoneyResource.UpdateLater', color: 'primary', target: 'history' },
      { text: 'SendMoneyResource.UpdateARCNow', target: 'historyThenResidentUpdate' },
    ],
  }),
  L: () => ({ message: 'SendMoneyResource.ARCUpdated', buttons: toHistory() }),
  M: () => ({ message: 'SendMoneyResource.ARCUpdated', buttons: toHistory() }),
  Q: () => ({ message: 'SendMoneyResource.ARCUpdated', buttons: toHistory() }),
  V: () => ({ message: 'SendMoneyResource.ARCUnclear', buttons: toHistory() }),
  T: (isResident) => ({
    title: 'MessageResource.Reminder',
    message: 'MessageResource.InactiveAccount',
    buttons: [{ text: 'CommonResource.Confirm', target: isResident ? 'residentUpdate' : 'rocIdVerification' }],
  }),
  W: () => ({ message: 'MessageResource.NeedIdentityVerification', buttons: toHistory() }),
  X: () => ({ message: 'MessageResource.NeedIdentityVerification', buttons: toHistory() }),
  Y: () => ({ message: 'MessageResource.NeedIdentityVerification', buttons: toHistory() }),
  Z: () => ({ message: 'MessageResource.NeedIdentityVerification', buttons: toHistory() }),
};

function member(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

/**
 * The send-money entry checks on the registration state (`RegisterUserProfile`). The demo session
 * starts at once; an unverified e-mail address stops the feature whatever the status; otherwise
 * the status letter decides, matched exactly.
 */
export function entryCheck(registerProfile: unknown, isDemo: boolean, isResident: boolean): EntryDecision {
  if (isDemo) return { start: true };
  if (member(registerProfile, 'MailVerification') !== '1') {
    return {
      start: false,
      dialog: {
        message: 'SendMoneyResource.EmailNotVerification',
        buttons: [{ text: 'MessageResource.Confirm', target: 'editEmail' }],
      },
    };
  }
  const status = member(registerProfile, 'Status');
  const dialog =
    typeof status === 'string' && Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status](isResident) : undefined;
  return dialog ? { start: false, dialog } : { start: true };
}
