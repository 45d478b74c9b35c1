/** Service codes of the receive way on Western Union records; any other code is cash pickup. */
export enum ReceiveWayCode {
  HomeDelivery = '001',
  BankAccount = '500',
}
