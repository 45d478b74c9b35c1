/** Which way of confirming a password box insists on; unset by the pages of this app. */
export enum SpecifyMethod {
  pw = 1,
  bio = 2,
}
