import { apiRecord } from '../api-record';
import { wuSendContractMembers } from './wu-send-contract-members';

/** The change of receiver: the transfer, the new receiver and the password. */
export class WUSendChangeContract extends apiRecord(wuSendContractMembers) {}
