/** Which of the two amounts the customer types. */
export enum AmtWayEnum {
  /** The amount to send, in USD. */
  SendAmt = 'SendAmt',
  /** The amount the receiver gets, in the receive currency. */
  ReceiveAmt = 'ReceiveAmt',
}
