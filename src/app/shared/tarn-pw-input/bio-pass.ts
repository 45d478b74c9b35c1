import { LoginType } from '../../api';

/** A successful biometric confirmation: the stored biometric token, encrypted by the shell. */
export interface BioPass {
  type: LoginType.FingerPrintLogin;
  token: string;
}

/** A biometric prompt that did not succeed. */
export interface BioFail {
  status: string;
  msg?: string;
}
