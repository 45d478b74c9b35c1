import { apiRecord, text } from '../api-record';

/** Body of QueryReceiveWay: the receiver's Country, KYC, IsExistAcc and IsExistAdd joined by commas. */
export class ReceiveWayQuery extends apiRecord({
  Value: text('value'),
}) {}
