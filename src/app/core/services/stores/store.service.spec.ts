/*
 * Pins down what the store writes and reads back, both in local storage and through the shell's
 * secure storage. Expected ciphertexts are computed here with CryptoJS from the same settings, and
 * one fixed vector checks the format independently of that helper. Each test gets an empty local
 * storage, a new fake bridge and a new store. The bridge's `ready` flag decides which of the two
 * places a secure item goes to, and tests flip it while the store is already running. Damaged,
 * refused or failed reads are expected to give null, not an error.
 */
import { TestBed } from '@angular/core/testing';
import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import { of, throwError } from 'rxjs';
import { settings } from '../../../../environments/settings';
import { NativeBridgeService } from '../device/native-bridge.service';
import { NativeCall } from '../device/native-call';
import { StoreService } from './store.service';

/**
 * Parsed once as the file loads, so a test that changes the settings must put them back, or store
 * and helper would use different keys.
 */
const key = CryptoJS.enc.Base64.parse(settings.storeKey);
const iv = CryptoJS.enc.Base64.parse(settings.storeIv);

/** What the store should write for a text: AES-256-CBC, PKCS#7, base64. */
function expectedCipher(text: string): string {
  // A parsed key, unlike a passphrase, is used as it is, without a random salt. The same text
  // therefore gives the same ciphertext each time, which lets tests look items up by their
  // encrypted name.
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, { iv }).toString();
}

/** A bridge whose readiness and secure storage the test controls. */
function fakeBridge() {
  const secure = new Map<string, string>();
  // The mocks read `bridge.failReads` and `bridge.ready` when called, so a test can change either
  // after the store has been created.
  const bridge = {
    ready: false,
    failReads: false,
    secure,
    setSecureStorage: vi.fn((name: string, value: string) => {
      secure.set(name, value);
      return new NativeCall(of(null));
    }),
    getSecureStorage: vi.fn(
      (name: string) =>
        new NativeCall(bridge.failReads ? of(null) : of(secure.has(name) ? (secure.get(name) as unknown) : null)),
    ),
    getInstance: () => ({ isDeviceReady: bridge.ready }),
  };
  return bridge;
}

describe('StoreService', () => {
  let store: StoreService;
  let bridge: ReturnType<typeof fakeBridge>;

  beforeEach(() => {
    // Local storage outlives a test; the checks on its length count on starting from zero.
    localStorage.clear();
    bridge = fakeBridge();
    TestBed.configureTestingModule({ providers: [{ provide: NativeBridgeService, useValue: bridge }] });
    store = TestBed.inject(StoreService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('encrypting store', () => {
    it('keeps values encrypted under the prefixed name and reads them back through UTF-8', () => {
      store.setItem('VEZUV_LANG_KEY', '繁體中文 zh-TW ✓');
      expect(localStorage.getItem('ZUDAReApp::VEZUV_LANG_KEY')).toBe(expectedCipher('繁體中文 zh-TW ✓'));
      expect(store.getItem('VEZUV_LANG_KEY')).toBe('繁體中文 zh-TW ✓');
    });

    it('reads the key and initialisation vector as base64', () => {
      const kept = { storeKey: settings.storeKey, storeIv: settings.storeIv };
      // Bytes 0..31 and 0..15; the ciphertext comes from openssl enc -aes-256-cbc.
      Object.assign(settings, {
        storeKey: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=',
        storeIv: 'AAECAwQFBgcICQoLDA0ODw==',
      });
      try {
        // `beforeEach` has already created a store under the old settings. The reset drops it, so
        // the next inject builds one after the swap.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({ providers: [{ provide: NativeBridgeService, useValue: bridge }] });
        const fixed = TestBed.inject(StoreService);
        fixed.setItem('x', '台北 hello');
        // '台北 hello' is 6 + 6 = 12 bytes in UTF-8, padded to one 16-byte block, hence 24 base64
        // characters.
        expect(localStorage.getItem('ZUDAReApp::x')).toBe('qUY2NWNGrIKnROgwaPOWoQ==');
        expect(fixed.getItem('x')).toBe('台北 hello');
      } finally {
        Object.assign(settings, kept);
      }
    });

    it('is given a 32-byte key and a 16-byte initialisation vector', () => {
      expect([key.sigBytes, iv.sigBytes]).toEqual([32, 16]);
    });

    it.each<[string, string | null | undefined, string | null]>([
      ['null removes the item', null, null],
      ['an absent value is kept as the empty text', undefined, ''],
      ['the empty text stays the empty text', '', ''],
    ])('%s', (_, value, read) => {
      // A value is there first, so the null case proves a removal and the other two an overwrite.
      store.setItem('accessToken', 'token');
      store.setItem('accessToken', value);
      expect(store.getItem('accessToken')).toBe(read);
      // The entry may be missing only when null was written; an empty text still leaves a
      // ciphertext behind, made of padding alone.
      expect(localStorage.getItem('ZUDAReApp::accessToken') === null).toBe(read === null);
    });

    // Each row breaks a different step of reading: 'AAAA', for one, decodes to 3 bytes, short of a
    // 16-byte block, while 'fffe' decrypts properly but is not valid UTF-8.
    it.each([
      ['text that is no base64', 'hello world'],
      ['base64 that is no whole block', 'AAAA'],
      [
        'a block under another key',
        CryptoJS.AES.encrypt('x', CryptoJS.enc.Utf8.parse('k'.repeat(32)), { iv }).toString(),
      ],
      ['a plaintext that is no UTF-8', CryptoJS.AES.encrypt(CryptoJS.enc.Hex.parse('fffe'), key, { iv }).toString()],
      ['a plain JSON value', '{"token":"t"}'],
    ])('reads a damaged item (%s) as absent', (_, stored) => {
      // Written past the store, under its prefix, so that the damaged text arrives unencrypted.
      localStorage.setItem('ZUDAReApp::sessionInfo', stored);
      expect(store.getItem('sessionInfo')).toBeNull();
    });

    it('reads as absent and writes nothing when storage refuses', () => {
      // The spies sit on the prototype because that is where `localStorage` gets its methods;
      // `afterEach` takes them off again.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(() => store.setItem('userId', 'A123')).not.toThrow();
      expect(store.getItem('userId')).toBeNull();
    });
  });

  describe('secure store without the shell', () => {
    it('lands in local storage under the encrypted name, the same for the same name', async () => {
      store.setItemSecure('IsCacheId', 'true');
      // Here the name is encrypted too, whereas `setItem` leaves it readable after the prefix.
      const stored = localStorage.getItem('ZUDAReApp::' + expectedCipher('IsCacheId'));
      expect(stored).toBe(expectedCipher('true'));
      expect(await store.getItemSecure('IsCacheId')).toBe('true');
      expect(bridge.setSecureStorage).not.toHaveBeenCalled();
    });

    it('removes the item for null', async () => {
      store.setItemSecure('CachedId', 'A123456789');
      store.setItemSecure('CachedId', null);
      expect(localStorage.length).toBe(0);
      expect(await store.getItemSecure('CachedId')).toBeNull();
    });
  });

  describe('secure store with the shell ready', () => {
    // Runs after the outer `beforeEach`, when the store already exists, so these tests pass only
    // if readiness is looked up at each call.
    beforeEach(() => (bridge.ready = true));

    it('hands the shell the encrypted name and value with the flag false', async () => {
      store.setItemSecure('bioLoginAuthInfo', '{"token":"t-1"}');
      expect(bridge.setSecureStorage).toHaveBeenCalledWith(
        expectedCipher('bioLoginAuthInfo'),
        expectedCipher('{"token":"t-1"}'),
        false,
      );
      expect(localStorage.length).toBe(0);
      expect(await store.getItemSecure('bioLoginAuthInfo')).toBe('{"token":"t-1"}');
      expect(bridge.getSecureStorage).toHaveBeenCalledWith(expectedCipher('bioLoginAuthInfo'), null, false);
    });

    // Differs from the case without the shell, where null removes the item: here a reader gets the
    // four-letter text back, not null.
    it('stores null as the text "null"', async () => {
      store.setItemSecure('bioLoginAuthInfo', null);
      expect(bridge.secure.get(expectedCipher('bioLoginAuthInfo'))).toBe(expectedCipher('null'));
      expect(await store.getItemSecure('bioLoginAuthInfo')).toBe('null');
    });

    it.each<[string, unknown, string | null]>([
      ['nothing stored', undefined, null],
      ['the empty text', '', ''],
      ['a damaged value', 'not-a-cipher', null],
      ['a value that is no text', 42, null],
    ])('reads %s', async (_, shellValue, expected) => {
      // Undefined leaves the map empty, so the fake answers null; other values go in raw, and the
      // cast only lets the number 42 past the type check.
      if (shellValue !== undefined) bridge.secure.set(expectedCipher('rk'), shellValue as string);
      expect(await store.getItemSecure('rk')).toBe(expected);
    });

    it('reads null when the shell call delivers nothing', async () => {
      bridge.failReads = true;
      // The write succeeds, so the null below comes from the failed read and not from a missing
      // item.
      store.setItemSecure('rk', '{}');
      expect(await store.getItemSecure('rk')).toBeNull();
    });

    it('does not see what was written before the shell was ready', async () => {
      bridge.ready = false;
      store.setItemSecure('CachedUserId', 'user-1');
      bridge.ready = true;
      // The value still lies in local storage; with the shell ready, reading does not fall back to
      // it.
      expect(await store.getItemSecure('CachedUserId')).toBeNull();
    });

    it('reads null when the shell call fails', async () => {
      // The observable errors instead of delivering a value, and the promise must still resolve,
      // to null, rather than reject.
      bridge.getSecureStorage.mockReturnValueOnce(new NativeCall(throwError(() => 'boom')));
      expect(await store.getItemSecure('rk')).toBeNull();
    });
  });
});
