import { apiRecord, text } from '../api-record';

/** Body of UpdateUserEmail. */
export class EmailUpdateRequest extends apiRecord({
  MyLang: text(),
  CustID: text(),
  UserName: text(),
  Phone: text(),
  EMAIL_ADDR: text(),
  UserID: text(),
}) {}
