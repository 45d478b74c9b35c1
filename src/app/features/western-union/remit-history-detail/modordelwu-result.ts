/** One choice of the refund accounts or the new receivers. */
export interface ModordelwuOption {
  Text?: string;
  Value?: string;
}

/** The answer of Modordelwu: the transfer as the application shows it, and the choices. */
export interface ModordelwuResult {
  MTCN?: string;
  DATE?: string;
  RECEIVER?: string;
  AMT?: string;
  PAYERLIST?: ModordelwuOption[];
  RECEIVERLIST?: ModordelwuOption[];
}
