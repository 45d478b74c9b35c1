// Playwright fixtures of the end-to-end tests:
// - `bank`: a fake bank per worker (own port, own state), reset before every test, also one that
//   does not name it;
// - `baseURL`: the bank's address, which also serves the built app (dist/e2e/browser);
// - `shell`: the fake native shell of the page (install it before the app loads), or
//   `test.use({ fakeShell: {...} })` to install it for every test of a file;
// - `consoleErrors`: console errors, page errors and failed requests of the page;
// - `openApp`: loads the app at a hash route and waits until the loading overlay is gone.
import { expect, test as base } from '@playwright/test';
import { startFakeBank, type FakeBank } from './fake-bank/index.mjs';
import { collectConsoleErrors } from './console-errors';
import { FakeShellDriver } from './fake-shell/fake-shell-driver';
import { E2E_DIST } from './paths';
import { settings } from '../src/environments/settings.e2e';
import type { FakeShellConfig } from './fake-shell/fake-shell-types';

export { TEST_CUSTOMER, RESIDENT_CUSTOMER } from './fake-bank/index.mjs';
export type { FakeBank, BankRequest, ScriptRule } from './fake-bank/index.mjs';
export type { FakeShellConfig, ShellCall } from './fake-shell/fake-shell-types';

interface WorkerFixtures {
  bankServer: FakeBank;
}

interface TestFixtures {
  bank: FakeBank;
  /** Shell installed for every test of a file; null (default) installs none. */
  fakeShell: FakeShellConfig | null;
  shell: FakeShellDriver;
  consoleErrors: string[];
  openApp: (hash?: string) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  bankServer: [
    async ({}, use) => {
      const demo = { token: settings.demoAccessToken, custId: settings.demoCustId, phone: settings.demoPhone };
      const bank = await startFakeBank({ staticDir: E2E_DIST, quiet: false, demo });
      await use(bank);
      await bank.close();
    },
    { scope: 'worker' },
  ],

  // Automatic: the worker's bank outlives its tests, and a test that never names `bank` would
  // otherwise meet what the one before left there (scripted drops, seeded notices, receivers).
  bank: [
    async ({ bankServer }, use) => {
      bankServer.reset();
      await use(bankServer);
      // An address the bank does not know is a wrong address in the app or an action still to be
      // added to e2e/fake-bank/controllers; a handler that threw is a fault of the bank itself.
      const unknown = bankServer.requests((r) => r.unknown === true).map((r) => `${r.method} ${r.path}`);
      const crashed = bankServer
        .requests((r) => r.handlerError !== undefined)
        .map((r) => `${r.action}: ${r.handlerError}`);
      if (unknown.length)
        throw new Error(`The app called actions the fake bank does not know: ${[...new Set(unknown)].join(', ')}`);
      if (crashed.length) throw new Error(`The fake bank failed on: ${crashed.join('\n')}`);
    },
    { auto: true },
  ],

  baseURL: async ({ bankServer }, use) => {
    await use(`${bankServer.url}/`);
  },

  fakeShell: [null, { option: true }],

  // Automatic, so that a file-wide `fakeShell` is in place before any test loads a page.
  shell: [
    async ({ page, fakeShell }, use) => {
      const driver = new FakeShellDriver(page);
      if (fakeShell) await driver.install(fakeShell);
      await use(driver);
    },
    { auto: true },
  ],

  consoleErrors: async ({ page }, use) => {
    await use(collectConsoleErrors(page));
  },

  openApp: async ({ page }, use) => {
    await use(async (hash = '') => {
      await page.goto(hash ? `./#${hash.replace(/^#/, '')}` : './');
      await expect(page.locator('#loading-overlay')).toHaveCount(0);
    });
  },
});

export { expect };
