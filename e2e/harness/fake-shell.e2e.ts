// The fake shell against a minimal page that speaks the bridge protocol the way the app does.
import { expect, test } from '../fixtures';

/**
 * Calls leave the page as prompt text and answers come back through sendResponse, matched by
 * callId. The resolver is stored before prompt runs, so an answer arriving during the prompt still
 * finds it, and it is deleted before it is called, so a second answer for the same id does
 * nothing. The ids run '0.001', '0.002' and so on. The ready message goes last, when sendEvent
 * already exists to take the reply.
 */
const PROBE = `<!doctype html><html><body><script>
  window.NativeBridge = {
    waiting: {}, events: [],
    sendResponse(id, answer) { const done = this.waiting[id]; if (done) { delete this.waiting[id]; done(answer); } },
    sendEvent(event) { this.events.push(event); },
  };
  let next = 0;
  window.call = (name, payload = []) => new Promise((resolve) => {
    const callId = String(++next / 1000);
    NativeBridge.waiting[callId] = resolve;
    prompt('NativeBridgeCall', JSON.stringify({ name, callId, payload }));
  });
  prompt('NativeBridgeEvent', JSON.stringify({ name: 'nativeBridgeReady', detail: null }));
</script></body></html>`;

type Answer = { status: string; result: unknown };

test.beforeEach(async ({ page }) => {
  await page.route('**/probe.html', (route) => route.fulfill({ contentType: 'text/html', body: PROBE }));
});

/**
 * evaluate passes a single argument into the page, so name and payload travel as one tuple. It
 * also waits for the probe's promise, so this resolves once the shell has answered and stays
 * pending until then.
 */
const call = (page: import('@playwright/test').Page, name: string, payload: unknown[] = []) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { call: (n: string, p: unknown[]) => Promise<Answer> }).call(n as string, p as unknown[]),
    [name, payload] as const,
  );

/**
 * Events that reached the page, names only and in order of arrival; shell.pageEvents() holds the
 * other direction, what the page sent out.
 */
const pageEvents = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as unknown as { NativeBridge: { events: { name: string }[] } }).NativeBridge.events.map((e) => e.name),
  );

test('answers "nativeBridgeReady" with "deviceReady", unless told to wait', async ({ page, shell }) => {
  // The shell has to be installed before goto, because the probe prompts while its script is still
  // running.
  await shell.install({ autoReady: false });
  await page.goto('./probe.html');
  expect(await pageEvents(page)).toEqual([]);
  await shell.sendReady();
  expect(await pageEvents(page)).toEqual(['deviceReady']);
  expect((await shell.pageEvents()).map((e) => e.name)).toEqual(['nativeBridgeReady']);
});

test('does nothing in browser mode', async ({ page, shell }) => {
  await shell.install({ ready: false });
  // Without a shell the probe's ready message opens a real prompt, which holds up the page's
  // script until the dialog is closed.
  page.on('dialog', (dialog) => dialog.dismiss());
  await page.goto('./probe.html');
  expect(await page.evaluate(() => 'prompt' in window && '__fakeShell' in window)).toBe(false);
  expect(await pageEvents(page)).toEqual([]);
});

test.describe('default answers', () => {
  test.use({ fakeShell: { platform: 'ios', deviceId: 'DEV-42', appVersion: '2.3.4' } });

  const cases: { name: string; payload?: unknown[]; result: unknown }[] = [
    { name: 'getDeviceId', result: 'DEV-42' },
    { name: 'getAppVersion', result: '2.3.4' },
    { name: 'encrypt', payload: ['aes', 'A123456789'], result: 'fakeaes:QTEyMzQ1Njc4OQ==' },
    { name: 'decrypt', payload: ['aes', 'fakeaes:QTEyMzQ1Njc4OQ=='], result: 'A123456789' },
    { name: 'getFingerprintAvailability', result: 'available' },
    { name: 'isDevelopmentMode', result: false },
  ];
  for (const c of cases) {
    test(`${c.name} answers ${JSON.stringify(c.result)}`, async ({ page }) => {
      await page.goto('./probe.html');
      // Rows without a payload pass undefined, which call turns into an empty list through its
      // default.
      expect(await call(page, c.name, c.payload)).toEqual({ status: 'success', result: c.result });
    });
  }

  test('getDeviceInfo answers JSON text naming the platform', async ({ page }) => {
    await page.goto('./probe.html');
    const answer = await call(page, 'getDeviceInfo');
    expect(JSON.parse(answer.result as string)).toMatchObject({ Platform: 'iOS' });
  });

  test('an unknown operation fails', async ({ page }) => {
    await page.goto('./probe.html');
    expect(await call(page, 'noSuchThing')).toMatchObject({ status: 'error' });
  });
});

test('scripted answers: failure, a sequence, and answers out of order', async ({ page, shell }) => {
  await shell.install({
    answers: {
      getDeviceId: { status: 'error', result: '{"code":7}' },
      getFcmToken: [{ result: 'first' }, { result: 'second' }],
      getAppVersion: { result: '9.9.9', delayMs: 200 },
    },
  });
  await page.goto('./probe.html');
  expect(await call(page, 'getDeviceId')).toEqual({ status: 'error', result: '{"code":7}' });
  // The calls run one after another, so the scripted list is used up in order; the third call gets
  // the last entry again.
  expect(
    [await call(page, 'getFcmToken'), await call(page, 'getFcmToken'), await call(page, 'getFcmToken')].map(
      (a) => a.result,
    ),
  ).toEqual(['first', 'second', 'second']);
  // Both calls start in one evaluate, before either answer is in. The delayed one is asked first
  // and finishes last, so each answer has to find its own callId.
  const order = await page.evaluate(async () => {
    const w = window as unknown as { call: (n: string) => Promise<Answer> };
    const seen: string[] = [];
    await Promise.all([
      w.call('getAppVersion').then(() => seen.push('slow')),
      w.call('getAppBuildNumber').then(() => seen.push('fast')),
    ]);
    return seen;
  });
  expect(order).toEqual(['fast', 'slow']);
});

test('a call scripted without answer stays pending until the test answers it', async ({ page, shell }) => {
  await shell.install({ answers: { getDeviceId: { noAnswer: true } } });
  await page.goto('./probe.html');
  // Not awaited here: the promise settles only through the respond below, so awaiting it now would
  // block the test.
  const answered = page.evaluate(() =>
    (window as unknown as { call: (n: string) => Promise<Answer> }).call('getDeviceId'),
  );
  const [pending] = await shell.pending();
  expect(pending.name).toBe('getDeviceId');
  await shell.respond(pending.callId, 'success', 'LATE-ID');
  expect(await answered).toEqual({ status: 'success', result: 'LATE-ID' });
});

test('the secure storage survives a reload', async ({ page, shell }) => {
  await shell.install({});
  await page.goto('./probe.html');
  await call(page, 'setSecureStorage', ['k1', 'v1', false]);
  // The reload throws away the probe's window state, so the value read next has to come from
  // storage that outlives the page's script.
  await page.reload();
  expect((await call(page, 'getSecureStorage', ['k1', null, false])).result).toBe('v1');
  expect((await call(page, 'getSecureStorage', ['missing', null, false])).result).toBeNull();
  expect(await shell.secureStorage()).toEqual({ k1: 'v1' });
});

test('emits events into the page and records every call', async ({ page, shell }) => {
  await shell.install({});
  await page.goto('./probe.html');
  await shell.emit('connectivityChange', false);
  // 'deviceReady' comes first because a shell installed without autoReady: false answers the
  // page's ready message by itself.
  expect(await pageEvents(page)).toEqual(['deviceReady', 'connectivityChange']);
  await call(page, 'openUri', ['https://example.com/']);
  expect((await shell.calls('openUri')).map((c) => c.payload)).toEqual([['https://example.com/']]);
});
