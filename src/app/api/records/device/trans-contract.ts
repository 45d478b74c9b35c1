import { apiRecord, date, text, value } from '../api-record';

/** Data of a device-binding transaction. */
export class TransContract extends apiRecord({
  CustId: text(),
  EncryptPWD: value(),
  NickName: value(),
  LoginDate: date(),
  AcctNo: text(),
  Tel: value(),
  ApplyUnitNo: value(),
  ApplyUserNo: value(),
  BIRTH: text(),
  RSAPK: text(),
  DeviceId: value(),
  UserId: value(),
  OTP: text(),
  TransValidCode: value(),
  TransUniqueKey: value(),
}) {}
