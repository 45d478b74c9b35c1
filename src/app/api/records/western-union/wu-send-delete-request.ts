import { apiRecord, record } from '../api-record';
import { GetSessionTokenContract } from './get-session-token-contract';
import { WUSendDeleteContract } from './wu-send-delete-contract';

/** Body of DeleteWUSend. */
export class WUSendDeleteRequest extends apiRecord({
  Contract: record(() => WUSendDeleteContract),
  GetSessionTokenContract: record(() => GetSessionTokenContract, 'getSessionTokenContract'),
}) {}
