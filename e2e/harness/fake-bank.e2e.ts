// The fake bank's own behaviour, over HTTP as the app meets it: sign-in, session checks, the
// one-time-password road, state that actions change, scripted failures and the control API.
import { constants, publicEncrypt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { settings } from '../../src/environments/settings.e2e';
import { expect, test, TEST_CUSTOMER, type FakeBank } from '../fixtures';

const DEVICE = { ClientDeviceId: 'DEV-1', DevicePNSToken: 'fcm-1', DeviceInfo: '{"Platform":"Android"}' };

// Answers are read freely by the assertions.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Returns undefined for an empty or malformed body instead of throwing, so tests of such answers
 * can still look at the status and the raw text.
 */
function parsed(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Builds a small API client whose methods share one token. `signIn` replaces that token, so later
 * `post` and `get` calls act in the new session; a second client would have its own.
 */
function client(request: APIRequestContext, bank: FakeBank) {
  let token = 'null';
  // A function rather than a fixed object, so that each request picks up the token as it is at
  // that moment.
  const headers = () => ({
    'content-type': 'application/json',
    accept: 'application/json',
    authorization: `bearer ${token}`,
    clientculture: 'zh-TW',
  });
  const api = {
    async post(action: string, body?: unknown, query = '') {
      // The query is appended as given and must bring its own question mark. An undefined body
      // sends no data at all, which differs from sending an empty object.
      const r = await request.post(`${bank.url}/api/${action}${query}`, {
        headers: headers(),
        data: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await r.text();
      return { status: r.status(), text, json: parsed(text) as Json };
    },
    async get(action: string) {
      const r = await request.get(`${bank.url}/api/${action}`, { headers: headers() });
      const text = await r.text();
      return { status: r.status(), text, json: parsed(text) as Json };
    },
    async signIn(password: string = TEST_CUSTOMER.password) {
      const answer = await api.post('Authentication/Login', {
        CustId: TEST_CUSTOMER.custId,
        UserId: TEST_CUSTOMER.userId,
        Password: password,
        ...DEVICE,
      });
      // A refused sign-in leaves the previous token in place. The full answer goes back to the
      // caller, so failures can be checked as well.
      if (answer.json.Success) token = answer.json.Result.AccessToken;
      return answer;
    },
    async encrypt(value: string) {
      // Each call fetches a new key pack, and the pack's `e2eetime` is appended to the value
      // before encryption: `PASS1234` is encrypted as `PASS1234` followed by that text. Key and
      // suffix must come from the same pack.
      const pack = (await api.post('WUCom/getE2EEZaDozOvu')).json.Result;
      return publicEncrypt(
        { key: pack.e2eepk, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(value + pack.e2eetime),
      ).toString('base64');
    },
  };
  return api;
}

test.describe('sign-in', () => {
  // Each row becomes a test of its own; rows with `success: false` must also be refused with the
  // `E101` message.
  const cases: { name: string; password: string; success: boolean }[] = [
    { name: 'the password in clear', password: 'PASS1234', success: true },
    { name: 'a wrong password', password: 'PASS9999', success: false },
    // The app upper-cases passwords; one that arrives in lower case was not.
    { name: 'the password in lower case', password: 'pass1234', success: false },
  ];
  for (const c of cases) {
    test(`with ${c.name}`, async ({ request, bank }) => {
      const api = client(request, bank);
      const answer = await api.signIn(c.password);
      expect(answer.json.Success).toBe(c.success);
      if (!c.success) expect(answer.json.Error.Message).toMatch(/^\(E101\)/);
    });
  }

  test('accepts the password encrypted under a key pack it issued', async ({ request, bank }) => {
    const api = client(request, bank);
    await api.signIn();
    const encrypted = await api.encrypt('PASS1234');
    // The encrypted text goes through the same `signIn` as a clear password, so the bank has to
    // recognise which of the two it received.
    const again = await api.signIn(encrypted);
    expect(again.json.Success).toBe(true);
  });

  test('answers the session and user info and opens a session that feature loads accept', async ({ request, bank }) => {
    const api = client(request, bank);
    const load = {
      FeatureId: 'ZUDARE.Remit',
      ContentTypeList: [{ ContentType: 4 }, { ContentType: 103 }],
      Refresh: true,
    };
    // The same load is sent three times: refused before sign-in, accepted during the session and
    // refused again after the sign-off.
    expect((await api.post('ContentAggregator/Query', load, '?validateSession=true')).status).toBe(401);
    const answer = await api.signIn();
    expect(answer.json.Result.SessionInfo).toMatchObject({
      CustId: 'A123456789',
      UserInfo: { USRID: 'TESTUSER', Language: 'zh-TW' },
    });
    const loaded = await api.post('ContentAggregator/Query', load, '?validateSession=true');
    // Checks the exact set of keys and their order, so an additional part in the answer would fail
    // the test.
    expect(Object.keys(loaded.json.Result)).toEqual(['CorrelationId', 'SessionInfo']);
    await api.get('SessionMgmt/Logout');
    // The client still sends its old token here; the refusal shows that the bank itself ended the
    // session.
    expect((await api.post('ContentAggregator/Query', load, '?validateSession=true')).status).toBe(401);
  });
});

/** A call with the given token and culture. */
async function callAs(
  request: APIRequestContext,
  bank: FakeBank,
  { token, culture = 'zh-TW' }: { token: string; culture?: string },
  action: string,
  body?: unknown,
  query = '',
) {
  // Nothing is kept between calls, unlike in `client`: token and culture come in with each call,
  // so one test can mix sessions and languages.
  const headers = { 'content-type': 'application/json', authorization: `bearer ${token}`, clientculture: culture };
  // Actions under `SessionMgmt/` are sent as GET without a body, and the others as POST.
  const r = action.startsWith('SessionMgmt/')
    ? await request.get(`${bank.url}/api/${action}${query}`, { headers })
    : await request.post(`${bank.url}/api/${action}${query}`, {
        headers,
        data: body === undefined ? undefined : JSON.stringify(body),
      });
  return { status: r.status(), json: parsed(await r.text()) as Json };
}

test.describe("the app's demo session", () => {
  // The `bankServer` fixture hands the same token to the bank at its start, so these calls need no
  // sign-in.
  const demo = () => ({ token: settings.demoAccessToken });

  test('its token is a live session of a customer with nothing on file', async ({ request, bank }) => {
    expect((await callAs(request, bank, demo(), 'SessionMgmt/Validate')).json.Result).toBe(true);
    // An empty history is a success with an empty list, not a business failure.
    expect((await callAs(request, bank, demo(), 'WUCom/GetHistory', { TYPE: '0' })).json).toMatchObject({
      Success: true,
      Result: [],
    });
    const content = await callAs(
      request,
      bank,
      demo(),
      'ContentAggregator/Query',
      { ContentTypeList: [{ ContentType: 702 }, { ContentType: 603 }], Refresh: true },
      '?validateSession=true',
    );
    // Empty lists are present under their names instead of being left out of the answer.
    expect(content.json.Result).toEqual({ MasterCardReceiver: [], WuComPayer: [] });
    expect((await callAs(request, bank, demo(), 'WUCom/GetMarketing')).json.Result).toEqual({
      MarketingAgree: 'N',
      RelatedAgree: 'N',
    });
    // Any other token still names no session.
    expect((await callAs(request, bank, { token: 'not-a-session' }, 'WUCom/GetHistory', { TYPE: '0' })).status).toBe(
      401,
    );
  });
});

test.describe('texts in the language of the request', () => {
  // Each row holds the culture, the bank name expected in the consent, and the names of one family
  // and one income entry.
  for (const [culture, bankName, family, salary] of [
    ['zh-TW', '塔恩威克銀行', '家庭生活費 Family support', '薪資 Salary'],
    ['en-US', 'Tarnwick Bank', 'Family support', 'Salary'],
    ['vi-VN', 'Ngân hàng Tarnwick', 'Hỗ trợ gia đình', 'Tiền lương'],
  ]) {
    test(`${culture}: the consents come as text, the lists in that language`, async ({ request, bank }) => {
      // Inside this test `client` is the answer of the call and hides the function of that name.
      // The token belongs to no session, so these contents come without a sign-in.
      const client = await callAs(request, bank, { token: 'none', culture }, 'ContentAggregator/Query', {
        FeatureId: 'ZUDARE.UserProfileMgmt',
        ContentTypeList: [{ ContentType: 1 }, { ContentType: 704 }],
        Refresh: true,
      });
      const notices: { Tag: string; Content: unknown }[] = client.json.Result.FeatureInfo.Notices;
      // If the notice is missing, the result is undefined and the type check below reports it,
      // instead of an exception here.
      const consent = notices.find((n) => n.Tag === 'custInfo-agreement_MarketingAgree')?.Content;
      expect(typeof consent).toBe('string');
      expect(consent).toContain(bankName);
      // `every` would also pass on an empty list, but the consent found above shows that there is
      // at least one notice.
      expect(notices.every((n) => typeof n.Content === 'string' && n.Content !== '')).toBe(true);
      expect(client.json.Result.MasterCardSOF.MSSOFound[0].Name).toBe(family);
      // The language comes from `Lang` in the body here: the culture header stays at `zh-TW`, yet
      // the `vi-VN` row must get `Tiền lương`.
      const select = await callAs(
        request,
        bank,
        { token: settings.demoAccessToken, culture: 'zh-TW' },
        'ZiptoMgmt/QuerySelect',
        { MapKeys: ['Income'], Lang: culture },
      );
      expect(select.json.Result.Income[0].Name).toBe(salary);
    });
  }
});

test('the content aggregator refuses content types that are not numbers', async ({ request, bank }) => {
  const api = client(request, bank);
  const answer = await api.post(
    'ContentAggregator/Query',
    { ContentTypeList: [{ ContentType: 'CryptoKey' }], Refresh: true },
    '?validateSession=false',
  );
  // The refusal is a business failure in the body, so the test reads `Success` and not the HTTP
  // status.
  expect(answer.json.Success).toBe(false);
});

// Follows one payment through its calls, each fed by the answer before it: two rate queries, a
// confirmation that issues the one-time password and its key, and the execution that uses both.
test('a payment: the one-time password it sent confirms it, once', async ({ request, bank }) => {
  const api = client(request, bank);
  await api.signIn();
  const query = {
    SendAmt: '300',
    R_Country: 'PH',
    Currency: 'PHP',
    ReceiveWay: 'Cash',
    PayWay: 'BankTransfer',
    mode: '0',
    Coupon: '',
  };
  const step1 = (await api.post('WUCom/RatesQuery', { ...query, GetStep: '1' })).json.Result;
  // The amount of the first step comes formatted, so dollar signs and commas are removed before it
  // is sent back: `$1,234.00` would become `1234.00`.
  const step2 = (
    await api.post('WUCom/RatesQuery', { ...query, GetStep: '2', SendAmt2: step1.IM_AMT.replace(/[$,]/g, '') })
  ).json.Result;
  // The 300 sent comes back formatted as `$300.00`, and `overload` is the text `False`, not a
  // boolean.
  expect(step2).toMatchObject({ EX_AMT: '$300.00', overload: 'False' });
  const otp = (await api.post('WUCom/PaymentConfirm', step2)).json.Result;
  expect(otp.RemainSec).toBe(300);
  // The code is read from the bank object in this process. Its key must equal the one in the
  // answer, which ties the code to this payment.
  expect(bank.lastOtp()).toMatchObject({ key: otp.TransUniqueKey, code: '123456' });
  // The attempts differ in the code alone; they share the key and the rate result.
  const execute = (code: string) =>
    api.post('WUCom/PaymentExecute', {
      APIVersion: '2.0',
      QueryRateResult: otp.QueryRateResult,
      KYC_SEQ: '1',
      OTP: code,
      TransUniqueKey: otp.TransUniqueKey,
    });
  // The order of the three attempts matters: a wrong code must leave the payment open, the right
  // one completes it, and the same right code is then refused with a different error.
  expect((await execute('654321')).json.Error.Message).toMatch(/^\(E302\)/);
  const done = (await execute('123456')).json;
  expect(done.Result).toMatchObject({
    VirtualAccount: expect.stringMatching(/^\d{14}$/),
    TW_AMT: step2.TW_AMT.slice(1),
  });
  expect((await execute('123456')).json.Error.Message).toMatch(/^\(E305\)/);
});

test('a receiver added with an encrypted password is listed afterwards', async ({ request, bank }) => {
  const api = client(request, bank);
  await api.signIn();
  const prepass = await api.encrypt('PASS1234');
  const add = await api.post(
    'WUCom/AddReceiver',
    {
      first: 'JOSE',
      last: 'RIZAL',
      contury: 'PH',
      relationship: '05',
      purpose: '01',
      savebankdata: '',
      prepass,
      type: 'A',
      typeA: '3',
      getSessionTokenContract: { SecuredType: 1, SecuredCredential: null },
    },
    '?encrypt=false',
  );
  expect(add.json.Success).toBe(true);
  const list = await api.post(
    'ContentAggregator/Query',
    { FeatureId: 'ZUDARE.ReciverMgmt', ContentTypeList: [{ ContentType: 608 }], Refresh: true },
    '?validateSession=true',
  );
  // Reduces each receiver to name and number. The first two are there after a reset; the new one
  // must come last with the next number, 3.
  expect(list.json.Result.WuComReceiver.map((r: { F_NAME: string; KYC: string }) => `${r.F_NAME}/${r.KYC}`)).toEqual([
    'MARIA/1',
    'VAN AN/2',
    'JOSE/3',
  ]);
});

test.describe('scripted answers', () => {
  // Each row gives the rule, the HTTP status it must produce and a check of the raw text. Raw text
  // is needed because some of these answers are not JSON.
  const cases: { kind: string; rule: object; status: number; body: (text: string) => void }[] = [
    {
      kind: 'business',
      rule: { kind: 'business', message: '(E1) 測試失敗' },
      status: 200,
      body: (t) => expect(JSON.parse(t)).toMatchObject({ Success: false, Error: { Message: '(E1) 測試失敗' } }),
    },
    { kind: 'status', rule: { kind: 'status', status: 503 }, status: 503, body: () => undefined },
    { kind: 'malformed', rule: { kind: 'malformed' }, status: 200, body: (t) => expect(() => JSON.parse(t)).toThrow() },
    { kind: 'empty', rule: { kind: 'empty' }, status: 200, body: (t) => expect(t).toBe('') },
    { kind: 'noContent', rule: { kind: 'noContent' }, status: 204, body: (t) => expect(t).toBe('') },
    {
      kind: 'result',
      rule: { kind: 'result', result: { MarketingAgree: 'N' } },
      status: 200,
      body: (t) => expect(JSON.parse(t).Result).toEqual({ MarketingAgree: 'N' }),
    },
  ];
  for (const c of cases) {
    test(c.kind, async ({ request, bank }) => {
      const api = client(request, bank);
      await api.signIn();
      // The rule's fields are spread into the script call. The cast is needed because `rule` is
      // typed as a plain object, so the compiler cannot see its fields.
      bank.script({ action: 'WUCom/GetMarketing', times: 1, ...c.rule } as Parameters<FakeBank['script']>[0]);
      const scripted = await api.post('WUCom/GetMarketing');
      expect(scripted.status).toBe(c.status);
      c.body(scripted.text);
      // Used up: the next request gets the normal answer.
      expect((await api.post('WUCom/GetMarketing')).json.Result).toEqual({ MarketingAgree: 'Y', RelatedAgree: 'Y' });
    });
  }

  test('a dropped connection fails the request', async ({ request, bank }) => {
    // No `times` here, so the drop stays in force until the reset before the next test.
    bank.script({ action: 'SessionMgmt/Ping', kind: 'drop' });
    await expect(request.get(`${bank.url}/api/SessionMgmt/Ping`)).rejects.toThrow();
  });

  test('a held request waits for its release and is then answered by the rules in place', async ({ request, bank }) => {
    // Two rules are set in one call, each holding a single request, so the releases below can be
    // told apart.
    bank.script([
      { action: 'SessionMgmt/Ping', kind: 'hold', times: 1 },
      { action: 'SessionMgmt/Validate', kind: 'hold', times: 1 },
    ]);
    // The promises are not awaited yet: the bank answers neither request before its release, so
    // waiting here would block the test.
    const ping = request.get(`${bank.url}/api/SessionMgmt/Ping`);
    const validate = request.get(`${bank.url}/api/SessionMgmt/Validate`);
    // Both requests must have arrived before anything is released. The recorded request has a null
    // status as long as it is unanswered.
    const held = await bank.waitForRequest('SessionMgmt/Ping');
    await bank.waitForRequest('SessionMgmt/Validate');
    expect(held.status).toBeNull();

    // Released one by one; a rule added meanwhile answers the released request.
    bank.script({ action: 'SessionMgmt/Ping', kind: 'status', status: 503, times: 1 });
    // `release` returns how many requests it let go. The hold was used up by this ping, so the
    // released request meets the 503 rule added above.
    expect(bank.release('SessionMgmt/Ping')).toBe(1);
    expect((await ping).status()).toBe(503);
    expect(bank.requests('SessionMgmt/Validate')[0].status).toBeNull();
    // Without an argument the release covers whatever is still held, here the one `Validate`
    // request; no rule is left for it, so it gets the normal 200.
    expect(bank.release()).toBe(1);
    expect((await validate).status()).toBe(200);
    expect(bank.release()).toBe(0);
  });

  test('a script naming an unknown action is refused at once', async ({ bank }) => {
    // Names are case-sensitive: `WUCom/RatesQuery` exists, `WUCom/ratesQuery` does not. The error
    // is thrown directly by `script`, so the call is wrapped in a function; a misspelt rule would
    // otherwise wait for a request that does not come.
    expect(() => bank.script({ action: 'WUCom/ratesQuery', kind: 'business' })).toThrow(/Unknown action/);
  });
});

test('the control API seeds state, scripts, lists requests and resets', async ({ request, bank }) => {
  // Calls the bank's control address over HTTP. An undefined `data` is left out, so the reset and
  // the request list go without a body.
  const control = (method: 'get' | 'post', path: string, data?: unknown) =>
    request[method](`${bank.url}/__fake/${path}`, data === undefined ? {} : { data });
  await control('post', 'state', { publicNotices: [{ id: 'N1', title: 'T', message: 'M', Frequency: '1' }] });
  await control('post', 'script', { action: 'SessionMgmt/Validate', kind: 'status', status: 440 });
  expect((await request.get(`${bank.url}/api/SessionMgmt/Validate`)).status()).toBe(440);
  const q = await request.post(`${bank.url}/api/ContentAggregator/Query?validateSession=false`, {
    data: { ContentTypeList: [{ ContentType: 7 }], Refresh: true },
  });
  expect((await q.json()).Result.PublicNotices).toHaveLength(1);
  // `kind=api` leaves out the control calls made above, so just the two API requests remain, in
  // the order of arrival.
  const seen = await (await control('get', 'requests?kind=api')).json();
  expect(seen.map((r: { action: string }) => r.action)).toEqual(['SessionMgmt/Validate', 'ContentAggregator/Query']);
  await control('post', 'reset');
  // The reset went over HTTP and is checked on the object in this process, which shows that both
  // work on the same state.
  expect(bank.requests()).toEqual([]);
  expect(bank.state().publicNotices).toEqual([]);
});

// The worker keeps one bank for all its tests; the second test here does not name `bank`.
test.describe('a test after another in the same worker', () => {
  // Serial mode keeps the two tests in order and in one worker; the second means something only
  // after the first has left its traces.
  test.describe.configure({ mode: 'serial' });

  test('leaves a scripted drop, a seeded notice and a request behind', async ({ request, bank }) => {
    // The drop, the notice and the request each have a matching check in the next test. The
    // request uses another action, so the drop does not hit it.
    bank.script({ action: 'ContentAggregator/Query', kind: 'drop' });
    bank.state({ publicNotices: [{ id: 'LEFT', title: 'LEFT', message: 'LEFT', Frequency: '1' }] });
    expect((await request.get(`${bank.url}/api/SessionMgmt/Validate`)).ok()).toBe(true);
  });

  // Asks for `bankServer` alone, so the clean state can come only from the automatic `bank`
  // fixture, which resets the bank before the test body runs.
  test('starts on a fresh bank all the same', async ({ bankServer }) => {
    expect(bankServer.scripts()).toEqual([]);
    expect(bankServer.requests()).toEqual([]);
    expect(bankServer.state().publicNotices).toEqual([]);
  });
});
