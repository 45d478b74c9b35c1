import { apiRecord, record, text } from '../api-record';
import { GetSessionTokenContract } from './get-session-token-contract';

/** Body of UpdateMarketing. */
export class MarketingUpdateRequest extends apiRecord({
  MyLang: text(),
  CustID: text(),
  MarketingAgree: text(),
  RelatedAgree: text(),
  Prepass: text('prepass'),
  GetSessionTokenContract: record(() => GetSessionTokenContract, 'getSessionTokenContract'),
}) {}
