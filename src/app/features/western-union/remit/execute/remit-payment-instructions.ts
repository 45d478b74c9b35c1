/** The payment-execution answer: how and by when the customer pays the bank. */
export interface RemitPaymentInstructions {
  /** The payment deadline, display text. */
  Date_DeadLine?: string;
  /** The account to pay into; for payment at a branch also the first part of the pay code. */
  VirtualAccount?: string;
  /** The TWD amount, text with thousands commas. */
  TW_AMT?: string;
}
