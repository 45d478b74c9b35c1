import { Injectable, inject } from '@angular/core';
import { TarnDialogService } from '../dialog/tarn-dialog.service';
import { LOCAL_STORAGE_KEYS } from '../services/stores/stored-keys';

/** A notice of the content type `PublicNotices` (login alerts have the same shape). */
export interface PublicNotice {
  id: string | number;
  title?: string;
  message?: string;
  /** "0" offers the box for not showing the notice again. */
  Frequency?: string;
}

type NoticeId = string | number;

/** Shows notices not yet dismissed for good, all at once, stacked; the read list only grows. */
@Injectable({ providedIn: 'root' })
export class PublicNoticesService {
  private readonly dialogs = inject(TarnDialogService);

  show(notices: readonly PublicNotice[] | null | undefined): void {
    if (!Array.isArray(notices) || notices.length === 0) return;
    const read = this.readIds();
    for (const notice of notices) {
      if (!notice || read.includes(notice.id)) continue;
      this.dialogs
        .create(
          { disableClose: true, maxWidth: '90%' },
          {
            title: notice.title,
            titleClass: 'ion-text-center',
            message: notice.message,
            DontShow: notice.Frequency === '0' ? 'CommonResource.DontShow' : undefined,
            buttons: [{ text: 'MessageResource.Confirm', color: 'tarnYellow' }],
          },
        )
        .subscribe((answer) => {
          if (answer === true) this.markRead(notice.id);
        });
    }
  }

  /** Unreadable storage counts as an empty list. */
  readIds(): NoticeId[] {
    try {
      const list: unknown = JSON.parse(localStorage.getItem(LOCAL_STORAGE_KEYS.ReadPublicNoticeId) ?? '[]');
      return Array.isArray(list) ? list.filter((id) => typeof id === 'string' || typeof id === 'number') : [];
    } catch {
      return [];
    }
  }

  /** Read again at this moment: several notices may close one after the other. */
  private markRead(id: NoticeId): void {
    const ids = this.readIds();
    if (ids.includes(id)) return;
    ids.push(id);
    try {
      localStorage.setItem(LOCAL_STORAGE_KEYS.ReadPublicNoticeId, JSON.stringify(ids));
    } catch {
      // storage full: the notice comes back next time
    }
  }
}
