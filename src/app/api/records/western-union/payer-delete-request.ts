import { apiRecord, text } from '../api-record';

/** Body of DeletePayer. */
export class PayerDeleteRequest extends apiRecord({
  MyLang: text(),
  CustID: text(),
  Acctid: text(),
  Bankid: text(),
}) {}
