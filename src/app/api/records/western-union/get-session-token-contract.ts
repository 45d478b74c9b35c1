import { apiRecord, num, text } from '../api-record';
import { SecuredType } from '../../enums/secured-type';

/** Confirmation block of sensitive actions: typed password or biometrics. */
export class GetSessionTokenContract extends apiRecord({
  ClientDeviceId: text(),
  SecuredType: num<SecuredType>(),
  SecuredCredential: text(),
}) {}
