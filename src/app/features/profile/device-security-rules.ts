import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { biometricRefusalMessage } from '../../core/services/device/biometric-refusal-message';

/** Whether a device status says this device is bound to the customer (1); anything else is not. */
export function isDeviceBound(status: unknown): boolean {
  return (
    typeof status === 'object' && status !== null && (status as { deviceBindStatus?: unknown }).deviceBindStatus === 1
  );
}

/** What the shell's fingerprint availability means for turning quick login on. */
export type AvailabilityOutcome =
  | { kind: 'available' }
  /** Quick login is impossible here: the toggle is disabled and the message shown. */
  | { kind: 'refused'; message: string }
  /** An answer this app does not know: nothing is set up and the toggle goes back off. */
  | { kind: 'unknown' };

export function availabilityOutcome(answer: unknown): AvailabilityOutcome {
  if (answer === 'available') return { kind: 'available' };
  const message = biometricRefusalMessage(answer);
  return message === undefined ? { kind: 'unknown' } : { kind: 'refused', message };
}

/** ROC calendar year 1 is Gregorian 1912. */
export const ROC_OFFSET = 1911;
const YEARS_OFFERED = 100;

/** The ROC years offered, newest first, by the device clock. */
export function rocYears(now: Date): number[] {
  const current = now.getFullYear() - ROC_OFFSET;
  return Array.from({ length: YEARS_OFFERED }, (_, i) => current - i);
}

export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

/** A chosen select value as a number, or null while none is chosen. */
export function chosen(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * The days of the chosen month in the chosen ROC year (a year not yet chosen counts as 0, Gregorian
 * 1911), or null while no month is chosen: the list then stays as it was.
 */
export function dayList(rocYear: unknown, month: unknown): number[] | null {
  const m = chosen(month);
  if (m === null || m < 1 || m > 12) return null;
  const year = (chosen(rocYear) ?? 0) + ROC_OFFSET;
  const days = new Date(Date.UTC(year, m, 0)).getUTCDate();
  return Array.from({ length: days }, (_, i) => i + 1);
}

/** The error of a chosen day that the chosen month of that year does not have (31 February). */
export const DAY_BEYOND_MONTH = 'UserProfileResource.RocDayBeyondMonth';

/**
 * A day within the month chosen beside it (`yearName`, `monthName` of the same group); with no day or
 * no month chosen there is nothing to check. The day is kept, not changed, so no other date is sent.
 */
export function dayWithinMonth(yearName: string, monthName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const day = chosen(control.value);
    const days = dayList(control.parent?.get(yearName)?.value, control.parent?.get(monthName)?.value);
    return day !== null && days !== null && day > days.length ? { dayBeyondMonth: DAY_BEYOND_MONTH } : null;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Midnight in Taiwan of the ROC date, as a time point (sent in UTC). */
export function rocDate(rocYear: unknown, month: unknown, day: unknown): Date {
  const y = (chosen(rocYear) ?? 0) + ROC_OFFSET;
  return new Date(`${y}-${pad(chosen(month) ?? 0)}-${pad(chosen(day) ?? 0)}T00:00:00+08:00`);
}

/** How the ID card check answers a refusal. */
export type RocIdFailure = 'failed' | 'threeTimes' | 'lost' | 'message';

const ROC_ID_FAILURES: Readonly<Record<string, RocIdFailure>> = {
  '2': 'failed',
  '3': 'failed',
  '4': 'threeTimes',
  '5': 'threeTimes',
  '6': 'lost',
  '7': 'lost',
};

/**
 * The reaction to a refused ID card check, from its details (JSON text with
 * `responseData.checkIdCardApply`); missing details, text that is no JSON and other codes show the
 * failure's own message.
 */
export function rocIdFailure(details: unknown): RocIdFailure {
  if (typeof details !== 'string' || details === '') return 'message';
  let parsed: unknown;
  try {
    parsed = JSON.parse(details);
  } catch {
    return 'message';
  }
  const data =
    typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>)['responseData'] : null;
  const code = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['checkIdCardApply'] : null;
  const key = typeof code === 'number' ? String(code) : code;
  return typeof key === 'string' && Object.hasOwn(ROC_ID_FAILURES, key) ? ROC_ID_FAILURES[key] : 'message';
}

/** One choice of the ID card lists. */
export interface RocInfoOption {
  value: string;
  label: string;
}

/** The issue places or kinds of the loaded ID card lists; anything not loaded reads as none. */
export function rocInfoOptions(stored: unknown, list: 'applySites' | 'applyReasons'): RocInfoOption[] {
  const rows = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>)[list] : null;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const { value, label } = row as Record<string, unknown>;
    if (value === undefined || value === null) return [];
    return [{ value: String(value), label: typeof label === 'string' ? label : String(value) }];
  });
}

/** The identity-verification account as loaded; a status never loaded or of another shape reads as none. */
export interface VerificationAcct {
  Valid: boolean;
  BankNo: string;
  AcctNo: string;
}

export function verificationAcctOf(stored: unknown): VerificationAcct | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const s = stored as Record<string, unknown>;
  return {
    Valid: s['Valid'] === true,
    BankNo: typeof s['BankNo'] === 'string' ? s['BankNo'] : '',
    AcctNo: typeof s['AcctNo'] === 'string' ? s['AcctNo'] : '',
  };
}
