import { apiRecord, text } from '../api-record';

/** Body of AddPayer. */
export class PayerAddRequest extends apiRecord({
  MyLang: text(),
  CustID: text(),
  UserId: text(),
  UserName: text(),
  Acctid: text(),
  BankName: text(),
  Phone: text(),
  Nickname: text(),
  Prepass: text('prepass'),
}) {}
