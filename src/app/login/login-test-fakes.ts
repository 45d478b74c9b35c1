import { Subject, of, throwError } from 'rxjs';
import { TarnDialogConfig } from '../core/dialog/tarn-dialog-config';
import { TarnDialogData } from '../core/dialog/tarn-dialog-data';
import { NativeCall } from '../core/services/native-call';

export interface OpenDialog {
  config: TarnDialogConfig;
  data: TarnDialogData;
  answer: (value?: unknown) => void;
}

/** Records every dialog; a test answers one as the customer would. */
export class FakeDialogs {
  readonly open: OpenDialog[] = [];

  create(config: TarnDialogConfig = {}, data: TarnDialogData = {}) {
    const closed = new Subject<unknown>();
    this.open.push({
      config,
      data,
      answer: (value = true) => {
        closed.next(value);
        closed.complete();
      },
    });
    return closed.asObservable();
  }

  titled(title: string): OpenDialog[] {
    return this.open.filter((d) => d.data.title === title);
  }

  /** Title and message of each dialog, in the order opened. */
  texts(): [unknown, unknown][] {
    return this.open.map((d) => [d.data.title, d.data.message]);
  }
}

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
