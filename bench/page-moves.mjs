// What the page-move benchmarks share: the in-page probe that decides when a page's first screen
// and its whole page are shown and which main-thread tasks ran meanwhile, the timing of one move,
// the bare shell's move they are compared with, signing in, and the rows with their bounds.
// Not a benchmark itself (its name does not end in .bench.mjs); see bench/README.md.
import { TEST_CUSTOMER } from '../e2e/fake-bank/index.mjs';

export const CPU_SLOWDOWN = 4;
export const STEP_TIMEOUT_MS = 60_000;
/** What every move is to reach against the shell's move (bench figures, not timed tests). */
export const BOUNDS = { firstScreen: 2.0, openFeature: 3.0, longestTaskMs: 200, wholePage: 3.5 };

/**
 * Runs in the page before the app (an init script): records every long task (50 ms and more) and
 * defines `__bench.state(spec)`, what a customer would see of the page `spec.page` now.
 */
export function installProbe() {
  const bench = { tasks: [] };
  window.__bench = bench;
  const keep = (entries) => {
    for (const e of entries) bench.tasks.push([e.startTime, e.duration]);
  };
  try {
    bench.observer = new PerformanceObserver((list) => keep(list.getEntries()));
    bench.observer.observe({ type: 'longtask', buffered: true });
  } catch {
    bench.observer = undefined;
  }
  bench.flushTasks = () => bench.observer && keep(bench.observer.takeRecords());

  const hasBox = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const inFirstScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  // A value or row counts once it holds text, a field or a picture.
  const filled = (el) =>
    (el.textContent ?? '').trim() !== '' ||
    el.matches('input, textarea, svg, img, canvas') ||
    !!el.querySelector('input, svg, img, canvas');
  // A UI-kit element is drawn once its own first render has run (the kit marks it "hydrated").
  const kitElements = (root) => [...root.querySelectorAll('*')].filter((el) => el.localName.startsWith('ion-'));
  const drawn = (el) => el.classList.contains('hydrated');
  const finiteRunning = (a) =>
    a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity && a.effect?.target;

  /**
   * `pageIn`: the page's first frame is drawn (the kit's slide has begun, or the page shows without one).
   * `firstScreen`: the page is the top one of every page stack it sits in, the slide is over (no
   * finite animation runs outside hidden pages, the pages it covers are hidden), no loading overlay or
   * feature spinner shows, every UI-kit element inside the 390x844 window is drawn, and each `data`
   * selector matches a laid-out element in the window that holds text, a field or a picture.
   * `whole`: besides, every UI-kit element of the page is drawn, below the fold too, and each `whole`
   * selector matches a laid-out element anywhere on the page.
   */
  bench.state = ({ page, data = [], whole = [] }) => {
    const el = [...document.querySelectorAll(page)].find((p) => !p.closest('.ion-page-hidden') && hasBox(p));
    if (!el) return {};
    const pageIn = !el.closest('.ion-page-invisible');
    if (!pageIn) return {};
    for (let p = el.closest('.ion-page'); p; p = p.parentElement?.closest('.ion-page')) {
      const stack = p.parentElement;
      if (!stack || stack.localName !== 'ion-router-outlet') continue;
      for (const other of stack.children)
        if (other !== p && other.classList.contains('ion-page') && !other.classList.contains('ion-page-hidden'))
          return { pageIn };
    }
    const moving = document
      .getAnimations()
      .some((a) => finiteRunning(a) && a.effect.target.isConnected && !a.effect.target.closest?.('.ion-page-hidden'));
    const covered = [...document.querySelectorAll('ion-loading, feature-loader-frame .featurePage')].some(
      (o) => hasBox(o) && !o.closest('.ion-page-hidden'),
    );
    if (moving || covered) return { pageIn };
    const kit = kitElements(el);
    const firstScreen =
      kit.every((k) => drawn(k) || !inFirstScreen(k)) &&
      data.every((sel) => [...el.querySelectorAll(sel)].some((d) => inFirstScreen(d) && filled(d)));
    if (!firstScreen) return { pageIn };
    const all = kit.every(drawn) && whole.every((sel) => [...el.querySelectorAll(sel)].some(hasBox));
    return { pageIn, firstScreen, whole: all };
  };
}

/** Why a page does not count as shown yet (for the error of a move that never ends). */
function explain({ page, data = [], whole = [] }) {
  const el = [...document.querySelectorAll(page)].find((p) => !p.closest('.ion-page-hidden'));
  if (!el) return { marks: window.__bench.move.marks, page: 'missing or hidden' };
  const box = (e) => e.getBoundingClientRect();
  const inView = (e) => box(e).height > 0 && box(e).bottom > 0 && box(e).top < innerHeight;
  const stacks = [];
  for (let p = el.closest('.ion-page'); p; p = p.parentElement?.closest('.ion-page'))
    stacks.push([
      p.localName,
      p.className,
      ...[...(p.parentElement?.children ?? [])].map((o) => `${o.localName}.${o.className}`),
    ]);
  return {
    marks: window.__bench.move.marks,
    classes: el.className,
    stacks,
    animations: document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map(
        (a) =>
          `${a.effect?.target?.localName}.${a.effect?.target?.className} ${a.effect?.getComputedTiming().iterations}`,
      ),
    overlay: [...document.querySelectorAll('ion-loading, feature-loader-frame .featurePage')].map(
      (o) => `${o.localName}.${o.className} ${box(o).height} ${!!o.closest('.ion-page-hidden')}`,
    ),
    undrawn: [...el.querySelectorAll('*')]
      .filter((k) => k.localName.startsWith('ion-') && !k.classList.contains('hydrated'))
      .map((k) => `${k.localName}${inView(k) ? ' (in view)' : ''}`),
    data: data.map(
      (sel) =>
        `${sel}: ${[...el.querySelectorAll(sel)].map((e) => (inView(e) ? 'in view' : `at ${box(e).top}`)).join(', ') || 'none'}`,
    ),
    whole: whole.map((sel) => `${sel}: ${el.querySelectorAll(sel).length}`),
  };
}

const TRACE_CATEGORIES = [
  'blink.user_timing',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
];

/** Chromium's trace and a sampling CPU profile from here on (bench/profile-move.mjs reads them). */
async function startProfile(page, cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await page.context().browser().startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Profiler.start');
}

async function stopProfile(page, cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  const parsed = JSON.parse((await page.context().browser().stopTracing()).toString());
  const trace = parsed.traceEvents ?? parsed;
  const mark = (name) => trace.find((e) => e.name === name)?.ts;
  return { trace, cpu: profile, start: mark('bench-move-start') ?? -Infinity, end: mark('bench-move-end') ?? Infinity };
}

/** Main-thread task time so far, in milliseconds (Chromium's own count). */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Waits for what a customer's next tap would start from: no overlay, no slide or fade running. */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-loading') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Taps `move.tap` (the last visible match, or the first whose text holds `move.tapText`), or runs
 * `start`, and answers the milliseconds to the next page's first frame (`pageIn`), first screen and
 * whole page, the longest main-thread task between the tap and the whole page, and the busy time.
 * The probe checks every animation frame, in the page, so the figures include no round trip.
 */
export async function timeMove(page, cdp, move, start) {
  await settled(page);
  const profiling = process.env.BENCH_PROFILE && move.name?.includes(process.env.BENCH_PROFILE);
  if (profiling) await startProfile(page, cdp);
  const busyBefore = await busyMs(cdp);
  await page.evaluate(
    ({ tap, tapText, target }) => {
      const bench = window.__bench;
      bench.flushTasks();
      performance.mark('bench-move-start');
      const run = { start: performance.now(), marks: {}, done: false };
      bench.move = run;
      const check = () => {
        const now = performance.now() - run.start;
        const state = bench.state(target);
        for (const mark of ['pageIn', 'firstScreen', 'whole']) if (state[mark]) run.marks[mark] ??= now;
        for (const a of document.getAnimations())
          if (a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            run.marks.longestAnimation = Math.max(
              run.marks.longestAnimation ?? 0,
              Number(a.effect.getComputedTiming().duration) || 0,
            );
        if (run.marks.whole === undefined) requestAnimationFrame(check);
        else {
          performance.mark('bench-move-end');
          run.done = true;
        }
      };
      requestAnimationFrame(check);
      if (tap) {
        const targets = [...document.querySelectorAll(tap)].filter(
          (el) => !tapText || (el.textContent ?? '').includes(tapText),
        );
        const visible = targets.filter((el) => el instanceof HTMLElement && el.offsetParent !== null);
        const chosen = tapText ? (visible[0] ?? targets[0]) : (visible.at(-1) ?? targets.at(-1));
        if (!chosen) throw new Error(`nothing to tap at ${tap}`);
        chosen.click();
      }
    },
    { tap: move.tap, tapText: move.tapText, target: { page: move.page, data: move.data, whole: move.whole } },
  );
  if (start) await start();
  await page
    .waitForFunction(() => window.__bench.move.done, null, { polling: 100, timeout: STEP_TIMEOUT_MS })
    .catch(async (error) => {
      throw new Error(`${move.page} not shown: ${JSON.stringify(await page.evaluate(explain, move))}`, {
        cause: error,
      });
    });
  if (profiling) globalThis.__benchProfiles?.push({ name: move.name, ...(await stopProfile(page, cdp)) });
  const result = await page.evaluate(() => {
    const bench = window.__bench;
    bench.flushTasks();
    const { start, marks } = bench.move;
    const end = start + marks.whole;
    const during = bench.tasks.filter(([s, d]) => s < end && s + d > start);
    return {
      longestAnimation: 0,
      ...marks,
      longestTask: Math.max(0, ...during.map(([, d]) => d)),
      longTasks: during.length,
    };
  });
  return { ...result, busy: (await busyMs(cdp)) - busyBefore };
}

/** Opens the app in a fresh throttled page and signs in over a guarded route (not timed). */
export async function signedIn(newPage, bank, bankUrl) {
  const { context, page, cdp } = await newPage();
  await cdp.send('Performance.enable');
  await page.addInitScript(installProbe);
  await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
  const signedOff = bank.waitForRequest('SessionMgmt/Logout', { answered: true, timeout: STEP_TIMEOUT_MS });
  await page.goto(`${bankUrl}/`);
  await page.locator('#loading-overlay').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  // The start-up sign-off opens the home page once answered; a move before that would be undone.
  await signedOff;
  await page.waitForURL(/#\/home/, { timeout: STEP_TIMEOUT_MS });
  await page.evaluate(() => (location.hash = '#/coupon'));
  await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
  await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
  await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
  await page.locator('.login-submit').click();
  await page.locator('tarn-dialog .tarn-dialog-button').click();
  await page.locator('app-login').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await settled(page);
  return { context, page, cdp };
}

/** Opens a feature by its address, as a tile or tab does, and times it to `move`'s page. */
export function openFeature(page, cdp, hash, move) {
  return timeMove(page, cdp, move, () => page.evaluate((to) => (location.hash = to), hash));
}

/** The bare shell's page move: from its landing page to its second lazy page. */
export async function shellMove(newPage, shellUrl) {
  const { context, page, cdp } = await newPage();
  try {
    await cdp.send('Performance.enable');
    await page.addInitScript(installProbe);
    await page.goto(`${shellUrl}/`);
    await page.locator('shell-home .shell-next').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(() => document.readyState === 'complete');
    return await timeMove(page, cdp, {
      tap: 'shell-home .shell-next',
      page: 'shell-detail',
      data: ['.shell-detail-text'],
    });
  } finally {
    await context.close();
  }
}

/** The roads whose name holds `BENCH_ONLY` (all without it), for a quicker look at a few moves. */
export function chosen(roads) {
  const only = process.env.BENCH_ONLY;
  return only ? roads.filter((road) => road.name.toLowerCase().includes(only.toLowerCase())) : roads;
}

export const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (value) => Math.round(value);
const x = (value, base) => `${(value / base).toFixed(2)} x`;

/** The shell's row: its figures are what the moves' ratios divide by. */
export function shellRow(shell) {
  const fig = (key) => median(shell.map((s) => s[key]));
  return {
    name: 'Page move, bare shell (to its second page)',
    value: round(fig('firstScreen')),
    unit: 'ms to the first screen',
    detail:
      `whole page ${round(fig('whole'))} ms, page in ${round(fig('pageIn'))} ms, longest animation ${round(fig('longestAnimation'))} ms, longest task ${round(fig('longestTask'))} ms, ` +
      `busy ${round(fig('busy'))} ms; median of ${shell.length}: ${shell.map((s) => round(s.firstScreen)).join(', ')} ms`,
  };
}

/**
 * One row per move: the first screen, the longest task and the whole page (medians of the runs),
 * each with its ratio to the shell's and its bound, and `within` or `OVER`.
 */
export function moveRow(name, samples, shell, { opensFeature = false, runs }) {
  const fig = (list, key) => median(list.map((s) => s[key]));
  const first = fig(samples, 'firstScreen');
  const whole = fig(samples, 'whole');
  const task = fig(samples, 'longestTask');
  const firstBound = opensFeature ? BOUNDS.openFeature : BOUNDS.firstScreen;
  let within;
  let ratios = '';
  if (shell.length) {
    const shellFirst = fig(shell, 'firstScreen');
    const shellWhole = fig(shell, 'whole');
    within = first <= firstBound * shellFirst && whole <= BOUNDS.wholePage * shellWhole && task <= BOUNDS.longestTaskMs;
    ratios = `first screen ${x(first, shellFirst)} (bound ${firstBound}); whole page ${round(whole)} ms = ${x(whole, shellWhole)} (bound ${BOUNDS.wholePage}); `;
  } else {
    within = task <= BOUNDS.longestTaskMs;
  }
  return {
    name,
    value: round(first),
    unit: `ms, longest task ${round(task)} ms`,
    detail:
      `${within ? 'within' : 'OVER'}: ${ratios}longest task bound ${BOUNDS.longestTaskMs} ms; ` +
      `page in ${round(fig(samples, 'pageIn'))} ms, longest animation ${round(fig(samples, 'longestAnimation'))} ms, busy ${round(fig(samples, 'busy'))} ms; median of ${runs}, ${CPU_SLOWDOWN}x CPU: ` +
      `first ${samples.map((s) => round(s.firstScreen)).join(', ')}; task ${samples.map((s) => round(s.longestTask)).join(', ')}; ` +
      `whole ${samples.map((s) => round(s.whole)).join(', ')} ms`,
  };
}
