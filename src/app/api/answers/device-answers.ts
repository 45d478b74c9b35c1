/** `Result` of DeviceMgmt QueryStatus. */
export interface DeviceStatus {
  /** 1: this device is bound to the customer. */
  deviceBindStatus: number;
  /** 0, 2 and 3 refuse biometric sign-in. */
  BiometricLoginStatus: number;
  NewBioLoginAuthToken: string | null;
}

/** `Result` of BiometricMgmt QueryStatus and SecuredQueryStatus. */
export interface BiometricStatus {
  AllowBiometricLogin: boolean;
  RebindingRequired: boolean;
  enablePushFlag?: boolean;
  NewBioLoginAuthToken?: string | null;
}

/** `Result` of BiometricMgmt SetupBioBinding. */
export interface BioBinding {
  /** Becomes the stored biometric login token. */
  BioLoginAuthToken: string;
}

/** A one-time password sent by SMS. */
export interface OtpAnswer {
  /** Seconds the password stays valid. */
  RemainSec: number;
  Phone: string;
  Email?: string | null;
  /** When it was sent, as text. */
  NowTime: string;
}
