/** Flags of a developer build: console logging stays on, developer pages are reachable. */
export const environment = {
  production: false,
  debug: true,
};
