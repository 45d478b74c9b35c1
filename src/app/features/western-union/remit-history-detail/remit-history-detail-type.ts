/** Which transfers the history lists: those not yet paid in, or those paid. */
export enum RemitHistoryDetailType {
  NotPay = '0',
  Paid = '1',
}
