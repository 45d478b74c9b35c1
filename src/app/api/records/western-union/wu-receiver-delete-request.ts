import { apiRecord, value } from '../api-record';

/** Body of DeleteReceiver: the receiver's KYC slot. */
export class WUReceiverDeleteRequest extends apiRecord({
  Type: value('type'),
}) {}
