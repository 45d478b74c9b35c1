import { inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { EMPTY, Observable, catchError, defer, tap } from 'rxjs';
import { TarnDialogData } from '../../../core/dialog/tarn-dialog-data';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { failureMessage } from '../../../core/services/pipeline/call-result';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { runToEnd } from '../../../shared/single-send/run-to-end';
import { PayementAcctMgmtFeatureManager } from './payement-acct-mgmt-feature-manager';

/** The dialogs of one change: its success, and its refusal given the bank's message. */
export interface PayerChangeDialogs {
  succeeded: TarnDialogData;
  refused: (message: string) => TarnDialogData;
}

/**
 * An add, change or delete of a payer account sent to the bank. Once sent it runs to its answer,
 * which shows wherever the customer is: success once and for good (`done`), its button restarting
 * the feature only while the page is still shown; a refusal with the bank's message on the page.
 * Create it in a page's field.
 */
export class PayerChange {
  /** The bank has taken the change: nothing is sent again. */
  readonly done = signal(false);
  private readonly frame = inject(PageFrame);
  private readonly dialogService = inject(TarnDialogService);
  private readonly fm = inject(PayementAcctMgmtFeatureManager);

  constructor(private readonly dialogs: PayerChangeDialogs) {}

  /**
   * The page's form sent as `call` builds it, unless the change is done; an invalid form is turned
   * down on the page instead.
   */
  sendForm(form: FormGroup, call: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      if (this.done()) return EMPTY;
      this.frame.clearNotices();
      if (form.invalid) {
        this.frame.rejectInvalidForm({ mark: form, scrollToTop: true });
        return EMPTY;
      }
      return this.send(call());
    });
  }

  send(call: Observable<unknown>): Observable<unknown> {
    return runToEnd(
      call.pipe(
        tap(() => {
          this.done.set(true);
          const shown = this.frame.isShown();
          this.dialogService
            .create(
              { disableClose: true },
              { ...this.dialogs.succeeded, buttons: [{ text: 'MessageResource.Confirm', value: 'ok' }] },
            )
            .subscribe(() => {
              if (shown && this.frame.isShown()) this.fm.startOver();
            });
        }),
        catchError((failure: unknown) => {
          const message = failureMessage(failure);
          this.frame.notify(message);
          this.dialogService.create({ disableClose: true }, this.dialogs.refused(message));
          return EMPTY;
        }),
      ),
    );
  }
}
