import { Dialog, DialogRef } from '@angular/cdk/dialog';
import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';
import { IonicFocusTrapGuard } from './ionic-focus-trap-guard';
import { TarnDialogComponent } from './tarn-dialog.component';
import { TarnDialogConfig } from './tarn-dialog-config';
import { TarnDialogData } from './tarn-dialog-data';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Opens the app's message boxes and hands back their answers. */
@Injectable({ providedIn: 'root' })
export class TarnDialogService {
  private readonly dialog = inject(Dialog);
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly answers = new WeakMap<DialogRef<unknown, TarnDialogComponent>, Observable<unknown>>();

  constructor() {
    inject(IonicFocusTrapGuard).watch();
  }

  /**
   * Opens at once, whether or not the caller takes the answer; the stream delivers the answer
   * once the dialog has closed (undefined when closed from outside) and then ends.
   */
  create<T = unknown>(config: TarnDialogConfig = {}, data: TarnDialogData = {}): Observable<T | undefined> {
    // The dialog kit refuses a second dialog with the same id: the open one answers for both.
    const open = config.id ? this.dialog.getDialogById<unknown, TarnDialogComponent>(config.id) : undefined;
    const known = open && this.answers.get(open);
    if (known) return known as Observable<T | undefined>;

    const panelClass = data.zIndex !== undefined ? `zindex-${data.zIndex}` : data.closeIcon ? 'dialog-close-icon' : '';
    // Inside the zone, so a dialog opened from a native event is drawn.
    const ref = this.zone.run(() =>
      this.dialog.open<unknown, TarnDialogData, TarnDialogComponent>(TarnDialogComponent, {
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
      }),
    );
    const answer = new ReplaySubject<unknown>(1);
    ref.closed.subscribe(answer);
    const stream = answer.asObservable();
    this.answers.set(ref, stream);
    return stream as Observable<T | undefined>;
  }

  /** The standard error box: "(code)" over the translated key and its suffix, one Confirm in warning colour. */
  createErrorDialog(code: string, key: string, suffix: string, logout = false): Observable<unknown> {
    const translate = this.translate;
    const data: TarnDialogData = {
      titleImage: '<img class="tarn-dialog-warning-icon" src="assets/icon/warning.svg" alt="">',
      // A getter, so the lines follow the language file even when it arrives after the dialog.
      get message() {
        return `<p>(${escapeHtml(code)})</p><p>${translate.instant(key)}${escapeHtml(suffix)}</p>`;
      },
      messageClass: 'ion-text-center',
      buttons: [{ text: 'MessageResource.Confirm', color: 'warning' }],
      logout,
    };
    return this.create({ disableClose: true, minWidth: '90%' }, data);
  }

  closeAll(): void {
    try {
      this.dialog.closeAll();
    } catch {
      // closing is best effort
    }
  }

  closeById(id: string): void {
    try {
      this.dialog.getDialogById(id)?.close(undefined);
    } catch {
      // closing is best effort
    }
  }

  /** For the sample pages. */
  demo(): void {
    this.create();
    this.create(
      { disableClose: false, minWidth: '90%' },
      {
        title: 'title',
        message: 'msg',
        buttons: [
          { text: '不要', value: 'N', color: 'primary' },
          { text: '要', value: 'Y', color: 'tarnYellow' },
        ],
      },
    );
  }
}
