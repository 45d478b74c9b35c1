/*
 * Checks that focus entering the dialog layer gets past Ionic's trap while focus elsewhere does
 * not. A capturing listener on the document plays the trap and records, for a focused input,
 * whether the modal carried the opt-out class at that very moment. Fake timers hold back the
 * guard's timeout until a test runs it.
 */
import { TestBed } from '@angular/core/testing';
import { IonicFocusTrapGuard } from './ionic-focus-trap-guard';

describe('IonicFocusTrapGuard', () => {
  let modal: HTMLElement;
  let dialogInput: HTMLInputElement;
  let pageInput: HTMLInputElement;
  let seenByTrap: boolean[];
  const trap = (event: Event) => {
    if (event.target instanceof Element && event.target.tagName === 'INPUT') {
      seenByTrap.push(modal.classList.contains('ion-disable-focus-trap'));
    }
  };

  beforeEach(() => {
    vi.useFakeTimers();
    seenByTrap = [];
    document.body.innerHTML = `
      <ion-app><ion-modal><input id="page"></ion-modal></ion-app>
      <div class="cdk-overlay-container"><div class="cdk-overlay-pane"><input id="dialog"></div></div>`;
    modal = document.querySelector('ion-modal')!;
    dialogInput = document.querySelector('#dialog')!;
    pageInput = document.querySelector('#page')!;
    // Stands in for Ionic's own listener, which sits on the document.
    document.addEventListener('focus', trap, true);
    TestBed.inject(IonicFocusTrapGuard).watch();
  });

  afterEach(() => {
    document.removeEventListener('focus', trap, true);
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('lets focus into a dialog pass the Ionic trap, and restores the trap afterwards', () => {
    dialogInput.focus();
    expect(seenByTrap).toEqual([true]);
    vi.runAllTimers();
    expect(modal.classList.contains('ion-disable-focus-trap')).toBe(false);
  });

  it('leaves focus elsewhere to the trap', () => {
    pageInput.focus();
    expect(seenByTrap).toEqual([false]);
  });

  it('keeps an overlay that opted out by itself opted out', () => {
    // With the class already set, the guard skips this modal and never lists it for the timeout
    // that takes the class away.
    modal.classList.add('ion-disable-focus-trap');
    dialogInput.focus();
    vi.runAllTimers();
    expect(modal.classList.contains('ion-disable-focus-trap')).toBe(true);
  });
});
