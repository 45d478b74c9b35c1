import { Observable } from 'rxjs';

/** One call of the page to the Mastercard detail client, answered by the test. */
export interface PendingZiptoCall {
  action: string;
  body: { toJSON(): Record<string, unknown> };
  reply: (result: unknown) => void;
  refuse: (message: string) => void;
  drop: () => void;
}

/** The Mastercard detail client: every call waits until the test answers it. */
export class FakeZiptoDetail {
  readonly calls: PendingZiptoCall[] = [];

  getZiptoHistory = (body: PendingZiptoCall['body']) => this.call('getZiptoHistory', body);
  deleteZiptoACNO = (body: PendingZiptoCall['body']) => this.call('deleteZiptoACNO', body);

  of(action: string): PendingZiptoCall[] {
    return this.calls.filter((c) => c.action === action);
  }

  private call(action: string, body: PendingZiptoCall['body']): Observable<unknown> {
    return new Observable((subscriber) => {
      this.calls.push({
        action,
        body,
        reply: (result) => {
          subscriber.next({ Success: true, Result: result });
          subscriber.complete();
        },
        refuse: (message) => subscriber.error({ message }),
        drop: () => subscriber.complete(),
      });
    });
  }
}
