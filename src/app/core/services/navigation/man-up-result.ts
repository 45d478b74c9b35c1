/** Outcome of comparing the installed app version with the backend's limits. */
export enum ManUpResult {
  MANDATORY = 0,
  OPTIONAL = 1,
  MAINTENANCE = 2,
  NOP = 3,
}
