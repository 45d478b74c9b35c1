/** Channel of a feature: decides theme, footer tabs and side menu when it opens. */
export enum TarnFeatureModeType {
  COMMON = 1,
  ZADOZOVU = 2,
  MASTERCARD = 3,
}
