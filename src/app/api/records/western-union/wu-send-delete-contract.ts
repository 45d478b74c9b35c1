import { apiRecord } from '../api-record';
import { wuSendContractMembers } from './wu-send-contract-members';

/** The refund: the transfer, the refund account and the password. */
export class WUSendDeleteContract extends apiRecord(wuSendContractMembers) {}
