/** Where the dialog of a failed ID-card check leads. */
export type RocIdTarget = 'rocIdVerification' | 'home';

export interface RocIdDecision {
  message: string;
  target: RocIdTarget;
}

const BY_CODE: Readonly<Record<string, RocIdDecision>> = {
  '2': { message: 'SendMoneyResource.RocIDUpdateReminder', target: 'rocIdVerification' },
  '3': { message: 'SendMoneyResource.RocIDUpdateReminder', target: 'rocIdVerification' },
  '4': { message: 'SendMoneyResource.RocIDVerificationFailedThreeTimes', target: 'home' },
  '5': { message: 'SendMoneyResource.RocIDVerificationFailedThreeTimes', target: 'home' },
  '6': { message: 'SendMoneyResource.RocIDReportedLostOrDeactivated', target: 'home' },
  '7': { message: 'SendMoneyResource.RocIDReportedLostOrDeactivated', target: 'home' },
};

/**
 * What a failed CheckRocId means, from its `Error.Details` (JSON text with
 * `responseData.checkIdCardApply`). Details that are missing, no JSON or another code mean nothing.
 */
export function rocIdDecision(details: unknown): RocIdDecision | null {
  if (typeof details !== 'string' || details === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(details);
  } catch {
    return null;
  }
  const data =
    typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>)['responseData'] : undefined;
  const code =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['checkIdCardApply'] : undefined;
  const key = typeof code === 'number' ? String(code) : code;
  return typeof key === 'string' && Object.hasOwn(BY_CODE, key) ? BY_CODE[key] : null;
}
