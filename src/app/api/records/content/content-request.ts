import { apiRecord, map, num, text } from '../api-record';
import { ContentType } from '../../enums/content-type';

/** One requested content type of a content query. */
export class ContentRequest extends apiRecord({
  ContentType: num<ContentType>(),
  ResponseTag: text(),
  OptionalParams: map(),
}) {}
