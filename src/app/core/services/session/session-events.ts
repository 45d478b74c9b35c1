import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The session's two events, kept apart from the authentication service so that what reacts to them
 * (stores, the idle count-down, the dialogs) needs no dependency on it: `ended` at every sign-off,
 * `signOffRequested` when a dialog's button asks for one.
 */
@Injectable({ providedIn: 'root' })
export class SessionEvents {
  private readonly endedSubject = new Subject<void>();
  private readonly signOffSubject = new Subject<void>();

  /** One customer's data must go: emitted by the authentication service only. */
  readonly ended: Observable<void> = this.endedSubject.asObservable();
  readonly signOffRequested: Observable<void> = this.signOffSubject.asObservable();

  end(): void {
    this.endedSubject.next();
  }

  requestSignOff(): void {
    this.signOffSubject.next();
  }
}
