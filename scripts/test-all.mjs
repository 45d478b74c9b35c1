// `npm test`: everything, in order, stopping at the first failure.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

/**
 * Returns the first Chromium found, or undefined. A CHROMIUM_PATH that names no existing file is
 * passed over, and `command -v` exits non-zero when it finds nothing, which makes execSync throw.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Installs only as root. Where process.getuid does not exist, as on Windows, the optional call
 * gives undefined and the run ends with the message.
 */
function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is needed for the end-to-end tests and is not installed.\n' +
        'Install it with: sudo apt-get update && sudo apt-get install -y chromium\n' +
        'or point CHROMIUM_PATH at a Chromium binary, then run npm test again.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium (apt-get)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk', { stdio: 'inherit', env });
}

// The run tests a build of its own: another build of dist/e2e in the same checkout (a second
// run, a developer's `npm run build:e2e`) would otherwise replace the files under the tests.
const e2eOutput = `dist/e2e-run-${process.pid}`;
/**
 * Must name the folder that the end-to-end build step writes to; process 4321 gives
 * dist/e2e-run-4321/browser as an absolute path.
 */
const e2eEnv = { ...process.env, E2E_DIST: path.resolve(e2eOutput, 'browser') };

/**
 * Order matters: the translations come first because the builds need them, and the end-to-end
 * build comes before its tests.
 */
const steps = [
  ['translations', 'node scripts/prebuild.mjs'],
  ['formatting', 'npx prettier --check .'],
  ['lint', 'npx ng lint'],
  ['type check', 'npm run typecheck'],
  ['unit tests', 'npx ng test --no-watch'],
  ['library and tool tests', 'npx vitest run --config vitest.node.config.ts'],
  ['end-to-end build', `npx ng build --configuration e2e --output-path ${e2eOutput}`],
  ['end-to-end tests', 'npx playwright test', e2eEnv],
];

/**
 * Returns the exit code instead of exiting, so that the caller can still remove the build. A step
 * killed by a signal has a null status and counts as 1.
 */
function run() {
  for (const [name, command, env] of steps) {
    console.log(`\n=== ${name}: ${command}`);
    const started = Date.now();
    const { status } = spawnSync(command, { shell: true, stdio: 'inherit', env: env ?? process.env });
    if (status !== 0) {
      console.error(`\n${name} failed (exit ${status})`);
      return status ?? 1;
    }
    console.log(`=== ${name} passed in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  return 0;
}

// Comes first, so a missing browser stops the run before the long steps.
ensureChromium();
const started = Date.now();
const status = run();
// Has to precede process.exit, and runs after a failure too; `force` accepts a folder that was
// never built.
rmSync(e2eOutput, { recursive: true, force: true });
if (status === 0) console.log(`\nAll steps passed in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(status);
