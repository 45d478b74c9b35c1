/*
 * Drives NativeBridgeService against a simulated shell. A spy on window.prompt records what the
 * page sends as parsed JSON, and the tests play the shell by calling window.NativeBridge with
 * answers and events. They follow calls from the prompt to success, failure or timeout, and cover
 * the fallbacks before readiness, the key hand-over, brightness and native events. Order matters:
 * init comes first, then deviceReady, and only then are calls prompted and answered by their call
 * id. Fake timers take the place of real waiting where a time bound is tested.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BIOMETRIC_STAND_IN } from './biometric-stand-in';
import { NativeBridgeService } from './native-bridge.service';
import { NATIVE_CALL_BOUND_MS } from './native-shell-channel';
import {
  DEVICE_BAD_ANSWER,
  DEVICE_NO_ANSWER,
  DEVICE_NOT_READY,
  INVALID_KEY1,
  INVALID_KEY2,
  NativeBridgeEventItem,
} from './native-bridge.types';

/**
 * One parsed "NativeBridgeCall" prompt. The callId stays text, because the instance looks pending
 * calls up by a string key.
 */
interface ShellCall {
  name: string;
  callId: string;
  payload: unknown[];
}

/** A stand-in for the shell: records what the page prompts and answers through the global bridge. */
function fakeShell() {
  const calls: ShellCall[] = [];
  const announcements: unknown[] = [];
  // The first argument tells calls from announcements, the second carries the JSON. The null
  // returned here is no answer to the call; answers arrive separately through sendResponse.
  const prompt = vi.spyOn(window, 'prompt').mockImplementation((message?: string, text?: string) => {
    if (message === 'NativeBridgeCall') calls.push(JSON.parse(text ?? ''));
    if (message === 'NativeBridgeEvent') announcements.push(JSON.parse(text ?? ''));
    return null;
  });
  // Silenced and recorded, so the events tests can check that an unknown event does not open an
  // alert.
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  // Looks the global up on each use, because it is deleted before every test and published again
  // by init. The throw makes a wrong order visible at once.
  const bridge = () => {
    if (!window.NativeBridge) throw new Error('bridge not started');
    return window.NativeBridge;
  };
  return {
    calls,
    announcements,
    prompt,
    alert,
    ready: () => bridge().sendEvent({ name: 'deviceReady', detail: null }),
    event: (name: string, detail: unknown = null) => bridge().sendEvent({ name, detail }),
    answer: (call: ShellCall, status: string, result?: unknown) =>
      bridge().sendResponse(call.callId, { status, result }),
    callsNamed: (name: string) => calls.filter((call) => call.name === name),
    // Takes the newest call of that name, so a second encrypt is answered under its own id and not
    // under the first one's. Throwing when there is none also makes this a check that the call was
    // sent.
    last: (name: string): ShellCall => {
      const found = calls.filter((call) => call.name === name).at(-1);
      if (!found) throw new Error(`no call ${name}`);
      return found;
    },
  };
}

type Outcome<T> = { settled: false } | { settled: true; value?: T; error?: unknown; failed: boolean };

/** Watches a call's single outcome. */
function watch<T>(call: Observable<T>): { readonly outcome: Outcome<T> } {
  const state: { outcome: Outcome<T> } = { outcome: { settled: false } };
  // A call that completes without a value leaves settled at false, since only next and error are
  // watched.
  call.subscribe({
    next: (value) => (state.outcome = { settled: true, value, failed: false }),
    error: (error: unknown) => (state.outcome = { settled: true, error, failed: true }),
  });
  // Returns the holder, not the outcome inside it: each callback replaces the outcome, so a test
  // that reads it later sees the current one.
  return state;
}

describe('NativeBridgeService', () => {
  let shell: ReturnType<typeof fakeShell>;
  let standInPrompt: ReturnType<typeof vi.fn>;
  let bridge: NativeBridgeService;

  beforeEach(() => {
    // The browser device id lives in localStorage and the bridge on window. Both outlive the
    // injector, so they are removed here or one test would see the state of another.
    localStorage.clear();
    delete window.NativeBridge;
    shell = fakeShell();
    standInPrompt = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: BIOMETRIC_STAND_IN, useValue: { prompt: standInPrompt } }],
    });
    bridge = TestBed.inject(NativeBridgeService);
  });

  // Answering a settled call again has no effect, since sendResponse drops ids that are no longer
  // pending. The loop walks the live array, so a call sent because of one of these answers, such
  // as encrypt after initKey, is answered in the same pass.
  afterEach(async () => {
    // A call left open keeps its bound on the real timers, which would fire into a later test after
    // this injector is gone: the shell answers what is left, and the view refresh runs while it lives.
    for (const call of shell.calls) window.NativeBridge?.sendResponse(call.callId, { status: 'success', result: null });
    await Promise.resolve();
    // Comes after the leftover answers, so that settling a call clears its timer on the same clock
    // that set it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function startReady(): void {
    bridge.init();
    shell.ready();
  }

  describe('before the shell is ready', () => {
    // These calls have no fallback. NativeBridgeInstance.call returns the error before it draws an
    // id or registers an entry, so nothing is prompted; toBe checks that the very same
    // DEVICE_NOT_READY value comes through.
    it.each<[string, (b: NativeBridgeService) => PromiseLike<unknown>]>([
      ['closeApp', (b) => b.closeApp()],
      ['sendMessage', (b) => b.sendMessage('hi')],
      ['sendLineMessage', (b) => b.sendLineMessage('hi')],
      ['getScreenBrightness', (b) => b.getScreenBrightness()],
      ['setMaxScreenBrightnessEnabled', (b) => b.setMaxScreenBrightnessEnabled(true)],
      ['pickImage', (b) => b.pickImage()],
      ['openSetting', (b) => b.openSetting()],
    ])('%s fails with "Device is not ready" and prompts nothing', async (_, run) => {
      await expect(run(bridge)).rejects.toBe(DEVICE_NOT_READY);
      expect(shell.prompt).not.toHaveBeenCalled();
    });

    // These calls resolve with a fixed or local value instead of failing. encrypt and decrypt give
    // "token-1" back unchanged, and do so without any key having been provided.
    it.each<[string, (b: NativeBridgeService) => PromiseLike<unknown>, unknown]>([
      ['getDeviceSerial', (b) => b.getDeviceSerial(), '0'],
      ['getDeviceSdk', (b) => b.getDeviceSdk(), '0'],
      ['getPermission', (b) => b.getPermission(), '0'],
      ['checkPermission', (b) => b.checkPermission(), '0'],
      ['getDeviceInfo', (b) => b.getDeviceInfo(), { Platform: 'test_platform' }],
      ['getAppVersion', (b) => b.getAppVersion(), '0.0.1'],
      ['getAppBuildNumber', (b) => b.getAppBuildNumber(), 'test_app_build_number'],
      ['getAppBuildHash', (b) => b.getAppBuildHash(), 'test_app_build_hash'],
      ['getFcmToken', (b) => b.getFcmToken(), 'test_fcm_token'],
      ['scanBarcode', (b) => b.scanBarcode(), { QRCode: '', Action: 999 }],
      ['getPendingPushNotification', (b) => b.getPendingPushNotification(true), { Type: 'Transaction' }],
      ['isDevelopmentMode', (b) => b.isDevelopmentMode(), false],
      ['getFingerprintAvailability', (b) => b.getFingerprintAvailability(), 'available'],
      ['encrypt', (b) => b.encrypt('aes', 'token-1'), 'token-1'],
      ['decrypt', (b) => b.decrypt('aes', 'token-1'), 'token-1'],
      ['getSecureStorage', (b) => b.getSecureStorage('k'), null],
      ['setSecureStorage', (b) => b.setSecureStorage('k', 'v'), null],
      ['getSchemeUrl', (b) => b.getSchemeUrl(), 'ZUDARE://ZUDARE42 .FxExchangeRate'],
      ['twPay', (b) => b.twPay('x'), 'test_scan_barcode'],
      ['enableScreenshot', (b) => b.enableScreenshot(), undefined],
      ['isDeviceRooted', (b) => b.isDeviceRooted(), false],
    ])('%s uses its fallback without prompting', async (_, run, expected) => {
      expect(await run(bridge)).toEqual(expected);
      expect(shell.prompt).not.toHaveBeenCalled();
    });

    it('makes the browser device id once from the clock and keeps it across restarts', async () => {
      vi.useFakeTimers({ now: 1_700_000_000_123 });
      expect(await bridge.getDeviceId()).toBe('1700000000123');
      expect(localStorage.getItem('BROWSER_UID')).toBe('1700000000123');
      // Moves the clock on, so an id made anew would read 1800000000000 and fail the next check.
      vi.setSystemTime(1_800_000_000_000);
      expect(await bridge.getDeviceId()).toBe('1700000000123');

      // The new injector keeps nothing of the first service, so the unchanged id has to come from
      // BROWSER_UID in localStorage.
      TestBed.resetTestingModule();
      expect(await TestBed.inject(NativeBridgeService).getDeviceId()).toBe('1700000000123');
    });

    it('opens web addresses in a new window without opener and refuses other schemes', async () => {
      // window.open returns null when "noopener" is given, so openUri must not take null for a
      // failure.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await bridge.openUri('https://example.com/a');
      expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');

      for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'intent://x']) {
        await expect(bridge.openUri(url)).rejects.toBeDefined();
      }
      // Still the one call for the https address: the refused schemes were stopped before
      // window.open.
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('announces itself once, publishes the global bridge and stays not ready', () => {
      // The second init sends no further announcement. Announcing does not make the bridge ready
      // either; that takes the shell's deviceReady event, so the call returned by init stays open
      // until then.
      const ready = watch(bridge.init());
      bridge.init();
      expect(shell.announcements).toEqual([{ name: 'nativeBridgeReady', detail: null }]);
      expect(window.NativeBridge).toBe(bridge.getInstance());
      expect(ready.outcome.settled).toBe(false);
      expect(bridge.getInstance().isDeviceReady).toBe(false);
    });

    // This holds without a ready shell. Once startReady has run, the last connectivityChange event
    // decides instead, as the events tests show.
    it('follows the web view for onLine', () => {
      const online = vi.spyOn(navigator, 'onLine', 'get');
      online.mockReturnValue(true);
      expect(bridge.onLine).toBe(true);
      online.mockReturnValue(false);
      expect(bridge.onLine).toBe(false);
    });
  });

  describe('biometric prompt without a ready shell', () => {
    // Read while the suite is collected, before a test changes it. The environment object is
    // shared by all tests, so the value is put back after each one.
    const production = environment.production;
    afterEach(() => (environment.production = production));

    it('in a developer build answers what the stand-in answers', async () => {
      environment.production = false;
      standInPrompt.mockReturnValue(of({ Status: 'tooManyAttempts', Authenticated: false }));

      const result = await bridge.requestAuthWithFingerptint();

      expect(result).toEqual({ Status: 'tooManyAttempts', Authenticated: false });
      expect(standInPrompt).toHaveBeenCalledTimes(1);
    });

    // The three rows are a value that is no answer, a completion without a value, and an error.
    // All end in the same canceled result, so a caller needs no separate error path for a dialog
    // that went wrong.
    it.each<[string, Observable<unknown>]>([
      ['closed from outside', of(undefined)],
      ['ended without an answer', EMPTY],
      ['failed', throwError(() => new Error('no dialog'))],
    ])('in a developer build counts a stand-in that %s as cancelled', async (_, answer) => {
      environment.production = false;
      standInPrompt.mockReturnValue(answer);
      await expect(bridge.requestAuthWithFingerptint()).resolves.toEqual({ Status: 'canceled', Authenticated: false });
    });

    // The prompt mock is provided here as well, yet must stay untouched: the canceled result comes
    // from the service itself, and as a resolved value, not a rejection.
    it('in a production build refuses quietly without any dialog', async () => {
      environment.production = true;
      const result = await bridge.requestAuthWithFingerptint();
      expect(result.Status).toBe('canceled');
      expect(result.Authenticated).toBe(false);
      expect(standInPrompt).not.toHaveBeenCalled();
    });
  });

  describe('calls to a ready shell', () => {
    beforeEach(startReady);

    it('becomes ready on "deviceReady" and completes init', async () => {
      expect(bridge.getInstance().isDeviceReady).toBe(true);
      // startReady has already called init once. A caller that comes after deviceReady must still
      // see the call complete rather than wait for another event.
      await expect(bridge.init()).resolves.toBeUndefined();
    });

    it('sends name, a fractional call id and the arguments, missing ones as null', () => {
      // Nobody subscribes or awaits here, yet the prompt is recorded: the call goes out when the
      // method is invoked, and its AsyncSubject keeps the outcome for whoever subscribes later.
      bridge.setProfileImage(undefined);
      const call = shell.last('setProfileImage');
      expect(call.payload).toEqual([null]);
      expect(Number(call.callId)).toBeGreaterThanOrEqual(0);
      expect(Number(call.callId)).toBeLessThanOrEqual(1);
      // Turning the text into a number and back must give the same text, which shows the id is
      // exactly what String makes of the fraction.
      expect(String(Number(call.callId))).toBe(call.callId);
    });

    // The id is the drawn number divided by 4294967295. So 0 gives "0", the largest 32-bit number
    // gives exactly "1", and 2147483648 gives a little over one half.
    it.each([
      [0, '0'],
      [4294967295, '1'],
      [2147483648, String(2147483648 / 4294967295)],
    ])('draws the call id %d as %s', (drawn, callId) => {
      // getRandomValues fills the array in place and returns it, so the mock does both. It repeats
      // the same number, so only one call may be open: drawCallId draws again while an id is
      // pending and would never finish with a second one.
      vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint32Array)[0] = drawn;
        return array;
      });
      bridge.getAppVersion();
      expect(shell.last('getAppVersion').callId).toBe(callId);
    });

    // Answers are matched by call id, not by order; a simple queue would give "42" to the version
    // call. The count of 0 shows that both entries were removed.
    it('completes the right calls when answers arrive in reverse order', async () => {
      const version = bridge.getAppVersion();
      const build = bridge.getAppBuildNumber();
      shell.answer(shell.last('getAppBuildNumber'), 'success', '42');
      shell.answer(shell.last('getAppVersion'), 'success', '2.1.0');
      expect(await version).toBe('2.1.0');
      expect(await build).toBe('42');
      expect(bridge.getInstance().pendingCount).toBe(0);
    });

    it('parses the failure of getDeviceId but not that of getAppBuildHash', async () => {
      const reason = JSON.stringify({ code: 7, message: 'no id' });
      const deviceId = bridge.getDeviceId();
      shell.answer(shell.last('getDeviceId'), 'error', reason);
      await expect(deviceId).rejects.toEqual({ code: 7, message: 'no id' });

      // getAppBuildHash depends on the key hand-over, so a key is set and initKey answered before
      // its own answer. Its failure reason then arrives as the raw text, hence toBe, where
      // getDeviceId delivered a parsed object.
      bridge.setEncryptedKeyProvider('key-1');
      const hash = bridge.getAppBuildHash();
      shell.answer(shell.last('initKey'), 'success', null);
      shell.answer(shell.last('getAppBuildHash'), 'error', reason);
      await expect(hash).rejects.toBe(reason);
    });

    // Both answers are well formed for the instance, which passes the result on. Parsing fails
    // after that, and the SyntaxError has to reach the caller instead of the raw text.
    it.each<[string, (b: NativeBridgeService) => PromiseLike<unknown>, string, unknown]>([
      ['a success that should be JSON but is not', (b) => b.getDeviceInfo(), 'success', 'not json'],
      ['a failure that should be JSON but is not', (b) => b.getDeviceId(), 'error', 'not json'],
    ])('fails with the parse error on %s', async (_, run, status, result) => {
      const call = run(bridge);
      shell.answer(shell.calls.at(-1) as ShellCall, status, result);
      await expect(call).rejects.toBeInstanceOf(SyntaxError);
    });

    // None of these has a status in text form: null, a bare string, a number, and an object with
    // only a result. The call fails at once rather than waiting for its time bound.
    it.each([null, 'success', 42, { result: 'x' }])('fails the call on the malformed answer %j', async (answer) => {
      const call = bridge.getAppVersion();
      window.NativeBridge?.sendResponse(shell.last('getAppVersion').callId, answer as never);
      await expect(call).rejects.toBe(DEVICE_BAD_ANSWER);
      expect(bridge.getInstance().pendingCount).toBe(0);
    });

    it('ignores answers for unknown ids and repeated answers', async () => {
      const call = bridge.getAppVersion();
      window.NativeBridge?.sendResponse('0.5', { status: 'success', result: 'stray' });
      const sent = shell.last('getAppVersion');
      shell.answer(sent, 'success', '1.0.0');
      // The first answer deleted the pending entry, so this one finds no id and cannot turn the
      // delivered success into a failure.
      shell.answer(sent, 'error', 'late');
      expect(await call).toBe('1.0.0');
    });

    it('delivers the parsed device info and biometric answer', async () => {
      const info = bridge.getDeviceInfo();
      shell.answer(shell.last('getDeviceInfo'), 'success', '{"Platform":"Android","Model":"P8"}');
      expect(await info).toEqual({ Platform: 'Android', Model: 'P8' });

      const prompt = bridge.requestAuthWithFingerptint('請驗證');
      // The caller gives one text; the service adds the second payload item itself.
      expect(shell.last('requestAuthWithFingerptint').payload).toEqual(['請驗證', '使用密碼']);
      shell.answer(shell.last('requestAuthWithFingerptint'), 'error', '{"Status":"failed","Authenticated":false}');
      // The error status makes the call reject, but with the parsed object. A caller therefore
      // meets a refused prompt as a rejection here, and as a resolved canceled result when no
      // shell is ready.
      await expect(prompt).rejects.toEqual({ Status: 'failed', Authenticated: false });
    });

    it('fails a call whose prompt throws and keeps no entry', async () => {
      // Throws for the next prompt only. The instance registers the call before it prompts, so its
      // catch block has to settle the entry; otherwise it would stay pending until the time bound
      // ran out.
      shell.prompt.mockImplementationOnce(() => {
        throw new Error('no web view');
      });
      await expect(bridge.getAppVersion()).rejects.toBeInstanceOf(Error);
      expect(bridge.getInstance().pendingCount).toBe(0);
    });

    describe('secure storage', () => {
      it.each([
        ['fails', (call: ShellCall) => shell.answer(call, 'error', 'boom')],
        ['answers success', (call: ShellCall) => shell.answer(call, 'success', 'enc-value')],
      ])('getSecureStorage never fails when the shell %s', async (label, reply) => {
        const read = bridge.getSecureStorage('enc-name');
        const call = shell.last('getSecureStorage');
        // Only the name was given; null and false are what the service fills in for the other two
        // arguments.
        expect(call.payload).toEqual(['enc-name', null, false]);
        reply(call);
        expect(await read).toBe(label === 'fails' ? null : 'enc-value');
      });

      it('delivers null when the shell never answers', async () => {
        // Must come before the call, because the timer for the bound is set at the moment of the
        // call. When it fires, the instance fails the call with DEVICE_NO_ANSWER and the service
        // turns that into null as well.
        vi.useFakeTimers();
        const read = watch(bridge.getSecureStorage('enc-name'));
        vi.advanceTimersByTime(NATIVE_CALL_BOUND_MS);
        expect(read.outcome).toEqual({ settled: true, value: null, failed: false });
      });
    });
  });

  describe('calls the shell never answers', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      startReady();
    });

    it('fail after the bound, leave no entry and ignore a late answer', () => {
      const deviceId = watch(bridge.getDeviceId());
      // One millisecond short of the bound the call must still be open; the next step of 1 ms
      // reaches it exactly.
      vi.advanceTimersByTime(NATIVE_CALL_BOUND_MS - 1);
      expect(deviceId.outcome.settled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(deviceId.outcome).toEqual({ settled: true, error: DEVICE_NO_ANSWER, failed: true });
      expect(bridge.getInstance().pendingCount).toBe(0);

      // The timer already removed the entry, so this answer is dropped and the recorded failure
      // stays.
      shell.answer(shell.last('getDeviceId'), 'success', 'late-id');
      expect(deviceId.outcome).toEqual({ settled: true, error: DEVICE_NO_ANSWER, failed: true });
    });

    it('lets the device id take a shorter bound', () => {
      const deviceId = watch(bridge.getDeviceId(2000));
      vi.advanceTimersByTime(2000);
      expect(deviceId.outcome).toEqual({ settled: true, error: DEVICE_NO_ANSWER, failed: true });
    });

    // These calls wait for a person, so they run without a time bound: ten times the usual limit
    // passes and they are still open.
    it.each<[string, (b: NativeBridgeService) => Observable<unknown>]>([
      ['the biometric prompt', (b) => b.requestAuthWithFingerptint()],
      ['the barcode scanner', (b) => b.scanBarcode()],
      ['the image picker', (b) => b.pickImage()],
    ])('wait for the customer at %s', (_, run) => {
      const call = watch(run(bridge));
      vi.advanceTimersByTime(10 * NATIVE_CALL_BOUND_MS);
      expect(call.outcome.settled).toBe(false);
      // The same JSON text answers all three. Only the fact that the call settles is checked, not
      // what each method makes of the value.
      shell.answer(shell.calls.at(-1) as ShellCall, 'success', '{"Status":"succeeded","Authenticated":true}');
      expect(call.outcome.settled).toBe(true);
      expect(bridge.getInstance().pendingCount).toBe(0);
    });
  });

  describe('key hand-over', () => {
    beforeEach(startReady);

    // The INVALID_KEY1 failure is not remembered: once a provider is set, the next initKey goes to
    // the shell. The key may be an object, which is sent as it is.
    it('fails with INVALID_KEY1 before the key is there, then sends it once it is', async () => {
      await expect(bridge.initKey()).rejects.toBe(INVALID_KEY1);
      expect(shell.callsNamed('initKey')).toHaveLength(0);

      bridge.setEncryptedKeyProvider({ Key: 'k1' });
      const handed = bridge.initKey();
      expect(shell.last('initKey').payload).toEqual([{ Key: 'k1' }]);
      shell.answer(shell.last('initKey'), 'success', 'ok');
      expect(await handed).toBe('ok');
    });

    it.each([[null], [undefined], ['']])(
      'fails with INVALID_KEY2 for the empty key %s, without a call, and tries again with a real one',
      async (empty) => {
        // An empty key is refused on the page, so neither initKey nor encrypt is prompted. This
        // refusal is not kept, unlike one that comes from the shell, and "k2" can follow in the
        // same run.
        bridge.setEncryptedKeyProvider(empty);
        await expect(bridge.initKey()).rejects.toBe(INVALID_KEY2);
        await expect(bridge.encrypt('aes', 'x')).rejects.toBe(INVALID_KEY2);
        expect(shell.callsNamed('initKey')).toHaveLength(0);
        expect(shell.callsNamed('encrypt')).toHaveLength(0);

        bridge.setEncryptedKeyProvider('k2');
        const handed = bridge.initKey();
        shell.answer(shell.last('initKey'), 'success', 'ok');
        expect(await handed).toBe('ok');
      },
    );

    it('hands the key over once for every encryption', async () => {
      bridge.setEncryptedKeyProvider('k1');
      const first = bridge.encrypt('aes', 'secret-a');
      // Answering initKey releases the waiting encrypt in the same turn; the next line would throw
      // in last if the encrypt prompt came any later.
      shell.answer(shell.last('initKey'), 'success', null);
      shell.answer(shell.last('encrypt'), 'success', 'enc-a');
      expect(await first).toBe('enc-a');
      expect(shell.last('encrypt').payload).toEqual(['aes', 'secret-a']);

      const second = bridge.encrypt('aes', 'secret-b');
      shell.answer(shell.last('encrypt'), 'success', 'enc-b');
      expect(await second).toBe('enc-b');
      // Still one hand-over after two encryptions: the second encrypt was prompted directly,
      // without waiting for an answer to initKey.
      expect(shell.callsNamed('initKey')).toHaveLength(1);
    });

    it('remembers a refused key for the rest of the run', async () => {
      bridge.setEncryptedKeyProvider('k1');
      const first = bridge.encrypt('aes', 'x');
      shell.answer(shell.last('initKey'), 'error', 'INVALID_KEY2');
      await expect(first).rejects.toBe('INVALID_KEY2');
      // A refusal answered by the shell is kept and shared by the methods that need the key. They
      // fail with the same reason, and the counts below show that no further initKey and no
      // encrypt went out.
      await expect(bridge.decrypt('aes', 'x')).rejects.toBe('INVALID_KEY2');
      await expect(bridge.getAppBuildHash()).rejects.toBe('INVALID_KEY2');
      expect(shell.callsNamed('initKey')).toHaveLength(1);
      expect(shell.callsNamed('encrypt')).toHaveLength(0);
    });

    it('tries the hand-over again after it got no answer', () => {
      vi.useFakeTimers();
      bridge.setEncryptedKeyProvider('k1');
      const first = watch(bridge.encrypt('aes', 'x'));
      vi.advanceTimersByTime(NATIVE_CALL_BOUND_MS);
      expect(first.outcome).toEqual({ settled: true, error: DEVICE_NO_ANSWER, failed: true });

      // A timeout says nothing about the key itself, so it is not kept like a refusal: this second
      // encrypt starts a second initKey.
      bridge.encrypt('aes', 'x');
      expect(shell.callsNamed('initKey')).toHaveLength(2);
    });
  });

  describe('screen brightness', () => {
    beforeEach(startReady);

    it('remembers the level when going to full and restores it', async () => {
      const on = bridge.setMaxScreenBrightnessEnabled(true);
      // Going to full reads the current level first. The 1 is sent only after this answer, and 0.4
      // is the level that switching off sends back later.
      shell.answer(shell.last('getScreenBrightness'), 'success', 0.4);
      expect(shell.last('setScreenBrightness').payload).toEqual([1]);
      shell.answer(shell.last('setScreenBrightness'), 'success', null);
      await on;

      bridge.setMaxScreenBrightnessEnabled(false);
      expect(shell.last('setScreenBrightness').payload).toEqual([0.4]);
    });

    // Switching off without an earlier level still sends a call, with null as its argument,
    // instead of leaving the shell alone.
    it('restores null when nothing was remembered', () => {
      bridge.setMaxScreenBrightnessEnabled(false);
      expect(shell.last('setScreenBrightness').payload).toEqual([null]);
    });
  });

  describe('events', () => {
    let items: (NativeBridgeEventItem | null)[];

    beforeEach(() => {
      startReady();
      items = [];
      // The stream hands its latest item to a new subscriber, so the list may hold an entry before
      // a test sends an event. The tests therefore look at the last item or compare lengths.
      bridge._eventsSubject.subscribe((item) => items.push(item));
    });

    // Not every detail is passed on: backButtonPressed drops "x" and yields null, while the scheme
    // address and the toast text are kept. The item names follow no single pattern either, as
    // SSLError and pendingNotification get no "on".
    it.each([
      ['backButtonPressed', 'x', 'native:onBackButtonPressed', null],
      ['openSechemeURL', 'ZUDARE://ZUDARE.Remit', 'native:onOpenSechemeURL', 'ZUDARE://ZUDARE.Remit'],
      ['toastMessage', 'saved', 'native:onToastMessage', 'saved'],
      ['SSLError', null, 'native:SSLError', null],
      ['pendingNotification', null, 'native:pendingNotification', null],
      ['permissionAllowCamera', null, 'native:onPermissionAllowCamera', null],
      ['permissionRejectWriteExternalStorage', null, 'native:onPermissionRejectWriteExternalStorage', null],
    ])('puts %s into the stream', (name, detail, item, data) => {
      shell.event(name, detail);
      expect(items.at(-1)).toEqual({ name: item, data });
    });

    it('hands the latest item to a later subscriber', () => {
      shell.event('toastMessage', 'hello');
      let latest: NativeBridgeEventItem | null = null;
      bridge._eventsSubject.subscribe((item) => (latest = item));
      expect(latest).toEqual({ name: 'native:onToastMessage', data: 'hello' });
    });

    it('keeps the reported connectivity for onLine, offline until the first report', () => {
      // Set to true on purpose: onLine must still say false, which shows that navigator no longer
      // counts once the shell is ready.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
      expect(bridge.onLine).toBe(false);
      shell.event('connectivityChange', true);
      expect(bridge.onLine).toBe(true);
      shell.event('connectivityChange', false);
      expect(bridge.onLine).toBe(false);
      // The item only tells that connectivity changed. Its data is null, so a listener has to read
      // the new state from onLine.
      expect(items.at(-1)).toEqual({ name: 'native:connectivityChange', data: null });
    });

    // An unknown name, an event without a name, and null take the same path. sendEvent tests for
    // null before it reads the name, and the text is the JSON of the whole event, so null arrives
    // as "null".
    it.each([
      [{ name: 'somethingNew', detail: { a: 1 } }, '{"name":"somethingNew","detail":{"a":1}}'],
      [{ detail: 1 }, '{"detail":1}'],
      [null, 'null'],
    ])('hands the unknown event %j on as its JSON text, and nothing into the stream', (event, text) => {
      const unknown: string[] = [];
      bridge.unknownEvents.subscribe((t) => unknown.push(t));
      const before = items.length;
      window.NativeBridge?.sendEvent(event as never);
      expect(unknown).toEqual([text]);
      expect(items).toHaveLength(before);
      // Showing it is the root component's business.
      expect(shell.alert).not.toHaveBeenCalled();
    });

    it('refreshes the views once after shell callbacks, as after a tap', async () => {
      const tick = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
      let delivered = 0;
      bridge._eventsSubject.subscribe(() => delivered++);
      // Both events reach the subscriber at once, but the refresh waits for a microtask, so two
      // callbacks in one turn share a single tick.
      shell.event('onResume');
      shell.event('onPause');
      expect(delivered).toBe(2);
      await Promise.resolve();
      expect(tick).toHaveBeenCalledTimes(1);

      // Answers behave like events: the subscriber runs within sendResponse, and the second tick
      // comes after the turn ends.
      let answered = false;
      bridge.getAppVersion().subscribe(() => (answered = true));
      shell.answer(shell.last('getAppVersion'), 'success', '1');
      expect(answered).toBe(true);
      await Promise.resolve();
      expect(tick).toHaveBeenCalledTimes(2);
    });
  });
});
