#!/usr/bin/env node
// `npm run bench`: the app side by side with a bare Angular + Ionic shell of the same versions
// (bench/shell, built here too): start-up JavaScript, cold start to the first visible page in
// headless Chromium with a 4x CPU slow-down (interleaved runs), JS heap after start, each with its
// ratio to the shell, and the rows of every bench/*.bench.mjs (each exports `run(context)`).
// Prints one table.
//
//   node bench/run.mjs [--no-build] [--runs 7] [--app DIR]
//
// --app measures another build of the app (DIR holds production/browser and e2e/browser), for
// example one of an earlier commit, against the same shell.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startFakeBank } from '../e2e/fake-bank/index.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '7' },
    app: { type: 'string' },
  },
});
const appDist = options.app ? path.resolve(options.app) : path.join(root, 'dist');
const productionDir = path.join(appDist, 'production', 'browser');
const e2eDir = path.join(appDist, 'e2e', 'browser');
const shellDir = path.join(root, 'dist', 'bench-shell', 'browser');
const RUNS = Math.max(1, Number(options.runs) || 7);
const CPU_SLOWDOWN = 4;
const LANDING_TIMEOUT_MS = 30_000;
/** What the app is to reach against the shell (bench figures, not timed tests). */
const BOUNDS = { startupGzip: 1.3, coldStart: 1.4 };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function run(command, args) {
  console.error(`$ ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${status})`);
}

function mtime(file) {
  return existsSync(file) ? statSync(file).mtimeMs : 0;
}

function build() {
  if (!options['no-build'] && !options.app) run('npm', ['run', 'build']);
  if (!options['no-build'] || !existsSync(path.join(shellDir, 'index.html')))
    run('npx', ['ng', 'build', 'bench-shell']);
  if (!existsSync(path.join(productionDir, 'index.html'))) throw new Error(`No production build in ${productionDir}.`);
  // The production build points at the production backend; the timing runs on the e2e build,
  // built when it is missing or older than the production build.
  if (mtime(path.join(e2eDir, 'index.html')) < mtime(path.join(productionDir, 'index.html'))) {
    if (options.app) throw new Error(`No e2e build beside ${productionDir}.`);
    run('npm', ['run', 'build:e2e']);
  }
}

// ---- sizes -------------------------------------------------------------------------------------

/** Scripts, style sheets and module preloads that index.html names (local files only). */
function referencedByIndex(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const found = new Set();
  const local = (ref) => ref && !/^(https?:)?\/\//.test(ref) && !ref.startsWith('data:');
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) if (local(m[1])) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (local(href) && /\brel="(stylesheet|modulepreload)"/.test(tag)) found.add(href);
  }
  return [...found].map((ref) => path.normalize(ref.replace(/^\.?\//, '')));
}

/** Adds every chunk the given scripts import statically (dynamic imports stay lazy). */
function withStaticImports(dir, files) {
  const all = new Set(files);
  const queue = files.filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    const full = path.join(dir, file);
    if (!existsSync(full)) continue;
    const code = readFileSync(full, 'utf8');
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g)) {
      const dep = path.normalize(path.join(path.dirname(file), m[1]));
      if (!all.has(dep)) {
        all.add(dep);
        queue.push(dep);
      }
    }
  }
  return [...all];
}

function sizeOf(dir, file) {
  const content = readFileSync(path.join(dir, file));
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

function startupFiles(dir) {
  const files = withStaticImports(dir, referencedByIndex(dir)).filter((f) => existsSync(path.join(dir, f)));
  return files.map((f) => sizeOf(dir, f));
}

const sum = (list, key) => list.reduce((t, x) => t + x[key], 0);
const ratio = (a, b) => (b ? (a / b).toFixed(2) : 'n/a');

function bundleRows(dir, shell) {
  const initial = startupFiles(dir);
  const js = initial.filter((x) => x.file.endsWith('.js'));
  const css = initial.filter((x) => x.file.endsWith('.css'));
  const shellJs = startupFiles(shell).filter((x) => x.file.endsWith('.js'));
  // The app's own bundles (the build's hashed outputs); the certificate library and the host
  // page's small scripts load beside them, before the app runs.
  const own = js.filter((x) => !x.file.includes(path.sep));
  const beside = js.filter((x) => !own.includes(x));
  const besideText = (key) => beside.map((x) => `${x.file} ${kB(x[key])}`).join(', ');
  const rows = [];
  for (const [key, label] of [
    ['raw', 'raw'],
    ['gzip', 'gzip -9'],
  ]) {
    const bound = key === 'gzip' ? ` (bound ${BOUNDS.startupGzip} x)` : '';
    rows.push([
      `Start-up JavaScript, ${label}`,
      kB(sum(js, key)),
      `${ratio(sum(js, key), sum(shellJs, key))} x the shell's ${kB(sum(shellJs, key))}${bound}; ` +
        `the app's own bundles ${kB(sum(own, key))} = ${ratio(sum(own, key), sum(shellJs, key))} x; beside them ${besideText(key)}; ` +
        `${js.length} files, CSS ${kB(sum(css, key))}`,
    ]);
  }
  const initialSet = new Set(initial.map((x) => x.file));
  const lazy = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !initialSet.has(f))
    .map((f) => sizeOf(dir, f))
    .sort((a, b) => b.raw - a.raw);
  for (const chunk of lazy.slice(0, 5))
    rows.push([`Lazy chunk ${chunk.file}`, kB(chunk.raw), `gzip ${kB(chunk.gzip)}`]);
  rows.push(['Lazy chunks, all', kB(sum(lazy, 'raw')), `${lazy.length} chunks, gzip ${kB(sum(lazy, 'gzip'))}`]);
  return rows;
}

// ---- browser -----------------------------------------------------------------------------------

/** A fresh context and page with the CPU slowed down; close the context when done. */
async function throttledPage(browser, rate = CPU_SLOWDOWN) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** What shows that each one's first page is up. */
const FIRST_PAGE = {
  app: () => {
    const home = document.querySelector('app-home');
    const visible =
      home instanceof HTMLElement && home.offsetParent !== null && home.getBoundingClientRect().height > 0;
    return visible && !document.getElementById('loading-overlay');
  },
  shell: () => {
    const home = document.querySelector('shell-home');
    return home instanceof HTMLElement && home.offsetParent !== null && home.getBoundingClientRect().height > 0;
  },
};

/** Milliseconds from navigation start until the first page is visible, and the heap then. */
async function coldStart(browser, url, shown) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(`(${shown})() ? performance.now() : false`, null, {
      polling: 'raf',
      timeout: LANDING_TIMEOUT_MS,
    });
    const elapsed = await handle.jsonValue();
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { elapsed, heapUsed: heap.usedSize, heapTotal: heap.totalSize };
  } finally {
    await context.close();
  }
}

/** Cold starts of the app and the shell, one after the other in each run. */
async function startupRows(browser, bankUrl, shellUrl) {
  const app = [];
  const shell = [];
  for (let i = 0; i < RUNS; i++) {
    try {
      app.push(await coldStart(browser, `${bankUrl}/`, FIRST_PAGE.app));
      shell.push(await coldStart(browser, `${shellUrl}/`, FIRST_PAGE.shell));
    } catch (error) {
      const reason = /Timeout/.test(String(error))
        ? `first page not reached within ${LANDING_TIMEOUT_MS / 1000} s`
        : String(error?.message ?? error).split('\n')[0];
      return [
        [`Cold start to the first page, ${CPU_SLOWDOWN}x CPU`, 'n/a', reason],
        ['JS heap after start', 'n/a', reason],
      ];
    }
  }
  const times = app.map((r) => r.elapsed);
  const shellTimes = shell.map((r) => r.elapsed);
  const heap = median(app.map((r) => r.heapUsed));
  const shellHeap = median(shell.map((r) => r.heapUsed));
  return [
    [
      `Cold start to the first page, ${CPU_SLOWDOWN}x CPU`,
      ms(median(times)),
      `${ratio(median(times), median(shellTimes))} x the shell's ${ms(median(shellTimes))} (bound ${BOUNDS.coldStart} x); ` +
        `median of ${RUNS}, interleaved: app ${times.map(ms).join(', ')}; shell ${shellTimes.map(ms).join(', ')}`,
    ],
    [
      'JS heap after start',
      MB(heap),
      `${ratio(heap, shellHeap)} x the shell's ${MB(shellHeap)}; used after GC, median of ${RUNS}; allocated ${MB(median(app.map((r) => r.heapTotal)))}`,
    ],
  ];
}

// ---- other benchmarks --------------------------------------------------------------------------

/** Accepts rows as [name, value, detail?] or { name | label | metric | measure, value, unit?, detail? | note? }. */
function normaliseRows(source, result) {
  const list = Array.isArray(result) ? result : result && typeof result === 'object' ? Object.entries(result) : [];
  return list
    .map((row) => {
      if (Array.isArray(row)) return [String(row[0]), String(row[1] ?? ''), String(row[2] ?? '')];
      const name = row.name ?? row.label ?? row.metric ?? row.measure ?? '?';
      const value = row.unit ? `${row.value} ${row.unit}` : row.value;
      return [String(name), String(value ?? ''), String(row.detail ?? row.note ?? '')];
    })
    .map(([name, value, detail]) => [name, value, detail || source]);
}

async function benchFileRows(context) {
  const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.mjs'))
    .sort();
  const rows = [];
  for (const file of files) {
    try {
      const mod = await import(pathToFileURL(path.join(benchDir, file)).href);
      if (typeof mod.run !== 'function') {
        rows.push([file, 'n/a', 'exports no run()']);
        continue;
      }
      rows.push(...normaliseRows(file, await mod.run(context)));
    } catch (error) {
      rows.push([file, 'failed', String(error?.message ?? error).split('\n')[0]]);
    }
  }
  return rows;
}

// ---- table -------------------------------------------------------------------------------------

function printTable(rows) {
  const header = ['Measure', 'Value', 'Detail'];
  const width = (s) => [...s].reduce((w, ch) => w + (/[\u1100-\uFFDC]/.test(ch) ? 2 : 1), 0);
  const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))));
  const line = (cells) => `| ${cells.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

async function main() {
  build();
  const rows = bundleRows(productionDir, shellDir);
  const bank = await startFakeBank({ staticDir: e2eDir, quiet: true });
  // The shell talks to no bank: a second one only serves its files.
  const shellServer = await startFakeBank({ staticDir: shellDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    rows.push(...(await startupRows(browser, bank.url, shellServer.url)));
    bank.reset();
    rows.push(
      ...(await benchFileRows({
        root,
        browser,
        bank,
        bankUrl: bank.url,
        shellUrl: shellServer.url,
        startFakeBank,
        throttledPage: (rate) => throttledPage(browser, rate),
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        median,
        dist: { production: productionDir, e2e: e2eDir, shell: shellDir },
      })),
    );
  } finally {
    await browser.close();
    await bank.close();
    await shellServer.close();
  }
  console.log('');
  printTable(rows);
}

main().catch((error) => {
  console.error(error?.stack ?? error);
  process.exit(1);
});
