/** Flags of the shipped build. */
export const environment = {
  production: true,
  debug: true,
};
