import { apiRecord, text } from '../api-record';

/** Body of the Western Union history query. */
export class WUHistoryQuery extends apiRecord({
  MyLang: text(),
  CustID: text(),
  UserName: text(),
  START_DATE: text(),
  END_DATE: text(),
  TYPE: text(),
}) {}
