import { DynamicFormOption } from './mastercard-answers';

/** A text per language ("zh-TW", "en-US", "vi-VN"), or a plain text. */
export type LanguageText = string | Partial<Record<'zh-TW' | 'en-US' | 'vi-VN', string>>;

/** `AdsBanners` (6). */
export interface AdsBannerRow {
  ImageUrl: string;
  Title: string;
  /** An in-app feature link, an outside address, or empty. */
  LinkHref: string;
}

/** `CustomerBasicInfo` (101). */
export interface CustomerBasicInfo {
  CHT_Name: string;
  Eng_Last: string;
  Eng_First: string;
  Email: string;
  Phone: string;
  Language: string;
}

/** `BranchNo` (600). */
export interface BranchNoRow {
  BankID: string;
  BankName: LanguageText;
}

/** `WuComSelectcontury` (606), and the relationship (605) and purpose (604) rows of the same shape. */
export interface WuComCountryRow {
  Value: string;
  Text: string;
  /** True: not offered for new receivers. */
  Hidden?: boolean;
}

/** `WuComReceiver` (608): a stored Western Union receiver, in the order the backend keeps them. */
export interface WuComReceiverRow {
  F_NAME?: string;
  /** May be missing. */
  M_NAME?: string;
  L_NAME?: string;
  /** Country code, the `Value` of a country row. */
  Country?: string;
  /** The receiver's slot, 1 to 5; may arrive as text. */
  KYC?: string | number;
  /** "T" when a bank account is stored for the receiver. */
  IsExistAcc?: string;
  /** "T" when an address is stored for the receiver. */
  IsExistAdd?: string;
  ACNO?: string;
  BANKNAME?: string;
  State?: string;
  City?: string;
  Relationship?: string;
  Purpose?: string;
}

/** `WuComPayer` (603): a payer (fund-in) account. */
export interface WuComPayerRow {
  Bankid: string;
  Bankname: string;
  Payer: string;
  Desc: string;
}

/** `RegisterUserProfile` (610). */
export interface RegisterUserProfileInfo {
  /** "1": the e-mail address is verified. */
  MailVerification: string;
  /** One letter: the account's state. */
  Status: string;
}

/** `VerificationAcctNoStatus` (611); the content itself may be null. */
export interface VerificationAcctNoStatusInfo {
  Valid: boolean;
  BankNo: string;
  AcctNo: string;
}

/** `AllSelectCountry` (700). */
export interface AllSelectCountryRow {
  CountryIsoCode: string;
  CountryName_EN: string;
  CountryName_CH: string;
  MasterCard?: boolean;
  WU_Acct?: boolean;
}

/** `MasterCardFee` (701): one fee band. */
export interface MasterCardFeeRow {
  Range: string;
  Amount: string | number;
}

/** `MasterCardReceiver` (702); further members are named by the destination's form definition. */
export interface MasterCardReceiverRow {
  KYC_SEQ: string;
  /** "P" personal, "B" corporate. */
  R_TYPE: string;
  F_NAME?: string;
  M_NAME?: string;
  L_NAME?: string;
  C_NAME?: string;
  R_COUNTRY: string;
  R_STAG: string;
  AC_NO?: string;
  BIC_CODE?: string;
  R_PHONE_CODE?: string;
  BANK_NAME?: string;
  /** Absent counts as active. */
  IsActive?: boolean;
  [updateKey: string]: unknown;
}

/** `MasterCardSelectcontury` (703): a destination, a country with a service tag. */
export interface MasterCardCountryRow {
  Country: string;
  ServiceTag: string;
  CountryIsoCode: string;
  CountryName_EN: string;
  CountryName_CH: string;
  P2P?: boolean;
  P2B?: boolean;
  IsActive?: boolean;
}

/** `MasterCardSOF` (704): purpose lists for personal and corporate receivers. */
export interface MasterCardSOF {
  MSSOFound?: DynamicFormOption[];
  MSSOFound_B?: DynamicFormOption[];
}
