// Shapes of answer results as their readers use them; results stay parsed JSON, not records.

/** A login alert; shown after sign-in unless its id is in the read list. */
export interface LoginAlert {
  id: string | number;
  title: string;
  /** HTML text or a translation key. */
  message: string;
  /** "0" offers the box for not showing it again. */
  Frequency: string;
}

/** The customer's personal record inside the session, under its wire keys. */
export interface SessionUserInfo {
  SessionId?: string;
  USRID?: string;
  UserName?: string;
  E_NAME1?: string;
  E_NAME2?: string;
  Phone?: string;
  ESTABLISH_DATE?: string;
  ISSUE_DATE?: string;
  COUNTRY_CODE?: string;
  NATIONALITY?: string;
  ADDR_CHINESE?: string;
  CITY?: string;
  EMAIL_ADDR?: string;
  EMPLOY_STATUS?: string;
  WORK_BUSINESS?: string;
  NAME_BUSINESS?: string;
  CITY_CHINESE?: string;
  DEPT_CHINESE?: string;
  UserGUID?: string;
  ClientIP?: string;
  msEncryptData?: string;
  msDecryptData?: string;
  crossmsg?: string;
  crossmsgType?: string;
  /** "zh-TW", "en-US" or "vi-VN". */
  Language?: string;
  Birth?: string;
  /** "InactiveAccount" leads to the inactive-account steps. */
  accountState?: string;
  CustID?: string;
  /** Set only by the local demo session. */
  IsDemo?: boolean;
}

/** The server session, as the sign-in answer and the `SessionInfo` content type carry it. */
export interface SessionInfo {
  CustId: string;
  Name?: string;
  Genre?: number;
  EmailAddress?: string;
  DefaultAcctNo?: string;
  CustomerAttributes?: string;
  IsTarnEmployee?: boolean;
  IsCorpEmployee?: boolean;
  AllowPrivilegedTxn?: boolean;
  AllowNonDesignatedTxn?: boolean;
  UserInfo?: SessionUserInfo;
  ResetPwdRequired?: boolean;
  IsNewlySignIn?: boolean;
  /** Date-time text with offset. */
  SignInTime?: string;
  Channel?: string | null;
  IsElderly?: boolean | null;
  Language?: string;
}

/** `Result` of the three sign-ins. */
export interface LoginAnswer {
  AccessToken: string;
  SessionInfo: SessionInfo;
  LoginAlert?: LoginAlert[] | null;
  AppSatisfactionSurveyValidTime?: boolean;
}
