import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Several suites may run at once in one checkout; each run keeps its own output folder (the
// workers inherit the id from the runner). The global setup removes the folders of ended runs.
process.env.E2E_RUN_ID ??= String(process.pid);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  // Room for a loaded machine: the longest roads take about 20 s alone.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: `test-results/run-${process.env.E2E_RUN_ID}`,
  use: {
    browserName: 'chromium',
    headless: true,
    // A phone-sized window; the zone is far from Taipei on purpose, so a date the app computes
    // in the device's zone instead of the bank's UTC+8 shows up as a wrong day or hour.
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
    timezoneId: 'America/Los_Angeles',
    trace: 'retain-on-first-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
