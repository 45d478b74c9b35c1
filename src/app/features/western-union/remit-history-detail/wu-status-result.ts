/** The answer of GetWUStatus: where Western Union has the paid transfer. */
export interface WUStatusResult {
  /** "W/C" waiting for the receiver, "PAID" paid out, anything else otherwise. */
  Status?: string;
  Ondeal?: string;
  Dealend?: string;
  DealType?: string;
  AC_NO?: string;
  DealResultMemo?: string;
  NewName?: string;
}
