#!/usr/bin/env node
// Where the longest main-thread task of one page move goes: runs the bench's roads with
// BENCH_PROFILE set to the move's name (a part of it), so that page-moves.mjs traces that move
// (Chromium's trace and a CPU profile over CDP), then sums the longest task by kind of work
// (script, style, layout, paint) and its script by source (package or app folder, then function).
//
//   node bench/profile-move.mjs --bench remit-road --road "by transfer" --move "open the feature" [--app DIR]
//
// A build with source maps (`ng build --configuration e2e --source-map --output-path DIR/e2e`)
// names the app's and the libraries' sources; without them the chunks' own names show.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map';
import { startFakeBank } from '../e2e/fake-bank/index.mjs';
import { CPU_SLOWDOWN, median } from './page-moves.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: {
    bench: { type: 'string', default: 'remit-road' },
    road: { type: 'string' },
    move: { type: 'string' },
    app: { type: 'string' },
    top: { type: 'string', default: '25' },
  },
});
if (!options.move) throw new Error('--move names the move to profile (a part of its name).');
/**
 * With --app DIR the files come from DIR/browser. The same folder is served by the bank and
 * searched for source maps, so the positions looked up belong to the build that ran.
 */
const dist = path.join(options.app ? path.resolve(options.app) : path.join(root, 'dist', 'e2e'), 'browser');

// Both variables are set before the bench module is imported further down, because that module can
// pick its roads while it loads, as remit-road does at its top level.
process.env.BENCH_PROFILE = options.move;
if (options.road) process.env.BENCH_ONLY = options.road;
const profiles = [];
// The global and the local name hold one array, so whatever the roads add through the global is
// what the summary reads. It has to exist before run() starts.
globalThis.__benchProfiles = profiles;

const bank = await startFakeBank({ staticDir: dist, quiet: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
try {
  const mod = await import(pathToFileURL(path.join(root, 'bench', `${options.bench}.bench.mjs`)).href);
  // Passing a context makes the bench use this browser and bank and leave closing them to the
  // finally below. It carries no shellUrl, so remit-road skips its shell moves and only the roads
  // run, once each.
  await mod.run({
    browser,
    bank,
    bankUrl: bank.url,
    runs: 1,
    median,
    cpuSlowdown: CPU_SLOWDOWN,
    throttledPage: async (rate = CPU_SLOWDOWN) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return { context, page, cdp };
    },
  });
} finally {
  await browser.close();
  await bank.close();
}
if (!profiles.length) throw new Error(`No move named like "${options.move}" ran.`);

// ---- the summary -------------------------------------------------------------------------------

const KIND = [
  [
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|ParseHTML|v8)/,
    'script',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|StyleInvalidator)/, 'style'],
  [/^(Layout|UpdateLayout|IntersectionObserverController|ComputeIntersections)/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|RasterTask|Decode)/, 'paint'],
];
/**
 * The first match wins, so the order of KIND matters: UpdateLayoutTree is caught as style, while
 * the layout pattern's UpdateLayout prefix would also match it. Names that match nothing count as
 * other.
 */
const kindOf = (name) => KIND.find(([re]) => re.test(name))?.[1] ?? 'other';

async function report({ name, trace, cpu, start, end }) {
  // Keeps complete events, which carry their own duration; ts and dur are in microseconds.
  const events = trace.filter((e) => e.ph === 'X' && typeof e.dur === 'number');
  const mainThread = trace.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === mainThread?.pid && e.tid === mainThread?.tid);
  // A task counts when it overlaps the window at all, so one that began before start or ran on
  // past end is kept with its full duration.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + e.dur >= start && e.ts <= end);
  // The move's tasks: those between its first and its last animation frame that do the page's work,
  // not the ones that only pass the trace's own messages.
  const busy = tasks.filter((e) =>
    onMain.some(
      (c) =>
        c.ts >= e.ts && c.ts < e.ts + e.dur && /^(FunctionCall|EvaluateScript|UpdateLayoutTree|Layout)$/.test(c.name),
    ),
  );
  // On equal durations the earlier task stays. With no busy task the result is undefined, and the
  // report stops after its heading.
  const longest = busy.reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), undefined);
  console.log(`\n## ${name}`);
  if (!longest) return console.log('no task recorded');
  const tEnd = longest.ts + longest.dur;
  // Earlier start first and, on equal starts, the longer event first, so an enclosing event comes
  // before what it contains. The stack below relies on this order.
  const inside = onMain
    .filter((e) => e !== longest && e.ts >= longest.ts && e.ts + e.dur <= tEnd)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time of each event: its duration less that of the events directly inside it.
  const self = new Map();
  // Holds the events still open at the current start time, outermost first. For A 0-10, B 2-5 and
  // C 3-4, C is taken from B only and B from A only, giving self times 7, 2 and 1, which add up to
  // A's 10.
  const stack = [];
  for (const e of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - e.dur);
    self.set(e, self.get(e) ?? e.dur);
    stack.push(e);
  }
  const byKind = {};
  const byName = {};
  for (const [e, t] of self) {
    byKind[kindOf(e.name)] = (byKind[kindOf(e.name)] ?? 0) + t;
    byName[e.name] = (byName[e.name] ?? 0) + t;
  }
  const msOf = (us) => `${(us / 1000).toFixed(1)} ms`;
  // The count and the total cover every task overlapping the window, including those that the busy
  // filter left out.
  console.log(
    `longest task ${msOf(longest.dur)} of ${tasks.length} tasks (${msOf(tasks.reduce((t, e) => t + e.dur, 0))} in all)`,
  );
  // The last figure is the task's duration less all self times, that is, the time no nested event
  // accounts for.
  console.log(
    `by kind: ${Object.entries(byKind)
      .sort((a, b) => b[1] - a[1])
      .map(([k, t]) => `${k} ${msOf(t)}`)
      .join(', ')}; in the task itself ${msOf(longest.dur - [...self.values()].reduce((a, b) => a + b, 0))}`,
  );
  console.log(
    `by trace event: ${Object.entries(byName)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([k, t]) => `${k} ${msOf(t)}`)
      .join(', ')}`,
  );
  await scriptBySource(cpu, longest.ts, tEnd);
}

async function scriptBySource(cpu, from, to) {
  const nodes = new Map(cpu.nodes.map((n) => [n.id, n]));
  const selfUs = new Map();
  let t = cpu.startTime;
  // Each delta is the time since the previous sample, so a sample's node is credited with the next
  // delta, and the last sample with 0. From startTime 1000 with deltas 100, 200, 300, the samples
  // fall at 1100, 1300 and 1600 and get 200, 300 and 0. The clock advances before the range check,
  // so skipped samples still move it.
  cpu.samples.forEach((id, i) => {
    t += cpu.timeDeltas[i];
    if (t < from || t > to) return;
    const delta = cpu.timeDeltas[i + 1] ?? 0;
    selfUs.set(id, (selfUs.get(id) ?? 0) + delta);
  });
  const maps = new Map();
  // A script without a map is cached as null, so the disk is checked once per URL and its frames
  // keep the chunk's names.
  const mapFor = async (url) => {
    if (!maps.has(url)) {
      const file = path.join(dist, new URL(url).pathname);
      maps.set(
        url,
        existsSync(`${file}.map`) ? await new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))) : null,
      );
    }
    return maps.get(url);
  };
  const bySource = {};
  const byFunction = {};
  for (const [id, us] of selfUs) {
    const { callFrame } = nodes.get(id);
    let source = callFrame.url
      ? path.basename(new URL(callFrame.url).pathname)
      : `(${callFrame.functionName || 'program'})`;
    let fn = callFrame.functionName || '(anonymous)';
    if (callFrame.url.startsWith('http')) {
      const map = await mapFor(callFrame.url);
      // The profile counts lines from 0 and the source map from 1, hence the + 1; columns start at
      // 0 in both.
      const at = map?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      if (at?.source) {
        source = at.source.replace(/^.*node_modules\//, '').replace(/^(@[^/]+\/[^/]+|[^@][^/]*)\/.*$/, '$1');
        // The app's own files are grouped by folder instead: src/app/remit/input.ts gives
        // app/remit.
        if (!at.source.includes('node_modules')) source = path.dirname(at.source.replace(/^.*src\/app\//, 'app/'));
        fn = `${at.name ?? fn} (${path.basename(at.source)}:${at.line})`;
      }
    }
    bySource[source] = (bySource[source] ?? 0) + us;
    byFunction[fn] = (byFunction[fn] ?? 0) + us;
  }
  const msOf = (us) => `${(us / 1000).toFixed(1)} ms`;
  // A --top that is 0 or not a number falls back to 25.
  const top = Number(options.top) || 25;
  console.log(
    `script by source: ${Object.entries(bySource)
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `${k} ${msOf(v)}`)
      .join(', ')}`,
  );
  console.log(
    `script by function (self): ${Object.entries(byFunction)
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `${k} ${msOf(v)}`)
      .join(', ')}`,
  );
}

// Runs last because report() reads KIND, a const that must be initialised first. Awaiting each
// report keeps the output of several matching moves from mixing.
for (const profile of profiles) await report(profile);
