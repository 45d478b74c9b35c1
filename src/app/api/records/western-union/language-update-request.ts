import { apiRecord, text } from '../api-record';

/** Body of UpdateUserLang. */
export class LanguageUpdateRequest extends apiRecord({
  MyLang: text(),
  CustID: text(),
  UserName: text(),
}) {}
