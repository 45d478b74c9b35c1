import { apiRecord, text } from '../api-record';

/** Body of every log action. */
export class LogMessage extends apiRecord({
  Message: text(),
}) {}
