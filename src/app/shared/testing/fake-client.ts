import { Observable } from 'rxjs';
import { ApiCall, HandleApiCall } from '../../core/services/handle-api-call.service';

export { FakeDialogs, type OpenDialog } from '../../core/dialog/testing/fake-dialogs';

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
      });
    });
  }
}

/** The API-call handler without overlay or log: business failures already arrive as errors. */
export class FakeHandler {
  handle<T>(call: ApiCall<T>): Promise<Observable<T>> {
    return Promise.resolve(call);
  }

  // The real shape over the stand-in handle, so answers arrive as late as they would.
  readonly call = HandleApiCall.prototype.call;
}

/** Lets pending promises and microtasks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
