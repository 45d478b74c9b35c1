/*
 * Tests key pair generation and PKCS#10 requests, both when the call returns the result and when a
 * callback receives it later. OpenSSL verifies each finished request, and the blob left in
 * Vaultine.privateKey is opened to show that it belongs to the same key. The background cases
 * replace the global Worker and location and set backgroundKeygen.workerUrl, which is shared state
 * that has to be reset after each test. They cover a working worker, one that fails after starting
 * and one whose constructor throws.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { OpenSsl } from './testing/openssl';
import { backgroundKeygen, workerUrlFor } from './background-keygen';
import { forge, forgeOptions } from './forge';
import { decryptPrivateKeyBlob } from './key-blob';
import { answerKeygenRequest, type KeygenRequest } from './keygen-core';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
afterAll(() => ssl.dispose());

/** The request's verification and its fields as openssl reads them. */
function opensslRequest(pem: string) {
  ssl.write('req.pem', pem);
  const verify = ssl.report(['req', '-in', 'req.pem', '-verify', '-noout']);
  const subject = ssl.runText(['req', '-in', 'req.pem', '-noout', '-subject']).trim();
  const text = ssl.runText(['req', '-in', 'req.pem', '-noout', '-text']);
  // OpenSSL prints the modulus as "Modulus=" and upper-case digits; both are evened out here to
  // match BigInteger.toString(16).
  const modulus = ssl
    .run(['req', '-in', 'req.pem', '-noout', '-modulus'])
    .trim()
    .replace(/^Modulus=/, '')
    .toLowerCase();
  return { verify, subject, text, modulus };
}

/** Resolves with what the asynchronous CreatePKCS10 hands its callback. */
function createAsync(...args: unknown[]): { returned: unknown; request: Promise<string> } {
  let returned: unknown;
  const request = new Promise<string>((resolve) => {
    // The promise runs its executor at once, so returned is set before createAsync hands it back.
    // resolve lands in the callback position only when exactly five arguments come before it,
    // which is why callers spell out undefined for missing attributes.
    returned = (Vaultine.CreatePKCS10 as (...a: unknown[]) => unknown)(...args, resolve);
  });
  return { returned, request };
}

describe('GenerateKeyPair', () => {
  it('leaves a key blob that opens to a sound key and its PKCS#1 public key', () => {
    Vaultine.GenerateKeyPair(1024, 'gen pass');
    expect(Vaultine.GetErrorCode()).toBe(0);
    const key = decryptPrivateKeyBlob(Vaultine.privateKey, 'gen pass');
    expect(key.n.bitLength()).toBe(1024);
    expect(key.e.intValue()).toBe(65537);
    ssl.write('gen.pem', forge.pki.privateKeyToPem(key));
    expect(ssl.attempt(['rsa', '-in', 'gen.pem', '-check', '-noout']).ok).toBe(true);
    expect(Vaultine.publicKey).toBe(forge.pki.publicKeyToRSAPublicKeyPem(forge.pki.rsa.setPublicKey(key.n, key.e)));
  });

  // The size check throws before keepPair runs, so the results of the earlier, successful call
  // must survive. Rows cover sizes that are numbers but not supported, a text and a missing value.
  it.each([512, 1536, 'big', undefined])('refuses the size %j with 5065 and keeps the members', (bits) => {
    Vaultine.GenerateKeyPair(1024, 'keep');
    const before = [Vaultine.privateKey, Vaultine.publicKey];
    Vaultine.GenerateKeyPair(bits as number, 'x');
    expect(Vaultine.GetErrorCode()).toBe(5065);
    expect([Vaultine.privateKey, Vaultine.publicKey]).toEqual(before);
  });
});

describe('CreatePKCS10', () => {
  it('returns a request that openssl verifies, with the subject given, signed with SHA-1 by default', () => {
    const pem = Vaultine.CreatePKCS10(1024, 'csr pass', '', 'CN=Test,O=Org', undefined);
    expect(Vaultine.GetErrorCode()).toBe(0);
    expect(pem).toMatch(/^-----BEGIN CERTIFICATE REQUEST-----\r\n/);
    const req = opensslRequest(pem as string);
    expect(req.verify).toMatch(/verify OK/);
    expect(req.subject).toBe('subject=CN = Test, O = Org');
    expect(req.text).toContain('Signature Algorithm: sha1WithRSAEncryption');
    // Equal moduli prove that the stored blob holds the key that signed the request, not one from
    // an earlier call.
    expect(decryptPrivateKeyBlob(Vaultine.privateKey, 'csr pass').n.toString(16)).toBe(req.modulus);
    expect(Vaultine.publicKey).toContain('BEGIN RSA PUBLIC KEY');
  });

  it('signs with the named digest and carries the attributes as given; an empty subject stays empty', () => {
    const attributes = [{ name: 'challengePassword', value: 'letmein' }];
    const pem = Vaultine.CreatePKCS10(1024, 'p', 'sha256', '', attributes);
    const req = opensslRequest(pem as string);
    expect(req.verify).toMatch(/verify OK/);
    expect(req.text).toContain('Signature Algorithm: sha256WithRSAEncryption');
    expect(req.text).toMatch(/challengePassword\s*:letmein/);
    // An empty subject skips setSubject altogether, so the request carries no name parts instead
    // of failing on a part without "=".
    expect(req.subject).toBe('subject=');
  });

  it('keeps the value between the first and second "=" and trims nothing', () => {
    // Splitting "CN= spaced =ignored" at "=" gives "CN", " spaced " and "ignored", and only the
    // second piece becomes the value. OpenSSL puts quotes around it because of the outer blanks.
    const req = opensslRequest(Vaultine.CreatePKCS10(1024, 'p', 'sha1', 'CN= spaced =ignored,OU=Unit') as string);
    expect(req.subject).toBe('subject=CN = " spaced ", OU = Unit');
  });

  // The two rows fail at different places. " O" with its leading blank is no short name the
  // toolkit knows, while "Org" yields a single piece and is refused by subjectAttributes itself.
  it.each([
    ['a blank after the comma', 'CN=Test, O=Org'],
    ['a part without "="', 'CN=Test,Org'],
  ])('fails with 5005 and no request for %s', (_, subject) => {
    // Without a callback a failure returns undefined; the callback form hands over the empty text
    // instead.
    expect(Vaultine.CreatePKCS10(1024, 'p', '', subject, undefined)).toBeUndefined();
    expect(Vaultine.GetErrorCode()).toBe(5005);
  });

  it('fails with 5005 for an unknown digest', () => {
    expect(Vaultine.CreatePKCS10(1024, 'p', 'sha3', 'CN=x', undefined)).toBeUndefined();
    expect(Vaultine.GetErrorCode()).toBe(5005);
  });
});

describe('CreatePKCS10 with a callback', () => {
  // A leftover Worker stub or worker address would send the next test's key generation down the
  // wrong path.
  afterEach(() => {
    vi.unstubAllGlobals();
    backgroundKeygen.workerUrl = null;
  });

  it('returns at once and later hands the callback the request; the error state is 0 then', async () => {
    // Odd-length hex leaves error 5009 behind, so the 0 checked later shows that the asynchronous
    // call cleared the state.
    Vaultine.Hex2Bytes('x');
    const { returned, request } = createAsync(1024, 'async pass', 'sha256', 'CN=Async', undefined);
    expect(returned).toBeUndefined();
    const pem = await request;
    expect(Vaultine.GetErrorCode()).toBe(0);
    expect(opensslRequest(pem).verify).toMatch(/verify OK/);
    expect(decryptPrivateKeyBlob(Vaultine.privateKey, 'async pass').n.toString(16)).toBe(opensslRequest(pem).modulus);
  });

  // The size is refused before any generation and reported through a zero timeout; the subject is
  // parsed only once the pair exists. Both must look the same to the callback. The size error is
  // 5005 here, not the 5065 of GenerateKeyPair, because fail records the code of createPKCS10.
  it.each([
    ['a bad subject', 1024, 'CN=x, O=y'],
    ['an unsupported size', 1000, 'CN=x'],
  ])('reports a failure to its callback: the empty text, error 5005 (%s)', async (_, bits, subject) => {
    const { request } = createAsync(bits, 'p', '', subject, undefined);
    expect(await request).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5005);
  });

  /** A stand-in for the browser's Worker that runs the worker's own answer. */
  class FakeWorker {
    static urls: string[] = [];
    static broken = false;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { preventDefault(): void }) => void) | null = null;
    terminated = false;
    constructor(url: string) {
      FakeWorker.urls.push(url);
    }
    postMessage(message: KeygenRequest): void {
      // Answering in a later turn imitates a real worker, whose messages never arrive while
      // postMessage is still running.
      setTimeout(() => {
        if (FakeWorker.broken) this.onerror?.({ preventDefault: () => undefined });
        else this.onmessage?.({ data: answerKeygenRequest(message) });
      }, 0);
    }
    terminate(): void {
      this.terminated = true;
    }
  }

  it('generates in the worker beside the library script when there is one', async () => {
    FakeWorker.urls = [];
    FakeWorker.broken = false;
    vi.stubGlobal('Worker', FakeWorker);
    backgroundKeygen.workerUrl = workerUrlFor('https://bank.example/app/lib/vaultine.js');
    const pem = await createAsync(1024, 'w', 'sha1', 'CN=Worker', undefined).request;
    // The exact list also shows that one worker was enough for the pair.
    expect(FakeWorker.urls).toEqual(['https://bank.example/app/lib/vaultine-keygen.worker.js']);
    expect(opensslRequest(pem).verify).toMatch(/verify OK/);
  });

  describe('on a file page, where no worker starts', () => {
    // createPKCS10 switches this toolkit-wide option on for pages outside https and leaves it on,
    // so the value found at the start is put back after each test.
    const pure = forgeOptions.usePureJavaScript;
    afterEach(() => {
      forgeOptions.usePureJavaScript = pure;
      vi.restoreAllMocks();
    });

    /** Workers refused outright, as a page from a file sees them. */
    function refuseWorkers(): string[] {
      const asked: string[] = [];
      vi.stubGlobal(
        'Worker',
        class {
          constructor(url: string) {
            // The address is noted before the throw, so refused attempts are counted too.
            asked.push(url);
            throw new Error('SecurityError');
          }
        },
      );
      // The file protocol is what makes createPKCS10 choose the toolkit's own JavaScript
      // generation.
      vi.stubGlobal('location', { protocol: 'file:' });
      backgroundKeygen.workerUrl = workerUrlFor('file:///app/lib/vaultine.js');
      return asked;
    }

    it('makes the pair on the page without asking for any other worker script', async () => {
      const asked = refuseWorkers();
      const pem = await createAsync(1024, 'f', 'sha256', 'CN=File', undefined).request;
      // The single entry is the library's own worker; a further worker tried by the fallback would
      // add a second address.
      expect(asked).toEqual(['file:///app/lib/vaultine-keygen.worker.js']);
      expect(Vaultine.GetErrorCode()).toBe(0);
      expect(opensslRequest(pem).verify).toMatch(/verify OK/);
    });

    it('hands a failure of that generation to the callback as the empty text', async () => {
      refuseWorkers();
      const rsa = forge.pki.rsa as unknown as { stepKeyPairGenerationState: () => boolean };
      // Breaking one step of the toolkit's generator makes the fallback itself fail after the
      // worker was refused, so no other way to a key is left.
      vi.spyOn(rsa, 'stepKeyPairGenerationState').mockImplementation(() => {
        throw new Error('no randomness');
      });
      expect(await createAsync(1024, 'f', 'sha256', 'CN=File', undefined).request).toBe('');
      expect(Vaultine.GetErrorCode()).not.toBe(0);
      // The original message has to come through, since the callback gets no more than the empty
      // text.
      expect(Vaultine.GetErrorMsg()).toBe('no randomness');
    });
  });

  it('falls back to the main thread when the worker cannot start', async () => {
    FakeWorker.urls = [];
    FakeWorker.broken = true;
    vi.stubGlobal('Worker', FakeWorker);
    backgroundKeygen.workerUrl = workerUrlFor('https://bank.example/lib/vaultine.js');
    const pem = await createAsync(1024, 'w', 'sha1', 'CN=Fallback', undefined).request;
    // One address means the failed worker was not tried again before the main thread took over.
    expect(FakeWorker.urls).toHaveLength(1);
    expect(opensslRequest(pem).subject).toBe('subject=CN = Fallback');
  });
});

describe('the worker side', () => {
  it('answers with primes that make a key of the size asked for, or with the failure', () => {
    const reply = answerKeygenRequest({ bits: 1024 });
    // Besides failing with the worker's own message, this check narrows the reply type so that p
    // and q can be read below.
    if (!reply.ok) throw new Error(reply.message);
    // The worker hands back the primes as hex text, and the size asked for is that of their
    // product: two 512-bit primes for 1024.
    const n = new forge.jsbn.BigInteger(reply.p, 16).multiply(new forge.jsbn.BigInteger(reply.q, 16));
    expect(n.bitLength()).toBe(1024);
    expect(answerKeygenRequest({ bits: 1000 })).toMatchObject({ ok: false });
  });

  // The script's file name is replaced and its query dropped, so "?v=2" does not reach the worker
  // address. Without a script address the answer is null.
  it.each([
    ['https://bank.example/app/lib/vaultine.js', 'https://bank.example/app/lib/vaultine-keygen.worker.js'],
    ['file:///android_asset/www/lib/vaultine.js?v=2', 'file:///android_asset/www/lib/vaultine-keygen.worker.js'],
    ['', null],
    [null, null],
  ])('places the worker beside the script %j', (src, url) => {
    expect(workerUrlFor(src)).toBe(url);
  });
});
