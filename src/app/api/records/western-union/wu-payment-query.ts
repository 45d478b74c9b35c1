import { apiRecord, record, text, value } from '../api-record';
import { UserInfo } from '../session/user-info';

/** Body of GETPayment. */
export class WUPaymentQuery extends apiRecord({
  UserInfo: record(() => UserInfo, 'userInfo'),
  MTCN: text(),
  Acno: text('acno'),
  KeyId: value(),
  MyLang: text(),
}) {}
