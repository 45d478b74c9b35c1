import { of, throwError } from 'rxjs';
import { NativeCall } from '../core/services/native-call';

export { FakeDialogs, type OpenDialog } from '../core/dialog/testing/fake-dialogs';

/** The secure store as a map; a read answers like the shell's, a null write removes. */
export class FakeSecureStore {
  readonly items = new Map<string, string>();
  readonly writes: [string, string | null][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItemSecure(name: string): NativeCall<string | null> {
    return new NativeCall(of(this.items.get(name) ?? null));
  }

  setItemSecure(name: string, value: string | null | undefined): void {
    this.writes.push([name, value ?? null]);
    if (value === null || value === undefined) this.items.delete(name);
    else this.items.set(name, value);
  }
}

export const answers = <T>(value: T): NativeCall<T> => new NativeCall(of(value));
export const fails = <T>(reason: unknown): NativeCall<T> => new NativeCall<T>(throwError(() => reason));
