/** The value of a receive-currency option. */
export interface CoinTypeValue {
  Currency: string;
  /** "T" when the currency can be paid into a bank account. */
  isD2Bank: string;
}

/** One receive-currency option of QueryCoinTypeList. */
export interface CoinTypeOption {
  Value: CoinTypeValue;
  Text: string;
}
