import { apiRecord, date, text, value } from '../api-record';

/** Body of the Mastercard UpdateReceiver. */
export class ZiptoReceiverUpdateRequest extends apiRecord({
  SeqNo: value(),
  Phone: text(),
  Email: text(),
  Address: text(),
  City: text(),
  State: text(),
  ZIP: text(),
  GID: text(),
  IssueDate: date(),
  ExpireDate: date(),
  BankName: text(),
  BankCode: text(),
  BranchCode: text(),
  AcctNo: text(),
  AcctType: text(),
  PhoneCountryCode: text(),
}) {}
