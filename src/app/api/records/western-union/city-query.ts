import { apiRecord, text } from '../api-record';

/** Body of GetCity. */
export class CityQuery extends apiRecord({
  CustID: text(),
  UserName: text(),
  Country: text('country'),
  State: text('state'),
}) {}
