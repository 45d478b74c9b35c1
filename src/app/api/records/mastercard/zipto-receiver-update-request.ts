import { apiRecord, text, value } from '../api-record';
import { ZIPTO_RECEIVER_ADDRESS_ID_ACCOUNT, ZIPTO_RECEIVER_CONTACT } from './zipto-receiver-members';

/** Body of the Mastercard UpdateReceiver. */
export class ZiptoReceiverUpdateRequest extends apiRecord({
  SeqNo: value(),
  ...ZIPTO_RECEIVER_CONTACT,
  ...ZIPTO_RECEIVER_ADDRESS_ID_ACCOUNT,
  PhoneCountryCode: text(),
}) {}
