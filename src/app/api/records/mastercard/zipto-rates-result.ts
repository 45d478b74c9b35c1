import { apiRecord, value } from '../api-record';

/** The Mastercard rate result; only these members travel back. */
export class ZiptoRatesResult extends apiRecord({
  RemitChannel: value<string | number>(),
  Country: value<string | number>(),
  ServiceTag: value<string | number>(),
  RemitAmount: value<string | number>(),
  RemitCurrency: value<string | number>(),
  FeeAmount: value<string | number>(),
  FeeCurrency: value<string | number>(),
  RemitTotalAmount: value<string | number>(),
  ReceiveAmount: value<string | number>(),
  ReceiveCurrency: value<string | number>(),
  ReceiveExRate: value<string | number>(),
  PayExRate: value<string | number>(),
  PayAmount: value<string | number>(),
  Discount: value<string | number>(),
  Coupon: value<string | number>(),
  PayWay: value<string | number>(),
}) {}
