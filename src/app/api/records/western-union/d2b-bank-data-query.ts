import { apiRecord, value } from '../api-record';

/** Body of GetD2BBankData: the receiver's KYC slot. */
export class D2BBankDataQuery extends apiRecord({
  Type: value('type'),
}) {}
