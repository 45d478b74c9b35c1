import { apiRecord, record, text } from '../api-record';
import { UserInfo } from '../session/user-info';

/** Body of GetCascadeList: the list's key and the names chosen so far. */
export class CascadeListQuery extends apiRecord({
  UserInfo: record(() => UserInfo),
  Querykey: text('querykey'),
  Query2: text('query2'),
  Query3: text('query3'),
}) {}
