import { apiRecord, text } from '../api-record';

/** Body of the Mastercard history query. */
export class ZiptoHistoryQuery extends apiRecord({
  MyLang: text(),
  CUSTID: text(),
  TYPE: text(),
  STATUS: text(),
  P_METHOD: text(),
  MS_STUS: text(),
  STR_DATE: text(),
  END_DATE: text(),
  VM_ACNO: text(),
}) {}
