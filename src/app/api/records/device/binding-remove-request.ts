import { apiRecord } from '../api-record';
import { bindingRequestMembers } from './binding-request-members';

/** Body of the biometric and device-binding removals. */
export class BindingRemoveRequest extends apiRecord(bindingRequestMembers) {}
