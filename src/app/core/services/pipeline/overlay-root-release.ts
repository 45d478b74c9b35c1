import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const DID_DISMISS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
] as const;
const NO_SCROLL = 'backdrop-no-scroll';

/** What Ionic's overlay elements show of their state. */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
}

/** Shown, and hiding the pages behind it (as Ionic decides it: toasts, see-through and untrapped overlays do not). */
function blocksPages(overlay: OverlayElement): boolean {
  return (
    (overlay.overlayIndex ?? 0) > 0 &&
    !overlay.classList.contains('overlay-hidden') &&
    overlay.showBackdrop !== false &&
    overlay.focusTrap !== false &&
    !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Ionic hides the page container from assistive technology while an overlay is up, and gives it
 * back only when the overlay being dismissed finds itself the last one. Two overlays leaving at
 * the same time (the sign-in modal and a loading overlay) each find the other, and the pages stay
 * hidden from screen readers, and the body unscrollable, for good. After every dismissal, once no
 * blocking overlay is left, both are given back.
 */
@Injectable({ providedIn: 'root' })
export class OverlayRootRelease implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private watching = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    for (const name of DID_DISMISS) this.document.addEventListener(name, this.onDismissed);
  }

  ngOnDestroy(): void {
    for (const name of DID_DISMISS) this.document.removeEventListener(name, this.onDismissed);
  }

  // The overlay that has just left is still in the page while its event runs.
  private readonly onDismissed = (event: Event): void => {
    const overlays = Array.from(this.document.querySelectorAll<OverlayElement>(OVERLAYS));
    if (overlays.some((overlay) => overlay !== event.target && blocksPages(overlay))) return;
    const root = this.document.querySelector('ion-app') ?? this.document.body;
    root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    this.document.body.classList.remove(NO_SCROLL);
  };
}
