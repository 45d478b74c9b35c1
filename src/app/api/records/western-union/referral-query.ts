import { apiRecord, text } from '../api-record';

/** Body of GetReferral. */
export class ReferralQuery extends apiRecord({
  CustID: text(),
}) {}
