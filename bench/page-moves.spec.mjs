// @vitest-environment jsdom
// When the bench counts a page as shown: the in-page probe against small page stacks, with the
// boxes and animations a browser would report stubbed in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installProbe } from './page-moves.mjs';

/** A box from `data-box="top height"` (elements without one have none, as when not laid out). */
function stubLayout() {
  // Width follows height, so a zero height yields a box with no area, which the probe treats as
  // not laid out. For example, "200 40" gives top 200, bottom 240 and width 390.
  Element.prototype.getBoundingClientRect = function () {
    const [top, height] = (this.getAttribute('data-box') ?? '0 0').split(' ').map(Number);
    return { top, height, bottom: top + height, left: 0, right: height ? 390 : 0, width: height ? 390 : 0 };
  };
}

/**
 * The stubbed `document.getAnimations` reads this variable on each call, so a test changes what
 * the probe sees by assigning a new array, even after `installProbe` has run.
 */
let animations;
beforeEach(() => {
  stubLayout();
  animations = [];
  document.getAnimations = () => animations;
  globalThis.PerformanceObserver ??= class {
    observe() {}
    takeRecords() {
      return [];
    }
  };
  // The probe compares boxes with these sizes: a row at top 900 starts past 844 and so is outside
  // the first screen.
  window.innerHeight = 844;
  window.innerWidth = 390;
  installProbe();
});
afterEach(() => (document.body.innerHTML = ''));

const SPEC = { page: 'next-page', data: ['.row'], whole: ['.last'] };

/** The feature's stack: the page left behind and the next page, with a row in the window and a block below the fold. */
function stack({ left = 'ion-page ion-page-hidden', next = 'ion-page', row = 'MARIA', rowTop = 200, kit = '' } = {}) {
  // Both pages must be direct children of the outlet, because the probe looks for uncovered pages
  // among the siblings there. The last block starts at 1400, below the 844 window, so it can only
  // affect `whole`.
  document.body.innerHTML = `
    <ion-router-outlet>
      <old-page class="${left}" data-box="0 844"></old-page>
      <next-page class="${next}" data-box="0 844">
        <p class="row" data-box="${rowTop} 40">${row}</p>
        ${kit}
        <div class="last" data-box="1400 60">end</div>
      </next-page>
    </ion-router-outlet>`;
}

const state = () => window.__bench.state(SPEC);

describe('the page-move probe', () => {
  // Each case changes at most one thing from the defaults of `stack`. The probe returns early, so
  // a state not reached is a missing key, while `whole` is an explicit false once the first screen
  // is shown.
  it.each([
    [
      'the next page drawn with its data, the page it covers hidden',
      {},
      { pageIn: true, firstScreen: true, whole: true },
    ],
    ['the next page still waiting for its slide', { next: 'ion-page ion-page-invisible' }, {}],
    ['the page it covers not hidden yet (the move not over)', { left: 'ion-page' }, { pageIn: true }],
    ['its row below the fold', { rowTop: 900 }, { pageIn: true }],
    ['its row still empty', { row: ' ' }, { pageIn: true }],
    [
      'a UI-kit control in the window not drawn yet',
      { kit: '<ion-segment data-box="300 40"></ion-segment>' },
      { pageIn: true },
    ],
    [
      'a UI-kit control below the fold not drawn yet: the first screen, not the whole page',
      { kit: '<ion-segment data-box="1000 40"></ion-segment>' },
      { pageIn: true, firstScreen: true, whole: false },
    ],
    [
      'every UI-kit control drawn',
      { kit: '<ion-segment class="hydrated" data-box="300 40"></ion-segment>' },
      { pageIn: true, firstScreen: true, whole: true },
    ],
  ])('%s', (_, page, expected) => {
    stack(page);
    expect(state()).toEqual(expected);
  });

  it('waits for a loading overlay and for a finite animation, but not for a spinner that turns for ever', () => {
    stack();
    const overlay = document.createElement('ion-loading');
    // Without a box the overlay would have no size and the probe would ignore it.
    overlay.setAttribute('data-box', '0 844');
    document.body.append(overlay);
    expect(state()).toEqual({ pageIn: true });
    overlay.remove();

    const target = document.querySelector('next-page');
    // The target has to be attached and outside hidden pages, or the probe would skip the
    // animation whatever its iteration count.
    const running = (iterations) => ({
      playState: 'running',
      effect: { target, getComputedTiming: () => ({ iterations }) },
    });
    animations = [running(1)];
    expect(state()).toEqual({ pageIn: true });
    animations = [running(Infinity)];
    expect(state().firstScreen).toBe(true);
  });

  it('finds the next page only outside hidden pages, and needs its whole-page block laid out', () => {
    stack();
    // Losing the box makes the block zero-sized, which fails `whole` but leaves the first screen
    // intact, as `data` names only the row.
    document.querySelector('.last').removeAttribute('data-box');
    expect(state()).toEqual({ pageIn: true, firstScreen: true, whole: false });
    document.querySelector('next-page').classList.add('ion-page-hidden');
    expect(state()).toEqual({});
  });
});
