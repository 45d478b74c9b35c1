import { apiRecord } from '../records/api-record';
import { envelopeMembers } from './envelope-members';

/** The usual answer: `Result` is kept exactly as parsed; `T` names its shape where a reader relies on it. */
export class ResponseEnvelope<T = unknown> extends apiRecord(envelopeMembers) {
  declare Result?: T | null;
}
