import { errorState } from './error-state';
import { VAULTINE_VERSION, Vaultine } from './vaultine';

// The script's only effects: the global object, its version text and the error state's globals.
const scope = globalThis as unknown as { Vaultine?: unknown; VAULTINE_VERSION?: string };
scope.Vaultine = Vaultine;
scope.VAULTINE_VERSION = VAULTINE_VERSION;
// Read-only mirrors: a page that writes them cannot change what the library reports.
Object.defineProperty(globalThis, 'ErrorCode', { get: () => errorState.code, configurable: true });
Object.defineProperty(globalThis, 'ErrorMsg', { get: () => errorState.message, configurable: true });
