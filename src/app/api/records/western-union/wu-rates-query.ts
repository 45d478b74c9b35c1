import { apiRecord, text, value } from '../api-record';

/** Body of the Western Union rate query. */
export class WURatesQuery extends apiRecord({
  SendAmt: value(),
  R_Country: text(),
  Currency: text(),
  ReceiveWay: text(),
  PayWay: text(),
  Mode: text('mode'),
  Coupon: text(),
  GetStep: text(),
  SendAmt2: value(),
}) {}
