/** One transfer of the GetHistory answer; every member is text as the bank sends it. */
export interface WUHistoryRow {
  /** The payment account; one beginning "99902" is paid at a branch. */
  AC_NO?: string;
  MTCN?: string;
  DEADLINE?: string;
  /** The state of an unpaid order, worded by the bank in the customer's language. */
  DEADtype?: string;
  /** "$3,376" */
  Twamt?: string;
  /** "3376.00" */
  Twamt_num?: string;
  DCCY?: string;
  Amount?: string;
  OCCY?: string;
  Name?: string;
  Service?: string;
  TranDate?: string;
  /** "0" completed, anything else failed. */
  Stus?: string;
  Ondeal?: string;
  Dealend?: string;
  DealType?: string;
  VBRNO?: string;
  VACNO?: string;
}
