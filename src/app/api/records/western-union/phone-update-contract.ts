import { apiRecord, text } from '../api-record';

/** The phone change as the one-time-password answer holds it. */
export class PhoneUpdateContract extends apiRecord({
  CustID: text(),
  UserName: text(),
  Phone: text(),
}) {}
