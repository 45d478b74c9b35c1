import { JsonObject } from '../json-value';
import { OtpAnswer } from './device-answers';

/** `Result` of WUCom PaymentConfirm. */
export interface WUOtpAnswer extends OtpAnswer {
  /** The rate result under its wire keys; ReSendOTP sends it back exactly as received. */
  QueryRateResult: JsonObject;
  TransUniqueKey: string;
}

/** `Result` of WUCom NewUpdateUserPhoneConfirm. */
export interface PhoneOtpAnswer extends OtpAnswer {
  TransUniqueKey: string;
  contract: { CustID: string; UserName: string; Phone: string };
}

/** `Result` of WUCom getE2EEZaDozOvu: the key pack of end-to-end encryption. */
export interface E2EEKeyPack {
  e2eepk: string;
  /** Appended to every value before encryption. */
  e2eetime: string;
  rand: string;
}

/** `Result` of WUCom GetMarketing. */
export interface MarketingAnswer {
  MarketingAgree: 'Y' | 'N';
  RelatedAgree: 'Y' | 'N';
}

/** One promotion code (GetCouponProdType, GetPaymentInfoCoupon); all texts. */
export interface CouponRow {
  DC_NO: string;
  /** NTD: the fixed discount when `DS_RATE` is "0", else the cap of the percentage. */
  DS_AMT: string;
  /** Per cent, "0" for none. */
  DS_RATE: string;
  PRJ_NAME: string;
  STR_DATE: string;
  END_DATE: string;
  Requirement: string;
  NOTE: string;
}

/** `Result` of WUCom GetReferral. */
export interface ReferralInfo {
  ProjectName: string;
  ActivityPeriod: string;
  ShareMsg: string;
  ReferralCode: string;
  ReferralLink: string;
}

/** The `Error.Details` of a national ID card check, once parsed. */
export interface RocIdCheckDetails {
  responseData?: { checkIdCardApply?: string };
}
