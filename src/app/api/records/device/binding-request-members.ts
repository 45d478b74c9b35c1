import { record } from '../api-record';
import { BindingContract } from './binding-contract';

/** The one layout of the three biometric binding requests. */
export const bindingRequestMembers = {
  BindingContract: record(() => BindingContract, { required: true }),
};
