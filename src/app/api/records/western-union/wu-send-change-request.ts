import { apiRecord, record } from '../api-record';
import { GetSessionTokenContract } from './get-session-token-contract';
import { WUSendChangeContract } from './wu-send-change-contract';

/** Body of ChangeWUSend. */
export class WUSendChangeRequest extends apiRecord({
  Contract: record(() => WUSendChangeContract),
  GetSessionTokenContract: record(() => GetSessionTokenContract, 'getSessionTokenContract'),
}) {}
