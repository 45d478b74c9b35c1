import { Observable, Subject } from 'rxjs';
import { TarnDialogConfig } from '../../../core/dialog/tarn-dialog-config';
import { TarnDialogData } from '../../../core/dialog/tarn-dialog-data';
import { ApiCall } from '../../../core/services/handle-api-call.service';

/** One dialog the page opened; the test answers it as the customer would. */
export interface OpenDialog {
  config: TarnDialogConfig;
  data: TarnDialogData;
  answer: (value?: unknown) => void;
}

/** Records every dialog instead of drawing it. */
export class FakeDialogs {
  readonly open: OpenDialog[] = [];

  create(config: TarnDialogConfig = {}, data: TarnDialogData = {}): Observable<unknown> {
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

  /** The dialogs whose message or title is `text`. */
  with(text: string): OpenDialog[] {
    return this.open.filter((d) => d.data.message === text || d.data.title === text);
  }
}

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
      });
    });
  }
}

/** The API-call handler without overlay or log: business failures already arrive as errors. */
export class FakeHandler {
  handle<T>(call: ApiCall<T>): Promise<Observable<T>> {
    return Promise.resolve(call);
  }
}

/** Lets pending promises and microtasks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
