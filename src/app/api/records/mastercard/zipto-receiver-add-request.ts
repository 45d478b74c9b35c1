import { apiRecord, bool, date, num, text } from '../api-record';
import { ReceiverType } from '../../enums/receiver-type';
import { SecuredType } from '../../enums/secured-type';

/** Body of the Mastercard AddReceiver; form values that are no member stay off the wire. */
export class ZiptoReceiverAddRequest extends apiRecord({
  Type: num<ReceiverType>(),
  CountryCode: text(),
  ServiceTag: text(),
  FirstName: text(),
  MiddleName: text(),
  LastName: text(),
  CorpName: text(),
  Phone: text(),
  Email: text(),
  Relationship: text(),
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
  SecuredType: num<SecuredType>(),
  SecuredCredential: text(),
  E2EE: bool(),
}) {}
