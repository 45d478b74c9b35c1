import { NativeCall } from '../../core/services/device/native-call';
import { answers } from './fake-native-bridge';

/** The store service's secure side as a map; a read answers like the shell's, a null write removes. */
export class FakeSecureStore {
  readonly items = new Map<string, string>();
  readonly writes: [string, string | null][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItemSecure(name: string): NativeCall<string | null> {
    return answers(this.items.get(name) ?? null);
  }

  setItemSecure(name: string, value: string | null | undefined): void {
    this.writes.push([name, value ?? null]);
    if (value === null || value === undefined) this.items.delete(name);
    else this.items.set(name, value);
  }
}
