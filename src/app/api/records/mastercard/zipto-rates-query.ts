import { apiRecord, text } from '../api-record';

/** Body of the Mastercard rate query. */
export class ZiptoRatesQuery extends apiRecord({
  Country: text(),
  ServiceTag: text(),
  RemitAmount: text(),
  RemitCurrency: text(),
  ReceiveAmount: text(),
  ReceiveCurrency: text(),
  PayWay: text(),
  Coupon: text(),
}) {}
