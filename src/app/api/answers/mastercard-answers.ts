import { JsonObject } from '../json-value';
import { OtpAnswer } from './device-answers';

/** One receivable currency (QueryReceiveCurrencies). */
export interface ReceiveCurrencyRow {
  Currency: string;
  CurrencyName: string;
}

/** `Result` of ZiptoDetail RemitCalculate. */
export interface RemitCalculateResult {
  RemitAmount: number;
  RemitCurrency: string;
  FeeAmount: number;
  FeeCurrency: string;
  ReceiveAmount: number;
  ReceiveCurrency: string;
  /** Per 1 USD, shown as it comes. */
  ReceiveExRate: number | string;
  PayAmount: number;
  PayExRate: number | string;
}

/** One transfer of the Mastercard history; all texts as the bank sends them. */
export interface ZiptoHistoryRow {
  CUSTID: string;
  /** Beginning with "99908": a pay-at-branch order. */
  VM_ACNO: string;
  DEADtype: string;
  DEADLINE: string;
  /** "0" completed, anything else failed. */
  STATUS: string;
  MS_STUS: string;
  /** "", "1" or "2". */
  RefundStatus: string;
  RefundDealDate: string;
  /** yyyyMMdd */
  TX_DATE: string;
  /** HHmmss */
  TX_TIME: string;
  R_C_NAME: string;
  R_F_NAME: string;
  R_M_NAME: string;
  R_L_NAME: string;
  R_COUNTRY: string;
  R_CHANNEL: string;
  PAYEE_URL: string;
  S_AMT: string;
  S_FEE: string;
  S_TTL: string;
  C_EXRATE: string;
  R_EXRATE: string;
  R_AMT: string;
  R_CCY: string;
  /** Display text with "$" and thousands commas. */
  TW_AMT: string;
  DISCOUNT: string;
}

/** One earlier receiver offered for remitting again (GetRemitAgain). */
export interface RemitAgainRow {
  R_C_NAME: string;
  R_F_NAME: string;
  R_M_NAME: string;
  R_L_NAME: string;
  /** Two letters on a Western Union row, the three-letter destination on a Mastercard row. */
  R_COUNTRY: string;
  R_STAG?: string;
  /** "Zipto" marks a Mastercard row. */
  PROD_TYPE: string;
  PayeeACNO: string;
}

/** One option of a QuerySelect list or of the purpose lists. */
export interface DynamicFormOption {
  Id: string;
  Name: string;
  /** True: not offered. */
  IsDeleted?: boolean;
}

/** `Result` of ZiptoMgmt QueryForm; the field definitions belong to the receiver form. */
export interface ZiptoFormAnswer<F = JsonObject> {
  dynamicForm: F[];
}

/** `Result` of ZiptoMgmt QuerySelect: one option list per requested key. */
export type ZiptoSelectAnswer = Record<string, DynamicFormOption[]>;

/** `Result` of ZiptoRemit Confirm and ReSendOTP. */
export interface ZiptoOtpAnswer extends OtpAnswer {
  /** The rate result as the bank holds it, under its wire keys. */
  RatesQueryResult: JsonObject;
  TransUniqueKey: string;
}

/** `Result` of ZiptoRemit Execute. */
export interface ZiptoPaymentInstructions {
  DEADLINE: string;
  VM_ACNO: string;
  /** Numeric text without separators. */
  P_AMT: string;
  P_CCY: string;
}
