import { apiRecord, record, text, value } from '../api-record';
import { WURateResult } from './wu-rate-result';

/** Body of the Western Union payment execution. */
export class WUPaymentExecuteRequest extends apiRecord({
  APIVersion: text(),
  QueryRateResult: record(() => WURateResult, { required: true }),
  KYC_SEQ: value(),
  OTP: text(),
  TransUniqueKey: text(),
}) {}
