import { apiRecord, list } from '../records/api-record';
import { envelopeMembers } from './envelope-members';

/** An answer whose `Result` is a list; anything else there (null included) leaves `Result` unset. */
export class ListResponseEnvelope<T = unknown> extends apiRecord({ ...envelopeMembers, Result: list<unknown>() }) {
  declare Result?: T[] | null;
}
