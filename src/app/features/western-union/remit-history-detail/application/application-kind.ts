/** What tells the refund page from the change-of-receiver page. */
export interface ApplicationKind {
  noticeTag: 'refund' | 'editReceiver';
  heading: string;
  dateLabel: string;
  receiverLabel: string;
  /** The amount row shows on the refund page only. */
  showAmount: boolean;
  tip: string;
  choiceHeading: string;
  placeholder: string;
  /** The choice control's name. */
  choice: 'RefundAcct' | 'Receiver';
  /** Which list of the Modordelwu answer holds the choices. */
  options: 'PAYERLIST' | 'RECEIVERLIST';
  terms: readonly string[];
  /** A refund needs a payer account to return the money to. */
  needsPayer: boolean;
}
