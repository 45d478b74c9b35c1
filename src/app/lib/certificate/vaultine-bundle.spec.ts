import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { webcrypto } from 'node:crypto';
import { createContext, runInContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OpenSsl, unb64 } from './testing/openssl';
import type { VaultineApi } from './vaultine-api';

const ssl = new OpenSsl();
/**
 * Four levels up from src/app/lib/certificate: lib, app, src, then the project root that holds the
 * scripts directory.
 */
const root = resolve(__dirname, '../../../..');
let outdir: string;

beforeAll(() => {
  // Lies inside the openssl helper's temp directory, so dispose() removes the build output too.
  outdir = ssl.path('dist');
  execFileSync('node', [join(root, 'scripts/build-vaultine.mjs'), '--outdir', outdir], { cwd: root });
});
afterAll(() => ssl.dispose());

type Scope = Record<string, unknown>;

/** A bare browser-like global, without Node's process or require; a worker's has no window. */
function browserScope(extra: Scope, worker = false): Scope {
  // appName as browsers give it: the toolkit's big-integer code picks its fast path by it.
  const navigator = { userAgent: 'vm', appName: 'Netscape', hardwareConcurrency: 2 };
  const scope: Scope = {
    crypto: webcrypto,
    navigator,
    setTimeout,
    clearTimeout,
    console,
    URL,
    TextEncoder,
    TextDecoder,
    ...extra,
  };
  // Must be set before the context is created from it. createContext returns this same object, so
  // globals that the script defines can be read back as scope['Vaultine'].
  scope['self'] = scope;
  if (!worker) scope['window'] = scope;
  return createContext(scope);
}

/** Runs the built worker file in its own global, as a dedicated worker would. */
class VmWorker {
  /**
   * Shared by all instances, so a test that checks it empties it first.
   */
  static urls: string[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  private readonly scope: Scope;

  constructor(url: string) {
    VmWorker.urls.push(url);
    // Only the last path segment counts: /app/lib/vaultine-keygen.worker.js is read as
    // vaultine-keygen.worker.js from the build directory, and nothing is fetched.
    const file = new URL(url).pathname.split('/').pop() ?? '';
    // The page's onmessage is looked up when the timer fires, so the page may still assign it
    // after the constructor returns.
    this.scope = browserScope(
      { postMessage: (data: unknown) => setTimeout(() => this.onmessage?.({ data }), 0) },
      true,
    );
    // Runs synchronously, so the worker has installed its own onmessage before the page can post
    // anything.
    runInContext(readFileSync(join(outdir, file), 'utf8'), this.scope);
  }

  postMessage(data: unknown): void {
    setTimeout(() => (this.scope['onmessage'] as (e: { data: unknown }) => void)({ data }), 0);
  }

  terminate(): void {
    // Nothing keeps running once the answer is out.
  }
}

function loadLibrary(): { scope: Scope; vaultine: VaultineApi } {
  const scope = browserScope({
    document: { currentScript: { src: 'https://bank.example/app/lib/vaultine.js' } },
    location: { protocol: 'https:' },
    Worker: VmWorker,
  });
  runInContext(readFileSync(join(outdir, 'vaultine.js'), 'utf8'), scope);
  return { scope, vaultine: scope['Vaultine'] as VaultineApi };
}

describe('the built script', () => {
  it('is one classic script that defines the global object and its version', () => {
    const code = readFileSync(join(outdir, 'vaultine.js'), 'utf8');
    // Looks for a dynamic import, a line starting with import, or the whole word export anywhere,
    // even inside a string; 'exports' does not match.
    expect(code).not.toMatch(/\bimport\s*\(|^import |\bexport\b/m);
    const { scope, vaultine } = loadLibrary();
    expect(scope['VAULTINE_VERSION']).toBe('1.3.4.200218');
    expect(vaultine.GetVersion()).toBe('1.3.4.200218');
  });

  it('serves the certificate encryption the app uses', () => {
    ssl.rsaKey('key.pem');
    ssl.run(['rsa', '-in', 'key.pem', '-pubout', '-out', 'pub.pem']);
    const { vaultine } = loadLibrary();
    const ciphertext = vaultine.CertEncrypt(ssl.readText('pub.pem'), 'PASSWORD20250307', 0);
    expect(vaultine.GetErrorCode()).toBe(0);
    ssl.write('ct.bin', unb64(ciphertext));
    // PKCS#1 v1.5 encryption uses random padding, so ciphertexts cannot be compared. Decrypting
    // works instead, and pkeyutl assumes that padding for RSA by default.
    expect(ssl.run(['pkeyutl', '-decrypt', '-inkey', 'key.pem', '-in', 'ct.bin'])).toBe('PASSWORD20250307');
  });

  it('mirrors the error state in the read-only globals ErrorCode and ErrorMsg', () => {
    const { scope, vaultine } = loadLibrary();
    expect([scope['ErrorCode'], scope['ErrorMsg']]).toEqual([0, '']);
    vaultine.CertEncrypt('not a key', 'x', 0);
    expect(vaultine.GetErrorCode()).not.toBe(0);
    expect([scope['ErrorCode'], scope['ErrorMsg']]).toEqual([vaultine.GetErrorCode(), vaultine.GetErrorMsg()]);
    // Run as non-strict code inside the context, where assigning to a property without a setter is
    // silently ignored; strict code would throw a TypeError.
    runInContext('ErrorCode = 0; ErrorMsg = "";', scope);
    expect(scope['ErrorCode']).toBe(vaultine.GetErrorCode());
    vaultine.ResetError();
    expect([scope['ErrorCode'], scope['ErrorMsg']]).toEqual([0, '']);
  });

  it('generates the key pair of an asynchronous request in the worker file beside the script', async () => {
    VmWorker.urls = [];
    const { vaultine } = loadLibrary();
    const pem = await new Promise<string>((done) =>
      vaultine.CreatePKCS10(1024, 'pw', 'sha256', 'CN=Bundle', undefined, done),
    );
    expect(VmWorker.urls).toEqual(['https://bank.example/app/lib/vaultine-keygen.worker.js']);
    expect(vaultine.GetErrorCode()).toBe(0);
    ssl.write('bundle.csr', pem);
    // Checks the request's signature with the public key it contains, which proves that the
    // worker's two key halves belong together.
    expect(ssl.report(['req', '-in', 'bundle.csr', '-verify', '-noout'])).toMatch(/verify OK/);
    // The private key must also have reached the page's library object, encrypted under the
    // passphrase given in the request.
    expect(vaultine.CertPassCheck('pw', vaultine.privateKey)).toBe(true);
  });
});
