import { apiRecord, record, text, value } from '../api-record';
import { PhoneUpdateContract } from './phone-update-contract';

/** Body of UpdateUserPhoneExecute. */
export class PhoneUpdateExecuteRequest extends apiRecord({
  Contract: record(() => PhoneUpdateContract, 'contract'),
  OTP: text(),
  TransUniqueKey: text(),
  OTP_Status: value(),
}) {}
