// Time of each page move on the send-money road (Western Union, paid by bank transfer), from the
// tap to the next page shown, in headless Chromium with a 4x CPU slow-down against the fake bank.
// Run by bench/run.mjs (which passes its context), or alone: node bench/remit-road.bench.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { TEST_CUSTOMER, startFakeBank } from '../e2e/fake-bank/index.mjs';

const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT_MS = 60_000;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The page moves, each from a tap (or a hash change) to a visible mark of the next page. */
const MOVES = [
  { name: 'Send money: open the feature to the input page', shown: 'remit-input form' },
  {
    name: 'Send money: input to confirm (both rate steps)',
    tap: '.tarn-dialog-button',
    shown: 'remit-confirm .remit-payment-amount',
  },
  {
    name: 'Send money: confirm to verify (password sent)',
    tap: 'remit-confirm .remit-accept',
    shown: 'remit-verify .remit-otp-sent',
  },
  {
    name: 'Send money: verify to payment instructions',
    tap: 'remit-verify .remit-confirm-otp',
    shown: 'remit-execute .remit-virtual-account',
  },
  {
    name: 'Send money: another transfer to a fresh input page',
    tap: 'remit-execute .remit-another',
    shown: 'remit-input .tarn-select-placeholder',
  },
];

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Taps (or runs `start`) and answers the milliseconds until `shown` is visible, measured in the page. */
async function timeMove(page, { tap, shown }, start) {
  await page.evaluate(
    ({ tap }) => {
      window.__benchStart = performance.now();
      if (tap) {
        const targets = [...document.querySelectorAll(tap)];
        const visible = targets.filter((el) => el instanceof HTMLElement && el.offsetParent !== null);
        (visible[visible.length - 1] ?? targets[targets.length - 1])?.click();
      }
    },
    { tap },
  );
  if (start) await start();
  const handle = await page.waitForFunction(
    (selector) => {
      const shownNow = [...document.querySelectorAll(selector)].some(
        (el) =>
          el instanceof HTMLElement &&
          el.offsetParent !== null &&
          el.getBoundingClientRect().height > 0 &&
          !el.closest('.ion-page-hidden'),
      );
      return shownNow ? performance.now() - window.__benchStart : false;
    },
    shown,
    { polling: 'raf', timeout: STEP_TIMEOUT_MS },
  );
  return handle.jsonValue();
}

/** One road in a fresh, throttled context: signs in (not timed), then times every move. */
async function road(newPage, bank, bankUrl) {
  const { context, page } = await newPage();
  try {
    await page.addInitScript(() => localStorage.setItem('IsBioAlertDisplayed', 'true'));
    const signedOff = bank.waitForRequest('SessionMgmt/Logout', { answered: true, timeout: STEP_TIMEOUT_MS });
    await page.goto(`${bankUrl}/`);
    await page.locator('#loading-overlay').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // The start-up sign-off opens the home page once answered; a move before that would be undone.
    await signedOff;
    await page.waitForURL(/#\/home/, { timeout: STEP_TIMEOUT_MS });
    // Signing in is not part of the road; it happens over the guarded route first.
    await page.evaluate(() => (location.hash = '#/coupon'));
    await page.locator('#login-id').fill(TEST_CUSTOMER.custId);
    await page.locator('#login-user-id').fill(TEST_CUSTOMER.userId);
    await page.locator('#login-pd').fill(TEST_CUSTOMER.password);
    await page.locator('.login-submit').click();
    await page.locator('tarn-dialog .tarn-dialog-button').click();
    await page.locator('app-login').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

    const times = [];
    times.push(await timeMove(page, MOVES[0], () => page.evaluate(() => (location.hash = '#/remit'))));

    await page.locator('remit-input .remit-receiver ion-item.tarn-select-field').click();
    await page.locator('.remit-receiver-option', { hasText: 'MARIA' }).click();
    await page.locator('remit-input ion-select.remit-coin-type').click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'PHP' }).click();
    await page.locator('ion-alert button.alert-button').last().click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('remit-input .remit-receive-way ion-segment-button[value="BankAccount"]').click();
    await page.locator('remit-input .remit-pay-way ion-segment-button[value="BankTransfer"]').click();
    await page.locator('tarn-dialog .tarn-dialog-button').click();
    await page.locator('remit-input input.remit-amount').fill('100');
    await page.locator('remit-input ion-checkbox.remit-agree').click();
    await page.locator('remit-input .remit-next').click();
    await page.locator('tarn-dialog .tarn-dialog-button').waitFor();
    times.push(await timeMove(page, MOVES[1]));

    await page.locator('remit-confirm ion-checkbox.remit-agree').click();
    times.push(await timeMove(page, MOVES[2]));

    await page.locator('remit-verify input.remit-otp').fill(bank.lastOtp()?.code ?? '123456');
    times.push(await timeMove(page, MOVES[3]));
    times.push(await timeMove(page, MOVES[4]));
    return times;
  } finally {
    await context.close();
  }
}

/** Rows `{ name, ms }` (with `value` and `unit` for the runner's table), medians of the runs. */
export async function run(context) {
  const own = !context;
  const browser =
    context?.browser ??
    (await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true }));
  const bank =
    context?.bank ??
    (await startFakeBank({
      staticDir: process.env.E2E_DIST ?? path.join(root, 'dist', 'e2e', 'browser'),
      quiet: true,
    }));
  const bankUrl = context?.bankUrl ?? bank.url;
  const runs = context?.runs ?? 3;
  const newPage =
    context?.throttledPage ??
    (async () => {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return { context: ctx, page, cdp };
    });
  try {
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await road(newPage, bank, bankUrl));
    return MOVES.map((move, i) => {
      const samples = all.map((times) => times[i]);
      const ms = Math.round(median(samples));
      return {
        name: move.name,
        ms,
        value: ms,
        unit: 'ms',
        detail: `median of ${runs}, ${CPU_SLOWDOWN}x CPU: ${samples.map((s) => Math.round(s)).join(', ')} ms`,
      };
    });
  } finally {
    if (own) {
      await browser.close();
      await bank.close();
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run()
    .then((rows) => console.table(rows.map(({ name, ms, detail }) => ({ name, ms, detail }))))
    .catch((error) => {
      console.error(error?.stack ?? error);
      process.exit(1);
    });
}
