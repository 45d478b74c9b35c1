/** How the customer pays the bank; the values travel to the backend as they are. */
export enum PayWayEnum {
  /** By transfer to a virtual account. */
  BankTransfer = 'BankTransfer',
  /** In cash at a branch, with a pay code. */
  Cash = 'Cash',
}
