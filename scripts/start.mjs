#!/usr/bin/env node
// `npm start`: builds the local app (unless --no-build) and serves it on 127.0.0.1 together with
// the fake bank, so a newcomer can sign in and carry a transfer through.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RESIDENT_CUSTOMER, TEST_CUSTOMER, startFakeBank, startSeed } from '../e2e/fake-bank/index.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const staticDir = path.join(root, 'dist', 'local', 'browser');

if (!args.has('--no-build')) {
  const { status } = spawnSync('npm', ['run', 'build:local'], { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.error(`No build in ${staticDir}; run "npm run build:local" (or npm start without --no-build).`);
  process.exit(1);
}

/** A quoted value of the build settings (the local build's, then the shared ones), or undefined. */
function buildSetting(name) {
  for (const file of ['settings.e2e.ts', 'common-settings.ts', 'settings.ts']) {
    const full = path.join(root, 'src', 'environments', file);
    const match = existsSync(full) && new RegExp(`\\b${name}:\\s*['"]([^'"]+)['"]`).exec(readFileSync(full, 'utf8'));
    if (match) return match[1];
  }
  return undefined;
}

/** The built-in demo customer id from the build settings; else the line the fake bank README gives. */
function demoCustomerLine() {
  const custId = buildSetting('demoCustId');
  if (custId) return `${custId} (answered inside the app; any user code and password)`;
  const readme = readFileSync(path.join(root, 'e2e', 'fake-bank', 'README.md'), 'utf8');
  return /^Demo customer: (.+)$/m.exec(readme)?.[1] ?? 'see src/environments/settings.ts';
}

/** The demo session's token, which the bank takes like any other for the calls the demo still sends. */
function demoSession() {
  const token = buildSetting('demoAccessToken');
  if (!token) return undefined;
  const custId = buildSetting('demoCustId');
  const phone = buildSetting('demoPhone');
  const email = buildSetting('demoEmail');
  return { token, ...(custId && { custId }), ...(phone && { phone }), ...(email && { email }) };
}

async function listen() {
  const wanted = Number(process.env.PORT ?? 4200);
  try {
    return await startFakeBank({ port: wanted, staticDir, quiet: false, demo: demoSession(), seed: startSeed() });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.warn(`Port ${wanted} is taken; using a free one.`);
    return startFakeBank({ port: 0, staticDir, quiet: false, demo: demoSession(), seed: startSeed() });
  }
}

const bank = await listen();
if (!args.has('--quiet')) {
  bank.onAnswered((r) => {
    if (r.kind === 'api')
      console.log(
        `  ${r.method} ${r.action}${r.search} -> ${r.status}${r.scripted ? ` (scripted ${r.scripted})` : ''}`,
      );
  });
}
const credentials = (c) => `customer id ${c.custId}, user code ${c.userId}, password ${c.password}`;
console.log(`
Pelora remittance app with the fake bank
  Address:            ${bank.url}/
  Test customer:      ${credentials(TEST_CUSTOMER)}
  Foreign resident:   ${credentials(RESIDENT_CUSTOMER)}
  Demo customer:      ${demoCustomerLine()}
  One-time password:  ${bank.state().otpCode} (every "sent" message)
  Control API:        ${bank.url}/__fake/  (see e2e/fake-bank/README.md)
Press Ctrl+C to stop.
`);
const stop = () => bank.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
