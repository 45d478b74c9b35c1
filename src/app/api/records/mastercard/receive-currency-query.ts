import { apiRecord, num, text } from '../api-record';

/** Body of QueryReceiveCurrencies. */
export class ReceiveCurrencyQuery extends apiRecord({
  CountryIsoCode: text(),
  Channel: num(),
}) {}
