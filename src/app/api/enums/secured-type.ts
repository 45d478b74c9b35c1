/** How a sensitive action was confirmed; sent as its number. */
export enum SecuredType {
  WithOutLogin = 0,
  GeneralLogin = 1,
  FingerPrintLogin = 2,
  PattenLogin = 3,
}
