import { NO_ANSWER } from '../../core/services/pipeline/call-result';
import { E2EE_FAILED } from '../../core/services/device/crypto.service';
import { failureText } from './profile-failure-text';

/**
 * What the page says when the passwords could not be encrypted, so nothing was sent: the bank's
 * refusal of the key pack, or the encryption failure. Undefined after a failed request, whose
 * error dialog the global handler has already shown.
 */
export function e2eeFailureText(failure: unknown): string | undefined {
  if (failure === NO_ANSWER) return undefined;
  if (failure instanceof Error || failure === E2EE_FAILED) return E2EE_FAILED.message;
  return failureText(failure);
}
