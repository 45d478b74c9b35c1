/** One stored Western Union receiver (`WuComReceiver`), as far as the send-money pages read it. */
export interface RemitReceiver {
  F_NAME?: string;
  M_NAME?: string;
  L_NAME?: string;
  /** Country code, the `Value` of a country row. */
  Country?: string;
  /** The receiver's slot, 1 to 5; may arrive as text. */
  KYC?: string | number;
  /** "T" when a bank account is stored for the receiver. */
  IsExistAcc?: string;
  IsExistAdd?: string;
  ACNO?: string;
  BANKNAME?: string;
  State?: string;
  City?: string;
}
