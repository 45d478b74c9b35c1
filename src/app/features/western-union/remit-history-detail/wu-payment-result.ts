/** The answer of GETPayment: pickup information and transaction summary, all display text. */
export interface WUPaymentResult {
  S_F_NAME?: string;
  S_L_NAME?: string;
  R_F_NAME?: string;
  R_L_NAME?: string;
  COUNTRY?: string;
  STATE?: string;
  CITY?: string;
  Service?: string;
  NOTE1?: string;
  NOTE2?: string;
  FX_EXRATE?: string;
  R_AMT?: string;
  R_CCY?: string;
  S_AMT?: string;
  S_FEE?: string;
  S_TTL?: string;
  TW_EXRATE?: string;
  TW_AMT?: string;
  discount?: string;
  Ondeal?: string;
  Dealend?: string;
  DealType?: string;
}
