import { apiRecord, value } from '../api-record';

/** The calculator's form as the quote needs it. */
export class RemitCalculateContract extends apiRecord({
  Country: value(),
  ServiceTag: value(),
  ReceiveWay: value(),
  PayWay: value(),
  RemitChannel: value(),
  RemitAmount: value(),
  RemitCurrency: value(),
  ReceiveAmount: value(),
  ReceiveCurrency: value(),
  Coupon: value(),
}) {}
