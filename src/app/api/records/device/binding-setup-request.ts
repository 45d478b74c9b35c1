import { apiRecord } from '../api-record';
import { bindingRequestMembers } from './binding-request-members';

/** Body of the biometric confirmation and set-up. */
export class BindingSetupRequest extends apiRecord(bindingRequestMembers) {}
