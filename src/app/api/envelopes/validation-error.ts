import { apiRecord, list, text } from '../records/api-record';

/** One validation error of a refused request; nothing acts on it. */
export class ValidationError extends apiRecord({
  Message: text(),
  Members: list<string>(),
}) {}
