import { apiRecord } from '../records/api-record';
import { envelopeMembers } from './envelope-members';

/** An answer whose `Result` is a yes/no value. */
export class BooleanResponseEnvelope extends apiRecord(envelopeMembers) {
  declare Result?: boolean | null;
}
