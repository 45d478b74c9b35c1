import { EMPTY, Observable } from 'rxjs';
import { vi } from 'vitest';
import { failureMessage } from '../../../../core/services/call-result';
import { HandleApiCall, ApiCall } from '../../../../core/services/handle-api-call.service';
import { TarnFeatureModeType } from '../../../../core/features/tarn-feature-mode-type';

export { FakeDialogs, type OpenDialog } from '../../../../core/dialog/testing/fake-dialogs';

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

/** The API-call handler without overlay or log: business failures already arrive as errors. */
export class FakeHandler {
  handle<T>(call: ApiCall<T>): Promise<Observable<T>> {
    return Promise.resolve(call);
  }

  readonly call = HandleApiCall.prototype.call;
}

/** The receivers' manager as its pages use it: moves are recorded, nothing navigates. */
export class FakeManager {
  Params: Record<string, unknown> = {};
  isLoggedDemo = false;
  isResident = false;
  featureInfo = { Notices: [] as { Tag: string; Content: string }[] };
  readonly segmenText = [];
  goSibling = vi.fn();
  goBack = vi.fn();
  startOver = vi.fn();
  goErrorPage = vi.fn();
  failToErrorPage = (failure: unknown) => {
    this.goErrorPage('', failureMessage(failure), false);
    return EMPTY;
  };
  getTitle = () => 'CommonResource.MyReceiver';
  getFeatureMode = () => TarnFeatureModeType.ZADOZOVU;
  getCustomNotice = vi.fn((_tag: string, _name: string): string | undefined => undefined);
}

/** Lets pending promises and microtasks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
