import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';
import { IonicFocusTrapGuard } from './ionic-focus-trap-guard';
import type { TarnDialogOpener } from './tarn-dialog-opener';
import { TarnDialogConfig } from './tarn-dialog-config';
import { TarnDialogData } from './tarn-dialog-data';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface PendingDialog {
  id?: string;
  answer: ReplaySubject<unknown>;
  cancelled: boolean;
}

/**
 * Opens the app's message boxes and hands back their answers. The dialog kit is loaded with the
 * first box, which keeps it out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class TarnDialogService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private opener?: TarnDialogOpener;
  private openerLoad?: Promise<TarnDialogOpener>;
  private readonly pending = new Set<PendingDialog>();

  constructor() {
    inject(IonicFocusTrapGuard).watch();
  }

  /**
   * Opens at once, whether or not the caller takes the answer; the stream delivers the answer
   * once the dialog has closed (undefined when closed from outside) and then ends.
   */
  create<T = unknown>(config: TarnDialogConfig = {}, data: TarnDialogData = {}): Observable<T | undefined> {
    if (this.opener) return this.opener.open(config, data) as Observable<T | undefined>;
    const same = config.id ? [...this.pending].find((p) => p.id === config.id) : undefined;
    if (same) return same.answer.asObservable() as Observable<T | undefined>;

    const entry: PendingDialog = { id: config.id, answer: new ReplaySubject<unknown>(1), cancelled: false };
    this.pending.add(entry);
    this.loadOpener().then(
      (opener) => {
        this.pending.delete(entry);
        if (entry.cancelled) return;
        opener.open(config, data).subscribe(entry.answer);
      },
      () => {
        // The dialog code could not load: answer as a box closed from outside.
        this.pending.delete(entry);
        entry.answer.next(undefined);
        entry.answer.complete();
      },
    );
    return entry.answer.asObservable() as Observable<T | undefined>;
  }

  /** The standard error box: "(code)" over the translated key and its suffix, one Confirm in warning colour. */
  createErrorDialog(code: string, key: string, suffix: string, logout = false): Observable<unknown> {
    const translate = this.translate;
    const data: TarnDialogData = {
      titleImage: '<img class="tarn-dialog-warning-icon" src="assets/icon/warning.svg" alt="">',
      // A getter, so the lines follow the language file even when it arrives after the dialog.
      // The second line is markup like every dialog text: the dialog renders it through the sanitiser.
      get message() {
        return `<p>(${escapeHtml(code)})</p><p>${translate.instant(key)}${suffix}</p>`;
      },
      messageClass: 'ion-text-center',
      buttons: [{ text: 'MessageResource.Confirm', color: 'warning' }],
      logout,
    };
    return this.create({ disableClose: true, minWidth: '90%' }, data);
  }

  closeAll(): void {
    this.cancelPending(() => true);
    try {
      this.opener?.closeAll();
    } catch {
      // closing is best effort
    }
  }

  closeById(id: string): void {
    this.cancelPending((p) => p.id === id);
    try {
      this.opener?.closeById(id);
    } catch {
      // closing is best effort
    }
  }

  /** Resolves once the dialog code is loaded (tests and callers that need the box drawn). */
  loadOpener(): Promise<TarnDialogOpener> {
    this.openerLoad ??= import('./tarn-dialog-opener').then(({ TarnDialogOpener }) => {
      this.opener = this.injector.get(TarnDialogOpener);
      return this.opener;
    });
    return this.openerLoad;
  }

  private cancelPending(match: (p: PendingDialog) => boolean): void {
    for (const entry of [...this.pending].filter(match)) {
      entry.cancelled = true;
      this.pending.delete(entry);
      entry.answer.next(undefined);
      entry.answer.complete();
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
