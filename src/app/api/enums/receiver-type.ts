/** Kind of a Mastercard receiver; sent as its number. */
export enum ReceiverType {
  Personal = 0,
  Corporate = 1,
}
