/*
 * Checks that the page container loses aria-hidden and the body its no-scroll class once the last
 * blocking overlay is dismissed, and not before. Each test starts from a page in the hidden state
 * with the service already watching, adds fake overlay elements, and plays dismissals through
 * dismiss(). The service hears these as events on the document, so the elements must be attached
 * to the page and the events must bubble.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayRootRelease } from './overlay-root-release';

type Overlay = HTMLElement & {
  overlayIndex?: number;
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
};

describe('OverlayRootRelease', () => {
  let outlet: HTMLElement;

  /** An overlay element as Ionic leaves it in the page. */
  function overlay(tag: string, state: Partial<Overlay> & { hidden?: boolean } = {}): Overlay {
    // hidden is no element property: it is taken out here and becomes a CSS class below, while the
    // rest is assigned to the element.
    const { hidden, ...props } = state;
    const el = document.createElement(tag) as Overlay;
    document.body.appendChild(el);
    // Set after connecting: where another test registered the real element, connecting gives it an index of its own.
    Object.assign(el, { overlayIndex: 1 }, props);
    if (hidden) el.classList.add('overlay-hidden');
    return el;
  }

  /** Ionic's dismissal: the event while the element is still shown, then the element removed. */
  function dismiss(el: Overlay, event: string): void {
    // The departing element still has overlayIndex 1 and no hidden class at this moment, so the
    // service has to leave the event's target out of its count.
    el.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    el.remove();
  }

  beforeEach(() => {
    document.body.innerHTML =
      '<ion-app><ion-menu></ion-menu><div><ion-router-outlet aria-hidden="true"></ion-router-outlet></div></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
    TestBed.inject(OverlayRootRelease).watch();
  });

  afterEach(() => {
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  it.each([
    ['nothing', () => undefined],
    ['a toast', () => overlay('ion-toast')],
    ['an inline modal not shown', () => overlay('ion-modal', { hidden: true })],
    ['a modal that is no overlay yet', () => overlay('ion-modal', { overlayIndex: undefined })],
    ['a loading overlay without backdrop', () => overlay('ion-loading', { showBackdrop: false })],
    ['a modal without focus trap', () => overlay('ion-modal', { focusTrap: false })],
    ['a sheet that leaves the page usable', () => overlay('ion-modal', { backdropBreakpoint: 0.5 })],
  ])('gives the pages back when the last blocking overlay leaves, with %s left', (_what, leave) => {
    const modal = overlay('ion-modal');
    // The leftover is added before the dismissal, so it is in the page when the service looks for
    // blockers. Each one fails a different condition: a toast is not among the queried tags, and a
    // breakpoint of 0.5 is above 0.
    leave();
    dismiss(modal, 'ionModalDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('keeps the pages hidden while another overlay still blocks them, and gives them back after it', () => {
    const modal = overlay('ion-modal');
    const loading = overlay('ion-loading');
    dismiss(modal, 'ionModalDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);

    dismiss(loading, 'ionLoadingDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it.each(['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss'])('listens to %s', (event) => {
    // The element is an ion-alert for all three names, since the handler looks at the event and
    // not at the tag of its sender.
    dismiss(overlay('ion-alert'), event);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
