import { apiRecord, text } from '../api-record';

/** Body of UpdatePayer. */
export class PayerUpdateRequest extends apiRecord({
  MyLang: text(),
  CustID: text(),
  UserId: text(),
  UserName: text(),
  Bankid: text(),
  Acctid: text(),
  Nickname: text(),
  Prepass: text('prepass'),
}) {}
