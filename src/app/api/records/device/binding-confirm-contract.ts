import { apiRecord, record, value } from '../api-record';
import { BindingContract } from './binding-contract';

/** A biometric binding confirmed by a transaction code. */
export class BindingConfirmContract extends apiRecord({
  BindingContract: record(() => BindingContract, { required: true }),
  BoundAlready: value(),
  TransValidCode: value(),
  TransUniqueKey: value(),
}) {}
