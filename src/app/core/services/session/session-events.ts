import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A sign-off asked for by what may not depend on the authentication service. */
export interface SignOffRequest {
  /** Close with the "signed off" dialog. */
  readonly showDialog: boolean;
  /** Hands the sign-off's outcome back to whoever asked: resolved once the session has ended, rejected when refused. */
  settle(outcome: Promise<void>): void;
}

/**
 * The session's two events, kept apart from the authentication service so that what reacts to them
 * (stores, the idle count-down, the dialogs) needs no dependency on it: `ended` at every sign-off,
 * `signOffRequested` when a dialog's button or the idle count-down asks for one.
 */
@Injectable({ providedIn: 'root' })
export class SessionEvents {
  private readonly endedSubject = new Subject<void>();
  private readonly signOffSubject = new Subject<SignOffRequest>();

  /** One customer's data must go: emitted by the authentication service only. */
  readonly ended: Observable<void> = this.endedSubject.asObservable();
  /** Answered by the authentication service. */
  readonly signOffRequested: Observable<SignOffRequest> = this.signOffSubject.asObservable();

  end(): void {
    this.endedSubject.next();
  }

  /** Resolves once the session has ended; rejects when the sign-off was refused, with the reason. */
  requestSignOff(showDialog = false): Promise<void> {
    return new Promise<void>((resolve, reject) =>
      this.signOffSubject.next({ showDialog, settle: (outcome) => outcome.then(resolve, reject) }),
    );
  }
}
