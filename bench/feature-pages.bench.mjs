// The page moves a customer makes most often besides sending money: the receivers list and its add
// page of both channels, both histories from the query to the list and from the list to a detail,
// and the profile overview. Each road signs in afresh in a throttled context (4x CPU) against the
// fake bank and opens its feature first, as a tile or tab does; the bare shell's move runs between
// the roads. Figures as in remit-road.bench.mjs (see page-moves.mjs and bench/README.md).
// Run by bench/run.mjs (which passes its context).
import { mastercardRemitDestinations } from '../e2e/fake-bank/fixtures/mastercard-remit.mjs';
import { chosen, moveRow, openFeature, shellMove, shellRow, signedIn, timeMove } from './page-moves.mjs';

const ROADS = chosen([
  {
    name: 'Receivers',
    hash: '#/reciver-mgmt',
    moves: [
      {
        name: 'open the feature to the list',
        page: 'reciver-mgmt-list',
        data: ['.reciver-card .reciver-name'],
        whole: ['.reciver-add'],
        opensFeature: true,
      },
      {
        name: 'list to the add page',
        tap: 'reciver-mgmt-list .reciver-add',
        page: 'reciver-mgmt-add',
        // The page's last control, which the window shows too.
        data: ['input.reciver-first', 'tarn-select.reciver-country', 'receiver-password-confirm .reciver-submit'],
        whole: ['receiver-password-confirm'],
      },
    ],
  },
  {
    name: 'Mastercard receivers',
    hash: '#/reciver-mgmt-mastercard',
    moves: [
      {
        name: 'open the feature to the list',
        page: 'reciver-mgmt-mastercard-list',
        data: ['.mc-receiver-card .mc-receiver-name'],
        whole: ['.mc-add'],
        opensFeature: true,
      },
      {
        name: 'list to the add page',
        tap: 'reciver-mgmt-mastercard-list .mc-add',
        page: 'reciver-mgmt-mastercard-add',
        data: ['.mc-country', 'tarn-pw-input.mc-password'],
        whole: ['.mc-add'],
      },
    ],
  },
  {
    name: 'History',
    hash: '#/remit-history-detail',
    choose: 'remit-history-detail-query .history-type ion-segment-button',
    moves: [
      {
        name: 'open the feature to the query',
        page: 'remit-history-detail-query',
        data: ['.history-type', '.history-search'],
        whole: ['.history-search'],
        opensFeature: true,
      },
      {
        name: 'query to the list',
        tap: 'remit-history-detail-query .history-search',
        page: 'remit-history-detail-list',
        data: ['.history-card .history-receiver'],
      },
      {
        name: 'list to a detail',
        tap: 'remit-history-detail-list .history-card',
        tapText: 'VAN AN',
        page: 'remit-history-detail-detail',
        data: ['.history-rows .history-receiver'],
        whole: ['.history-buttons'],
      },
    ],
  },
  {
    name: 'Mastercard history',
    hash: '#/remit-history-detail-mastercard',
    choose: 'remit-history-detail-mastercard-query .mc-history-type ion-segment-button[value="1"]',
    moves: [
      {
        name: 'open the feature to the query',
        page: 'remit-history-detail-mastercard-query',
        data: ['.mc-history-type', '.mc-history-search'],
        whole: ['.mc-history-search'],
        opensFeature: true,
      },
      {
        name: 'query to the list',
        tap: 'remit-history-detail-mastercard-query .mc-history-search',
        page: 'remit-history-detail-mastercard-list',
        data: ['.mc-history-card .mc-history-number'],
      },
      {
        name: 'list to a detail',
        tap: 'remit-history-detail-mastercard-list .mc-history-card',
        tapText: '99908100000011',
        page: 'remit-history-detail-mastercard-detail',
        data: ['.mc-detail-payment .mc-detail-heading', 'pay-code-barcode svg'],
        whole: ['.mc-detail-summary'],
      },
    ],
  },
  {
    name: 'Profile',
    hash: '#/user-profile-mgmt',
    moves: [
      {
        name: 'open the feature to the overview',
        page: 'user-profile-mgmt-mgmt',
        data: ['.profile-name .profile-value', '.profile-email .profile-value'],
        whole: ['.profile-settings'],
        opensFeature: true,
      },
    ],
  },
]);

/** One road: signs in (not timed), opens the feature, then taps through its further moves. */
async function road(newPage, bank, bankUrl, { hash, moves, choose }) {
  const { context, page, cdp } = await signedIn(newPage, bank, bankUrl);
  try {
    const [open, ...further] = moves;
    const times = [await openFeature(page, cdp, hash, open)];
    // The query's kind is chosen first (not timed), as a customer does before the search.
    if (choose) await page.locator(choose).first().click();
    for (const move of further) times.push(await timeMove(page, cdp, move));
    return times;
  } finally {
    await context.close();
  }
}

/** Rows `{ name, value, unit, detail }`, medians of the runs. */
export async function run(context) {
  const { bank, bankUrl, shellUrl, runs, throttledPage: newPage } = context;
  const all = ROADS.map(() => []);
  const shell = [];
  for (let i = 0; i < runs; i++) {
    for (const [r, spec] of ROADS.entries()) {
      bank.reset();
      // The Mastercard destinations as the send-money road seeds them; the test customer's own receivers.
      bank.state({ reference: { masterCardCountries: mastercardRemitDestinations() } });
      all[r].push(await road(newPage, bank, bankUrl, spec));
      if (shellUrl) shell.push(await shellMove(newPage, shellUrl));
    }
  }
  const rows = shell.length ? [shellRow(shell)] : [];
  for (const [r, spec] of ROADS.entries()) {
    spec.moves.forEach((move, i) => {
      rows.push(
        moveRow(
          `${spec.name}: ${move.name}`,
          all[r].map((times) => times[i]),
          shell,
          { ...move, runs },
        ),
      );
    });
  }
  return rows;
}
