import { apiRecord, text } from '../api-record';

/** Body of QueryForm: a destination. */
export class ZiptoFormQuery extends apiRecord({
  Country: text(),
  ServiceTag: text(),
}) {}
