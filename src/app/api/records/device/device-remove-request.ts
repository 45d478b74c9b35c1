import { apiRecord, text } from '../api-record';

/** Body of the device-binding removal. */
export class DeviceRemoveRequest extends apiRecord({
  CustId: text(),
  ClientDeviceId: text(),
}) {}
