// Before the end-to-end run: the tests need the e2e build. Build it when it is missing (or when
// E2E_BUILD=1); warn when sources are newer than the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { E2E_DIST } from './paths';

/**
 * Walks the subfolders recursively and returns the latest modification time in milliseconds, or 0
 * for a folder without files.
 */
function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call just tests for the process and throws when there is
    // none.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Output folders of runs that have ended (test-results/run-<pid>). */
function removeEndedRuns(): void {
  const results = path.resolve(__dirname, '..', 'test-results');
  if (!existsSync(results)) return;
  for (const entry of readdirSync(results)) {
    // `run-4321` gives `4321`; entries with another name give undefined and are left alone.
    const pid = /^run-(\d+)$/.exec(entry)?.[1];
    // The current run and runs still in progress keep their folders, so parallel runs do not
    // delete each other's output.
    if (pid && Number(pid) !== process.pid && !isRunning(Number(pid)))
      rmSync(path.join(results, entry), { recursive: true, force: true });
  }
}

export default function globalSetup(): void {
  removeEndedRuns();
  const index = path.join(E2E_DIST, 'index.html');
  if (process.env.E2E_BUILD === '1' || !existsSync(index)) {
    console.log(`Building the e2e app into ${E2E_DIST} (npm run build:e2e) ...`);
    const { status } = spawnSync('npm', ['run', 'build:e2e'], { stdio: 'inherit', cwd: path.resolve(__dirname, '..') });
    // The status is null when npm could not be started or was killed by a signal, so that case
    // stops the run too.
    if (status !== 0) throw new Error('npm run build:e2e failed; the end-to-end tests need its output.');
    return;
  }
  const src = path.resolve(__dirname, '..', 'src');
  // The time of `index.html` stands for the time of the build.
  if (existsSync(src) && newestMtime(src) > statSync(index).mtimeMs) {
    console.warn(
      `Note: src/ changed after the e2e build in ${E2E_DIST}; run "npm run build:e2e" (or E2E_BUILD=1) to test the latest code.`,
    );
  }
}
