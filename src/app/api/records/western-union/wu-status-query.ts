import { apiRecord, record, text, value } from '../api-record';
import { UserInfo } from '../session/user-info';

/** Body of GetWUStatus. */
export class WUStatusQuery extends apiRecord({
  UserInfo: record(() => UserInfo, 'userInfo'),
  MTCN: text(),
  KeyId: value(),
}) {}
