import { apiRecord, text } from '../api-record';

/** Body of QueryCoinTypeList, laid out like the receive-way query. */
export class CoinTypeQuery extends apiRecord({
  Value: text('value'),
}) {}
