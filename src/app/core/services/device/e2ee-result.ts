/** Values encrypted end to end under one fresh key pack, in the order they were given. */
export interface E2EEResult {
  e2eeValues: string[];
  /** What the key pack carried beside the key, for a later key synchronisation. */
  e2eeKeySync: { e2eetime: string; rand: unknown };
}
