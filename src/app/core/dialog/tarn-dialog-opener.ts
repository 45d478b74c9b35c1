/*
 * Opens the message box component in a CDK dialog and turns its closing into a stream that replays
 * the answer. The stream is remembered by dialog ref, so a request with the id of an open box gets
 * that box's stream. The weak map lets closed refs be collected.
 */
import { Dialog, DialogRef } from '@angular/cdk/dialog';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { TarnDialogComponent } from './tarn-dialog.component';
import { TarnDialogConfig } from './tarn-dialog-config';
import { TarnDialogData } from './tarn-dialog-data';

/** The dialog kit's side of the message boxes; loaded with the first dialog. */
@Injectable({ providedIn: 'root' })
export class TarnDialogOpener {
  private readonly dialog = inject(Dialog);
  private readonly answers = new WeakMap<DialogRef<unknown, TarnDialogComponent>, Observable<unknown>>();

  open(config: TarnDialogConfig, data: TarnDialogData): Observable<unknown> {
    // The dialog kit refuses a second dialog with the same id: the open one answers for both.
    const open = config.id ? this.dialog.getDialogById<unknown, TarnDialogComponent>(config.id) : undefined;
    const known = open && this.answers.get(open);
    if (known) return known;

    // A given zIndex, even 0, wins over the close icon: zIndex 1200 with closeIcon yields only
    // "zindex-1200".
    const panelClass = data.zIndex !== undefined ? `zindex-${data.zIndex}` : data.closeIcon ? 'dialog-close-icon' : '';
    const ref = this.dialog.open<unknown, TarnDialogData, TarnDialogComponent>(TarnDialogComponent, {
      id: config.id,
      disableClose: config.disableClose ?? false,
      minWidth: config.minWidth ?? '50%',
      maxWidth: config.maxWidth,
      restoreFocus: config.restoreFocus ?? true,
      maxHeight: '2000vw',
      autoFocus: false,
      closeOnNavigation: false,
      panelClass,
      backdropClass: 'cdk-overlay-dark-backdrop',
      data,
    });
    // Subscribed before anyone can close the box, so a caller that subscribes late still gets the
    // answer.
    const answer = new ReplaySubject<unknown>(1);
    ref.closed.subscribe(answer);
    const stream = answer.asObservable();
    this.answers.set(ref, stream);
    return stream;
  }

  closeAll(): void {
    this.dialog.closeAll();
  }

  closeById(id: string): void {
    // An id that is not open is ignored.
    this.dialog.getDialogById(id)?.close(undefined);
  }
}
