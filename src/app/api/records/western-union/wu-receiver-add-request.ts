import { apiRecord, record, text, value } from '../api-record';
import { GetSessionTokenContract } from './get-session-token-contract';

/** Body of AddReceiver, for adding and for editing a receiver. */
export class WUReceiverAddRequest extends apiRecord({
  First: text('first'),
  Undefined: value('undefined'),
  Last: text('last'),
  City: text('city'),
  Contury: text('contury'),
  Stateusa: text('stateusa'),
  Statemex: text('statemex'),
  Relationship: text('relationship'),
  Purpose: text('purpose'),
  Address: value('address'),
  ZIP: value(),
  Citycode: value('citycode'),
  TEL: value(),
  RequestVerificationToken: value('requestVerificationToken'),
  Savebankdata: text('savebankdata'),
  Prepass: text('prepass'),
  Type: text('type'),
  TypeA: value('typeA'),
  Statemxus: text('statemxus'),
  Usemask: value('usemask'),
  Banknametw: text('banknametw'),
  GetSessionTokenContract: record(() => GetSessionTokenContract, 'getSessionTokenContract'),
}) {}
