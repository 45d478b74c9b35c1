import { apiRecord } from '../api-record';
import { bindingRequestMembers } from './binding-request-members';

/** Body of the biometric status queries. */
export class BindingQueryRequest extends apiRecord(bindingRequestMembers) {}
