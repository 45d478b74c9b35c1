import { bool, record, text, value } from '../records/api-record';
import { ResponseError } from './response-error';

/** The members that every envelope shares, in wire order. */
export const envelopeMembers = {
  Result: value<unknown>(),
  TargetUrl: text(),
  Success: bool(),
  Error: record(() => ResponseError),
  UnAuthorizedRequest: bool(),
  __abp: bool(),
};
