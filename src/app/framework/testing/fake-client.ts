import { Observable } from 'rxjs';

/** One backend call of the page, answered by the test. */
export interface PendingCall {
  action: string;
  args: unknown[];
  /** Answers with an envelope whose `Result` is `result`. */
  reply: (result: unknown) => void;
  /** Fails as the API-call handler hands on a business failure. */
  refuse: (message: string, details?: string) => void;
  /** Ends without a value, as after an HTTP failure the global handler has shown. */
  drop: () => void;
  /** Fails as the client does, with an exception (an HTTP status, a cut connection). */
  fail: (exception: unknown) => void;
}

/** A backend client whose every named action waits until the test answers it. */
export class FakeClient {
  readonly calls: PendingCall[] = [];

  constructor(actions: readonly string[]) {
    for (const action of actions) {
      (this as unknown as Record<string, unknown>)[action] = (...args: unknown[]) => this.call(action, args);
    }
  }

  of(action: string): PendingCall[] {
    return this.calls.filter((c) => c.action === action);
  }

  last(action: string): PendingCall {
    const list = this.of(action);
    if (list.length === 0) throw new Error(`no ${action} was sent`);
    return list[list.length - 1];
  }

  private call(action: string, args: unknown[]): Observable<unknown> {
    return new Observable((subscriber) => {
      this.calls.push({
        action,
        args,
        reply: (result) => {
          subscriber.next({ Success: true, Result: result });
          subscriber.complete();
        },
        refuse: (message, details) => subscriber.error({ message, details }),
        drop: () => subscriber.complete(),
        fail: (exception) => subscriber.error(exception),
      });
    });
  }
}
