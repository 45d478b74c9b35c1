import { apiRecord, text } from '../api-record';

/** Body of BindVerificationAcctNo. */
export class VerificationAcctBindRequest extends apiRecord({
  BankNo: text(),
  AcctNo: text(),
}) {}
