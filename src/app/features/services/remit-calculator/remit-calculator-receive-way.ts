/** How the receiver is to be paid, as the calculator sends it. */
export enum RemitCalculatorReceiveWay {
  Cash = 1,
  BankAccount = 2,
}
