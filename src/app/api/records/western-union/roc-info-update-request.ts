import { apiRecord, date, text } from '../api-record';

/** Body of UpdateRocInfo: the national ID card's re-issue data. */
export class RocInfoUpdateRequest extends apiRecord({
  CustID: text(),
  Birth: date(),
  IssueDate: date(),
  ApplyReason: text('applyReason'),
  Siteid: text('siteid'),
}) {}
