import { apiRecord, text } from '../api-record';

/** Body of GetBankD2B: the country code. */
export class BankD2BQuery extends apiRecord({
  Country: text('country'),
}) {}
