import { DestroyRef, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { TarnDialogService } from '../../../core/dialog/tarn-dialog.service';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../shared/base-page/notification-level';
import { ReciverMgmtFeatureManager } from './reciver-mgmt-feature-manager';

/**
 * The dialogs of a receiver page around a change: the question before a delete, and the bank's answer
 * to an add, an edit or a delete, shown wherever the customer is by then (the bank has acted, so the
 * customer must learn it); only a page still shown restarts the feature. Create it in a page's field,
 * where it finds the page's frame.
 */
export class ReceiverOutcome {
  private readonly dialogService = inject(TarnDialogService);
  private readonly frame = inject(PageFrame);
  private readonly fm = inject(ReciverMgmtFeatureManager);
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** The page is still the one the customer sees. */
  get shown(): boolean {
    return !this.left && this.frame.isShown();
  }

  /** The success dialog; its button restarts the feature when the page was and still is shown. */
  succeeded(message: string): void {
    const shown = this.shown;
    this.dialogService
      .create({ disableClose: true }, { message, buttons: [{ text: 'MessageResource.Confirm' }] })
      .subscribe(() => {
        if (shown && this.shown) this.fm.startOver();
      });
  }

  /** Asks before a delete ("HistoryResource.Cancel" or "ReceiverMaintainResource.Delete"); true to delete. */
  confirmDelete(message: string): Observable<boolean> {
    return this.dialogService
      .create(
        { disableClose: true },
        {
          message,
          buttons: [
            { text: 'HistoryResource.Cancel', color: 'primary', value: false },
            { text: 'ReceiverMaintainResource.Delete', value: true },
          ],
        },
      )
      .pipe(map((choice) => choice === true));
  }

  /** The refusal: the bank's message on the page and in a dialog titled `title`. */
  failed(title: string, message: string): void {
    if (message && !this.left) this.frame.notify(message, NotificationLevel.error, false);
    this.dialogService.create({ disableClose: true }, { title, message });
  }
}
