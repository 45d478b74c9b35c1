#!/usr/bin/env node
// Runs the fake bank on its own:
//   node e2e/fake-bank/cli.mjs [--port 4300] [--static dist/e2e/browser] [--start-seed]
// --start-seed lays what `npm start` adds over the fresh state (the fraud warning, page notices).
import { parseArgs } from 'node:util';
import { startFakeBank } from './fake-bank.mjs';
import { startSeed } from './fixtures/start-seed.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '0' }, static: { type: 'string' }, 'start-seed': { type: 'boolean' } },
});
const bank = await startFakeBank({
  port: Number(values.port),
  staticDir: values.static,
  quiet: false,
  seed: values['start-seed'] ? startSeed() : undefined,
});
console.log(`Fake bank at ${bank.url}/ (control API under ${bank.url}/__fake/)`);
const stop = () => bank.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
