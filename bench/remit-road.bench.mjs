// Each page move of the send-money roads (Western Union and Mastercard, each paid by bank transfer
// and paid at a branch): from the tap to the next page shown, and the main thread's busy time over the move, in
// headless Chromium with a 4x CPU slow-down against the fake bank. Beside them, in the same
// interleaved runs, a page move of the bare shell (tap to the next lazy page shown).
// Run by bench/run.mjs (which passes its context), or alone: node bench/remit-road.bench.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { TEST_CUSTOMER, startFakeBank } from '../e2e/fake-bank/index.mjs';
import { mastercardReceiversOf, mastercardRemitDestinations } from '../e2e/fake-bank/fixtures/mastercard-remit.mjs';

const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT_MS = 60_000;
/** What every move is to reach (bench figures, not a timed test). */
export const MOVE_BOUND_MS = 250;
export const MOVE_BUSY_BOUND_MS = 150;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The page moves of a road, each from a tap (or a hash change) to a visible mark of the next page. */
function movesOf(tag, { confirmName, confirmTap, confirmShown, executeName, executeShown }) {
  return [
    { name: 'open the feature to the input page', shown: `${tag}-input form` },
    { name: confirmName, tap: confirmTap, shown: confirmShown },
    {
      name: 'confirm to verify (password sent)',
      tap: `${tag}-confirm .remit-accept`,
      shown: `${tag}-verify .remit-otp-sent`,
    },
    { name: executeName, tap: `${tag}-verify .remit-confirm-otp`, shown: executeShown },
    {
      name: 'another transfer to a fresh input page',
      tap: `${tag}-execute .remit-another`,
      shown: `${tag}-input .tarn-select-placeholder`,
    },
  ];
}

const WU = {
  hash: '#/remit',
  tag: 'remit',
  // The rate's first step asks a question; the move starts from its answer.
  async review(page) {
    await page.locator('remit-input .remit-next').click();
    await page.locator('tarn-dialog .tarn-dialog-button').waitFor();
  },
};
const wuMoves = (execute) =>
  movesOf('remit', {
    confirmName: 'input to confirm (both rate steps)',
    confirmTap: '.tarn-dialog-button',
    confirmShown: 'remit-confirm .remit-payment-amount',
    ...execute,
  });
const MC = { hash: '#/remit-mastercard', tag: 'remit-mastercard', async review() {} };
const mcMoves = (execute) =>
  movesOf('remit-mastercard', {
    confirmName: 'input to confirm (quote)',
    confirmTap: 'remit-mastercard-input .remit-next',
    confirmShown: 'remit-mastercard-confirm .remit-pay-amount',
    ...execute,
  });

const ROADS = [
  {
    ...WU,
    name: 'by transfer',
    moves: wuMoves({
      executeName: 'verify to payment instructions',
      executeShown: 'remit-execute .remit-virtual-account',
    }),
    async fill(page) {
      await page.locator('remit-input .remit-receiver ion-item.tarn-select-field').click();
      await page.locator('.remit-receiver-option', { hasText: 'MARIA' }).click();
      await chooseOption(page, 'remit-input', 'remit-coin-type', 'PHP');
      await page.locator('remit-input .remit-receive-way ion-segment-button[value="BankAccount"]').click();
      await page.locator('remit-input .remit-pay-way ion-segment-button[value="BankTransfer"]').click();
      await page.locator('tarn-dialog .tarn-dialog-button').click();
      await page.locator('remit-input input.remit-amount').fill('100');
    },
  },
  {
    ...WU,
    name: 'at a branch',
    moves: wuMoves({ executeName: 'verify to pay code', executeShown: 'remit-execute svg.pay-code-barcode' }),
    async fill(page) {
      await page.locator('remit-input .remit-receiver ion-item.tarn-select-field').click();
      await page.locator('.remit-receiver-option', { hasText: 'VAN AN' }).click();
      await chooseOption(page, 'remit-input', 'remit-coin-type', 'VND');
      await page.locator('remit-input .remit-receive-way ion-segment-button[value="Cash"]').click();
      await page.locator('remit-input .remit-pay-way ion-segment-button[value="Cash"]').click();
      await page.locator('tarn-dialog .tarn-dialog-button').click();
      await page.locator('remit-input .remit-amt-way ion-segment-button[value="ReceiveAmt"]').click();
      await page.locator('remit-input input.remit-amount').fill('2535000');
    },
  },
  {
    ...MC,
    name: 'Mastercard by transfer',
    moves: mcMoves({
      executeName: 'verify to payment instructions',
      executeShown: 'remit-mastercard-execute .remit-virtual-account',
    }),
    async fill(page) {
      await fillMastercard(page, 'JUAN', 'PHP', 'BankTransfer');
    },
  },
  {
    ...MC,
    name: 'Mastercard at a branch',
    moves: mcMoves({ executeName: 'verify to pay code', executeShown: 'remit-mastercard-execute svg.pay-code-qr' }),
    async fill(page) {
      await fillMastercard(page, 'HANOI', 'VND', 'Cash');
    },
  },
];

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function chooseOption(page, tag, select, label) {
  await page.locator(`${tag} ion-select.${select}`).click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: label }).first().click();
  await page.locator('ion-alert button.alert-button').last().click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** The Mastercard input page: receiver, currency, pay way (its reminder closed), amount and the two lists. */
async function fillMastercard(page, receiver, currency, payWay) {
  const tag = 'remit-mastercard-input';
  await page.locator(`${tag} .remit-receiver ion-item.tarn-select-field`).click();
  await page.locator('.remit-receiver-option', { hasText: receiver }).click();
  await chooseOption(page, tag, 'remit-coin-type', currency);
  await page.locator(`${tag} .remit-pay-way ion-segment-button[value="${payWay}"]`).click();
  await page.locator('tarn-dialog .tarn-dialog-button').click();
  await page.locator('tarn-dialog').waitFor({ state: 'detached' });
  await page.locator(`${tag} input.remit-amount`).fill('100');
  await chooseOption(page, tag, 'remit-purpose', '');
  await chooseOption(page, tag, 'remit-income', '');
}

/** Main-thread task time so far, in milliseconds (Chromium's own count). */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Taps (or runs `start`) and answers `{ ms, busy }`: the milliseconds until `shown` is visible,
 * measured in the page, and the main thread's busy time until then.
 */
async function timeMove(page, cdp, { tap, shown }, start) {
  const busyBefore = await busyMs(cdp);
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
        (el) => el instanceof Element && el.getBoundingClientRect().height > 0 && !el.closest('.ion-page-hidden'),
      );
      return shownNow ? performance.now() - window.__benchStart : false;
    },
    shown,
    { polling: 'raf', timeout: STEP_TIMEOUT_MS },
  );
  const ms = await handle.jsonValue();
  return { ms, busy: (await busyMs(cdp)) - busyBefore };
}

/** One road in a fresh, throttled context: signs in (not timed), then times every move. */
async function road(newPage, bank, bankUrl, { hash, tag, review, moves, fill }) {
  const { context, page, cdp } = await newPage();
  try {
    await cdp.send('Performance.enable');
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
    // Moves start from a settled page, as a customer's tap does.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));

    const times = [];
    times.push(await timeMove(page, cdp, moves[0], () => page.evaluate((to) => (location.hash = to), hash)));

    await fill(page);
    await page.locator(`${tag}-input ion-checkbox.remit-agree`).click();
    await review(page);
    times.push(await timeMove(page, cdp, moves[1]));

    await page.locator(`${tag}-confirm ion-checkbox.remit-agree`).click();
    times.push(await timeMove(page, cdp, moves[2]));

    await page.locator(`${tag}-verify input.remit-otp`).fill(bank.lastOtp()?.code ?? '123456');
    times.push(await timeMove(page, cdp, moves[3]));
    times.push(await timeMove(page, cdp, moves[4]));
    return times;
  } finally {
    await context.close();
  }
}

/** The bare shell's page move: from its landing page to its second lazy page. */
async function shellMove(newPage, shellUrl) {
  const { context, page, cdp } = await newPage();
  try {
    await cdp.send('Performance.enable');
    await page.goto(`${shellUrl}/`);
    await page.locator('shell-home .shell-next').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(() => document.readyState === 'complete');
    return await timeMove(page, cdp, { tap: 'shell-home .shell-next', shown: 'shell-detail .shell-detail-text' });
  } finally {
    await context.close();
  }
}

const round = (value) => Math.round(value);

/** Rows `{ name, value, unit, detail }`, medians of the runs; the shell's move runs between the roads. */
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
  const shellUrl = context?.shellUrl;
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
    const all = ROADS.map(() => []);
    const shell = [];
    for (let i = 0; i < runs; i++) {
      for (const [r, spec] of ROADS.entries()) {
        bank.reset();
        // The road's own destinations and receivers, as its end-to-end tests seed them.
        bank.state({
          reference: { masterCardCountries: mastercardRemitDestinations() },
          customers: { [TEST_CUSTOMER.custId]: { masterCardReceivers: mastercardReceiversOf(TEST_CUSTOMER.custId) } },
        });
        all[r].push(await road(newPage, bank, bankUrl, spec));
        if (shellUrl) shell.push(await shellMove(newPage, shellUrl));
      }
    }
    const shellMs = shell.length ? median(shell.map((s) => s.ms)) : undefined;
    const shellBusy = shell.length ? median(shell.map((s) => s.busy)) : undefined;
    const rows = [];
    if (shellMs !== undefined) {
      rows.push({
        name: 'Page move, bare shell (to its second page)',
        value: round(shellMs),
        unit: 'ms',
        detail: `busy ${round(shellBusy)} ms; median of ${shell.length}: ${shell.map((s) => round(s.ms)).join(', ')} ms`,
      });
    }
    for (const [r, spec] of ROADS.entries()) {
      spec.moves.forEach((move, i) => {
        const samples = all[r].map((times) => times[i]);
        const ms = round(median(samples.map((s) => s.ms)));
        const busy = round(median(samples.map((s) => s.busy)));
        const ratio = shellMs ? `, ${(ms / shellMs).toFixed(2)} x the shell's move` : '';
        const within = ms <= MOVE_BOUND_MS && busy <= MOVE_BUSY_BOUND_MS ? 'within' : 'OVER';
        rows.push({
          name: `Send money ${spec.name}: ${move.name}`,
          value: ms,
          unit: `ms, busy ${busy} ms`,
          detail: `${within} ${MOVE_BOUND_MS} / ${MOVE_BUSY_BOUND_MS} ms${ratio}; median of ${runs}, ${CPU_SLOWDOWN}x CPU: ${samples.map((s) => round(s.ms)).join(', ')} ms, busy ${samples.map((s) => round(s.busy)).join(', ')} ms`,
        });
      });
    }
    return rows;
  } finally {
    if (own) {
      await browser.close();
      await bank.close();
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run()
    .then((rows) =>
      console.table(rows.map(({ name, value, unit, detail }) => ({ name, value: `${value} ${unit}`, detail }))),
    )
    .catch((error) => {
      console.error(error?.stack ?? error);
      process.exit(1);
    });
}
