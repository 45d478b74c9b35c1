import { ErrorCodes } from './error-codes';
import { LibraryError } from './library-error';

export type StoredKind = 'Prikey' | 'Pubkey' | 'Cert' | 'UserDef' | 'PrikeyPass';

const localKinds: readonly StoredKind[] = ['Prikey', 'Pubkey', 'Cert', 'UserDef'];

interface HostGlobals {
  Company?: unknown;
  localStorage?: Storage;
  sessionStorage?: Storage;
}

function host(): HostGlobals {
  return globalThis as unknown as HostGlobals;
}

/** The host page's company text; every stored key carries it. */
function company(): string {
  const value = host().Company;
  if (typeof value !== 'string') throw new LibraryError(ErrorCodes.InvalidParameter, 'Company is not defined.');
  return value;
}

function storageOf(kind: StoredKind): Storage {
  let storage: Storage | undefined;
  try {
    // Reading the property itself throws where the web view forbids storage.
    storage = kind === 'PrikeyPass' ? host().sessionStorage : host().localStorage;
  } catch {
    storage = undefined;
  }
  if (!storage) throw new LibraryError(ErrorCodes.Unsupported);
  return storage;
}

export function storedKey(kind: StoredKind, id: string): string {
  return `${kind}_${company()}_${id}`;
}

export function readStored(kind: StoredKind, id: string): string | null {
  const storage = storageOf(kind);
  return storage.getItem(storedKey(kind, id));
}

export function writeStored(kind: StoredKind, id: string, value: string): void {
  const storage = storageOf(kind);
  storage.setItem(storedKey(kind, id), value);
}

export function removeStored(kind: StoredKind, id: string): void {
  const storage = storageOf(kind);
  storage.removeItem(storedKey(kind, id));
}

/** Removes whichever of the id's five stored objects exist. */
export function removeAllStored(id: string): void {
  for (const kind of localKinds) removeStored(kind, id);
  removeStored('PrikeyPass', id);
}

/** Reads a stored object that must be there: 5050 otherwise. */
export function requireStored(kind: StoredKind, id: string): string {
  const value = readStored(kind, id);
  if (value === null) throw new LibraryError(ErrorCodes.NotFound);
  return value;
}
