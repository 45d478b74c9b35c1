/** The history type, sent as `TYPE`: orders still to pay or paid ones. */
export enum RemitHistoryDetailMasterCardType {
  NotPay = '1',
  Paid = '2',
}
