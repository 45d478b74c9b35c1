/** The biometric login record that quick login leaves on this device. */
export interface BioLoginAuthInfo {
  token: string;
  deviceId: string;
  custId: string;
  setVersion: number;
}

/** The only version of the record this app writes. */
export const BIO_LOGIN_SET_VERSION = 20190901;
