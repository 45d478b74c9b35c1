import { apiRecord, record, text, value } from '../api-record';
import { ZiptoRatesResult } from './zipto-rates-result';

/** Body of the Mastercard execution. */
export class ZiptoExecuteRequest extends apiRecord({
  APIVersion: text(),
  RatesQueryResult: record(() => ZiptoRatesResult, { required: true }),
  KycSeq: value(),
  ReceiveAmount: value<string | number>(),
  ReceiveCurrency: value<string | number>(),
  Income: text(),
  SoFund: text(),
  Coupon: text(),
  OTP: text(),
  TransUniqueKey: text(),
}) {}
