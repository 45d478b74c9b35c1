import { apiRecord, text } from '../api-record';

/** The customer, device and device public key of a device-status query. */
export class DeviceBindingContract extends apiRecord({
  CustId: text(),
  RSAPK: text(),
  ClientDeviceId: text(),
}) {}
