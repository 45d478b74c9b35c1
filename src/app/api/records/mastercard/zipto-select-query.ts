import { apiRecord, list, text } from '../api-record';

/** Body of QuerySelect: the option lists wanted. */
export class ZiptoSelectQuery extends apiRecord({
  MapKeys: list<string>({ required: true }),
  Lang: text(),
}) {}
