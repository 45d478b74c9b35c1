// Each page move of the send-money roads (Western Union and Mastercard, each paid by bank transfer
// and paid at a branch): from the tap to the next page's first screen and whole page, and the
// longest main-thread task between them (see page-moves.mjs), in headless Chromium with a 4x CPU
// slow-down against the fake bank. Beside them, in the same interleaved runs, the bare shell's
// page move (tap to its next lazy page).
// Run by bench/run.mjs (which passes its context), or alone: node bench/remit-road.bench.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { TEST_CUSTOMER, startFakeBank } from '../e2e/fake-bank/index.mjs';
import { mastercardReceiversOf, mastercardRemitDestinations } from '../e2e/fake-bank/fixtures/mastercard-remit.mjs';
import { CPU_SLOWDOWN, chosen, moveRow, openFeature, shellMove, shellRow, signedIn, timeMove } from './page-moves.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The page moves of a road, each from a tap (or a hash change) to the next page (`page`) with the
 * data it shows (`data`); see page-moves.mjs for when a first screen and a whole page count as shown.
 */
function movesOf(tag, { confirmName, confirmTap, confirmData, executeName, executeData }) {
  return [
    {
      name: 'open the feature to the input page',
      page: `${tag}-input`,
      data: ['form', '.remit-receiver ion-item.tarn-select-field'],
      whole: ['.remit-next'],
      opensFeature: true,
    },
    { name: confirmName, tap: confirmTap, page: `${tag}-confirm`, data: [confirmData], whole: ['.remit-accept'] },
    {
      name: 'confirm to verify (password sent)',
      tap: `${tag}-confirm .remit-accept`,
      page: `${tag}-verify`,
      data: ['.remit-otp-sent', 'input.remit-otp'],
      whole: ['.remit-confirm-otp'],
    },
    {
      name: executeName,
      tap: `${tag}-verify .remit-confirm-otp`,
      page: `${tag}-execute`,
      data: [executeData],
      whole: ['.remit-another'],
    },
    {
      name: 'another transfer to a fresh input page',
      tap: `${tag}-execute .remit-another`,
      page: `${tag}-input`,
      data: ['.tarn-select-placeholder'],
      whole: ['.remit-next'],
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
    confirmData: '.remit-payment-amount',
    ...execute,
  });
const MC = { hash: '#/remit-mastercard', tag: 'remit-mastercard', async review() {} };
const mcMoves = (execute) =>
  movesOf('remit-mastercard', {
    confirmName: 'input to confirm (quote)',
    confirmTap: 'remit-mastercard-input .remit-next',
    confirmData: '.remit-pay-amount',
    ...execute,
  });

const ROADS = chosen([
  {
    ...WU,
    name: 'by transfer',
    moves: wuMoves({
      executeName: 'verify to payment instructions',
      executeData: '.remit-virtual-account',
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
    moves: wuMoves({ executeName: 'verify to pay code', executeData: 'svg.pay-code-barcode' }),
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
      executeData: '.remit-virtual-account',
    }),
    async fill(page) {
      await fillMastercard(page, 'JUAN', 'PHP', 'BankTransfer');
    },
  },
  {
    ...MC,
    name: 'Mastercard at a branch',
    moves: mcMoves({ executeName: 'verify to pay code', executeData: 'svg.pay-code-qr' }),
    async fill(page) {
      await fillMastercard(page, 'HANOI', 'VND', 'Cash');
    },
  },
]);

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

/** One road in a fresh, throttled context: signs in (not timed), then times every move. */
async function road(newPage, bank, bankUrl, { hash, tag, review, moves, fill }) {
  const { context, page, cdp } = await signedIn(newPage, bank, bankUrl);
  try {
    const times = [];
    times.push(await openFeature(page, cdp, hash, moves[0]));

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
    const rows = shell.length ? [shellRow(shell)] : [];
    for (const [r, spec] of ROADS.entries()) {
      spec.moves.forEach((move, i) => {
        const samples = all[r].map((times) => times[i]);
        rows.push(moveRow(`Send money ${spec.name}: ${move.name}`, samples, shell, { ...move, runs }));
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
