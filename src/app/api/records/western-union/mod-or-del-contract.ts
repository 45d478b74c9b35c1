import { apiRecord, text } from '../api-record';

/** A transfer to refund or re-address; body of Modordelwu. */
export class ModOrDelContract extends apiRecord({
  MyLang: text(),
  CustID: text(),
  USRID: text(),
  UserName: text(),
  ACNO: text(),
  MTCN: text(),
  DEADLINE: text(),
  TYPE: text(),
  VBRNO: text(),
  VACNO: text(),
}) {}
