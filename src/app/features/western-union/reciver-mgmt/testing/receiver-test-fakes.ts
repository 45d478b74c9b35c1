import { Observable } from 'rxjs';
import { FakeFeatureManager } from '../../../../framework/testing/test-kit';
import { ReciverMgmtParams } from '../reciver-mgmt-params';

// The shared stand-ins, under the names these specs know them by.
export {
  FakeDialogs,
  FakeHandleApiCall as FakeHandler,
  type OpenDialog,
  settle,
} from '../../../../framework/testing/test-kit';

/** The receivers' manager as its pages use it: moves are recorded, nothing navigates. */
export class FakeManager extends FakeFeatureManager<ReciverMgmtParams> {
  override title = 'CommonResource.MyReceiver';
}

/** One backend call of a page, answered by the test. */
export interface PendingCall {
  action: string;
  args: unknown[];
  /** Answers with an envelope whose `Result` is `result`. */
  reply: (result: unknown) => void;
  /** Fails as the API-call handler hands on a business failure. */
  refuse: (message: string) => void;
  /** Ends without a value, as after an HTTP failure the global handler has shown. */
  drop: () => void;
}

/** The clients the receiver pages call (WUCom and the content aggregator): every call waits for the test. */
export class FakeBackend {
  readonly calls: PendingCall[] = [];

  constructor() {
    for (const action of [
      'addReceiver',
      'deleteReceiver',
      'getBankD2B',
      'getD2BBankData',
      'getCascadeList',
      'getCity',
      'query',
    ]) {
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

  /** The JSON of the request record of the last `action`. */
  sent(action: string): Record<string, unknown> {
    return (this.last(action).args[0] as { toJSON(): Record<string, unknown> }).toJSON();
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
        refuse: (message) => subscriber.error({ message, details: '' }),
        drop: () => subscriber.complete(),
      });
    });
  }
}
