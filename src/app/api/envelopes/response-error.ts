import { apiRecord, records, text, value } from '../records/api-record';
import { ValidationError } from './validation-error';

/** The `Error` member of an envelope: present on a business failure. */
export class ResponseError extends apiRecord({
  Code: value<string | number>(),
  Message: text(),
  Details: text(),
  ValidationErrors: records(() => ValidationError),
}) {}
