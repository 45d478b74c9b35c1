import { apiRecord, text } from '../api-record';

/** Body of the two biometric sign-ins. */
export class BiometricLoginRequest extends apiRecord({
  BioLoginAuthToken: text(),
  ClientDeviceId: text(),
  DevicePNSToken: text(),
  DeviceInfo: text(),
}) {}
