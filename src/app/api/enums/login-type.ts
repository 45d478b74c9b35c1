/** What the password box reports; the numbers match `SecuredType`, so one may stand for the other. */
export enum LoginType {
  WithOutLogin = 0,
  GeneralLogin = 1,
  FingerPrintLogin = 2,
  PattenLogin = 3,
}
