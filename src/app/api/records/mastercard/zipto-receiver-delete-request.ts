import { apiRecord, value } from '../api-record';

/** Body of the Mastercard DeleteReceiver. */
export class ZiptoReceiverDeleteRequest extends apiRecord({
  SeqNo: value(),
}) {}
