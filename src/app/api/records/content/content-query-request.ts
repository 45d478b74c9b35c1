import { apiRecord, bool, records, text } from '../api-record';
import { ContentRequest } from './content-request';

/** Body of the content aggregator's query. */
export class ContentQueryRequest extends apiRecord({
  FeatureId: text(),
  ContentTypeList: records(() => ContentRequest),
  Refresh: bool(),
}) {}
