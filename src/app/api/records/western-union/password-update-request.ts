import { apiRecord, text } from '../api-record';

/** Body of UpdateUserPwd; both passwords end-to-end encrypted. */
export class PasswordUpdateRequest extends apiRecord({
  CustID: text(),
  UserID: text(),
  Old_PPPPPPPP: text(),
  New_PPPPPPPP: text(),
}) {}
