import { apiRecord, text } from '../api-record';

/** Body of the phone-change one-time password and its resend. */
export class PhoneUpdateConfirmRequest extends apiRecord({
  Phone: text(),
  TransUniqueKey: text(),
}) {}
