import { VAULTINE_VERSION, Vaultine } from './vaultine';

// The script's only effect: the global object and its version text.
const scope = globalThis as unknown as { Vaultine?: unknown; VAULTINE_VERSION?: string };
scope.Vaultine = Vaultine;
scope.VAULTINE_VERSION = VAULTINE_VERSION;
