import { apiRecord, text } from '../api-record';

/** Body of DeleteACNO. */
export class AccountDeleteRequest extends apiRecord({
  MyLang: text(),
  CustID: text(),
  UserName: text(),
  ACNO: text(),
}) {}
