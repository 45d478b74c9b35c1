import { apiRecord, text } from '../api-record';

/** Body of the password sign-in. */
export class LoginRequest extends apiRecord({
  CustId: text(),
  UserId: text(),
  Password: text(),
  ClientDeviceId: text(),
  DevicePNSToken: text(),
  DeviceInfo: text(),
}) {}
