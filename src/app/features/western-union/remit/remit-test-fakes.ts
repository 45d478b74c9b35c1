import { Observable } from 'rxjs';

// The shared stand-ins, under the names the send-money specs first knew them by.
export {
  FakeDialogs,
  FakeFeatureManager,
  FakeHandleApiCall as FakeHandler,
  type OpenDialog,
  settle,
} from '../../../framework/testing/test-kit';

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

/** The WUCom client: every call waits until the test answers it. */
export class FakeWuCom {
  readonly calls: PendingCall[] = [];

  constructor() {
    for (const action of [
      'getMarketing',
      'checkRocId',
      'queryReceiveWay',
      'queryCoinTypeList',
      'ratesQuery',
      'getPaymentInfoCoupon',
      'paymentConfirm',
      'paymentReSendOTP',
      'checkVerificationAcctNo',
      'paymentExecute',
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
