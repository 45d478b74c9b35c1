import { apiRecord, record } from '../api-record';
import { RemitCalculateContract } from './remit-calculate-contract';

/** Body of RemitCalculate. */
export class RemitCalculateRequest extends apiRecord({
  Contract: record(() => RemitCalculateContract, { required: true }),
}) {}
