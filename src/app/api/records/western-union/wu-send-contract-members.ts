import { record, text, value } from '../api-record';
import { ModOrDelContract } from './mod-or-del-contract';

/** The one layout of the change-of-receiver and refund contracts. */
export const wuSendContractMembers = {
  Contract: record(() => ModOrDelContract),
  Sendoption: value('sendoption'),
  Prepass: text('prepass'),
};
