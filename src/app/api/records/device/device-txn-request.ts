import { apiRecord, num, text, value } from '../api-record';
import { SecuredType } from '../../enums/secured-type';

/** Body of the device-transaction queries. */
export class DeviceTxnRequest extends apiRecord({
  CustId: text(),
  ClientDeviceId: text(),
  TxnID: value(),
  SecuredType: num<SecuredType>(),
  SecuredCredential: text(),
}) {}
