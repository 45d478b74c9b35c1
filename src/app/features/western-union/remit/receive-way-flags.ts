/** The receive ways offered for the chosen receiver. */
export interface ReceiveWayFlags {
  Cash: boolean;
  BankAccount: boolean;
  HomeDelivery: boolean;
}
