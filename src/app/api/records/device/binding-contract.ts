import { apiRecord, text } from '../api-record';

/** The customer and device of a biometric binding call. */
export class BindingContract extends apiRecord({
  CustId: text(),
  SecuredCustId: text(),
  ClientDeviceId: text(),
  OldDeviceID: text(),
}) {}
