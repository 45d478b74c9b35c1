import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

const IONIC_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const FOCUS_TRAP_DISABLED = 'ion-disable-focus-trap';

/**
 * Ionic's overlays pull every focus outside themselves back in, which would leave the dialogs
 * drawn above a modal or a loading overlay without a usable text field. For focus moving into
 * the dialog layer, the open Ionic overlays opt out of trapping while that one event passes.
 */
@Injectable({ providedIn: 'root' })
export class IonicFocusTrapGuard {
  private readonly document = inject(DOCUMENT);
  private watching = false;

  watch(): void {
    const view = this.document.defaultView;
    if (this.watching || !view) return;
    this.watching = true;
    // The window sees a focus event before Ionic's listener on the document does.
    view.addEventListener('focus', this.onFocus, true);
  }

  private readonly onFocus = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest('.cdk-overlay-container')) return;
    const released: Element[] = [];
    this.document.querySelectorAll(IONIC_OVERLAYS).forEach((overlay) => {
      if (overlay.classList.contains(FOCUS_TRAP_DISABLED)) return;
      overlay.classList.add(FOCUS_TRAP_DISABLED);
      released.push(overlay);
    });
    if (released.length) {
      setTimeout(() => released.forEach((overlay) => overlay.classList.remove(FOCUS_TRAP_DISABLED)));
    }
  };
}
