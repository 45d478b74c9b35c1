// Overhead of the certificate library over node-forge itself: CertEncrypt of a password under a 2048-bit
// certificate's key, and a PKCS#12 import. Both run the built script (build/vaultine/vaultine.js) and a bundle
// of the same node-forge parts, each in its own browser-like global, so neither gets Node's native crypto.
//
//   node bench/cert-lib.bench.mjs
import { generateKeyPairSync, webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createContext, runInContext } from 'node:vm';
import { build } from 'esbuild';
import { buildVaultine } from '../scripts/build-vaultine.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const libraryFile = resolve(root, 'build/vaultine/vaultine.js');
const LIMIT = 1.5;

function browserScope() {
  // appName as browsers give it: the toolkit's big-integer code picks its fast path by it.
  const navigator = { userAgent: 'bench', appName: 'Netscape', hardwareConcurrency: 1 };
  const scope = { crypto: webcrypto, navigator, setTimeout, clearTimeout, console, URL };
  scope.self = scope;
  scope.window = scope;
  return createContext(scope);
}

async function loadLibrary() {
  // Always the current sources: building takes a fraction of a second.
  await buildVaultine();
  const scope = browserScope();
  runInContext(readFileSync(libraryFile, 'utf8'), scope);
  return scope.Vaultine;
}

async function loadForge() {
  const bundled = await build({
    entryPoints: [resolve(root, 'src/app/lib/certificate/forge.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'forgeBaseline',
    minify: true,
    target: 'es2020',
    platform: 'browser',
    write: false,
    logLevel: 'warning',
  });
  const scope = browserScope();
  runInContext(bundled.outputFiles[0].text, scope);
  return scope.forgeBaseline.forge;
}

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Median time per operation, library and baseline sampled in turn so drift hits both alike. */
function measure(library, baseline, { samples, perSample }) {
  const time = (fn) => {
    const start = performance.now();
    for (let i = 0; i < perSample; i++) fn();
    return (performance.now() - start) / perSample;
  };
  for (let i = 0; i < 3; i++) {
    library();
    baseline();
  }
  const ours = [];
  const theirs = [];
  for (let i = 0; i < samples; i++) {
    ours.push(time(library));
    theirs.push(time(baseline));
  }
  return { ms: median(ours), baselineMs: median(theirs) };
}

function row(name, { ms, baselineMs }) {
  const ratio = ms / baselineMs;
  return {
    name,
    ms: Number(ms.toFixed(3)),
    baselineMs: Number(baselineMs.toFixed(3)),
    ratio: Number(ratio.toFixed(2)),
    value: ms.toFixed(2),
    unit: 'ms',
    detail: `node-forge ${baselineMs.toFixed(2)} ms, ${ratio.toFixed(2)}x${ratio > LIMIT ? ` (over ${LIMIT}x)` : ''}`,
  };
}

/** A 2048-bit key, its self-signed certificate and a PKCS#12 file of both. */
function fixtures(forge) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const key = forge.pki.privateKeyFromPem(privateKey);
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey);
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date();
  cert.validity.notAfter = new Date(Date.now() + 30 * 24 * 3600 * 1000);
  const name = [{ shortName: 'CN', value: 'Bench' }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.sign(key, forge.md.sha256.create());
  const p12 = forge.pkcs12.toPkcs12Asn1(key, cert, 'p12 pass', { algorithm: '3des' });
  return { publicKey, p12: forge.util.encode64(forge.asn1.toDer(p12).getBytes()) };
}

/** What ParsePKCS12 does, written straight on node-forge: read the file, protect the key, keep the PEMs. */
function forgeImport(forge, file, password, passphrase) {
  const pfx = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(forge.util.decode64(file)), false, password);
  const out = {};
  for (const safe of pfx.safeContents) {
    for (const bag of safe.safeBags) {
      if (!bag.attributes.localKeyId) continue;
      if (bag.key) {
        const salt = forge.random.getBytesSync(20);
        const derived = forge.pkcs5.pbkdf2(passphrase, salt, 1000, 48);
        const cipher = forge.cipher.createCipher('AES-CBC', derived.slice(0, 32));
        cipher.start({ iv: derived.slice(32) });
        cipher.update(forge.util.createBuffer(forge.util.hexToBytes(bag.key.p.toString(16) + bag.key.q.toString(16))));
        cipher.finish();
        out.privateKey = cipher.output.getBytes() + salt;
      } else if (bag.cert) {
        out.publicKey = forge.pki.publicKeyToRSAPublicKeyPem(bag.cert.publicKey);
        out.cert = forge.pki.certificateToPem(bag.cert);
      }
    }
  }
  return out;
}

export async function run() {
  const [vaultine, forge] = await Promise.all([loadLibrary(), loadForge()]);
  const { publicKey, p12 } = fixtures(forge);
  const password = 'Password1' + '20250307120000';

  const check = (what) => {
    if (vaultine.GetErrorCode() !== 0) throw new Error(`${what}: ${vaultine.GetErrorCode()} ${vaultine.GetErrorMsg()}`);
  };
  vaultine.CertEncrypt(publicKey, password, 0);
  check('CertEncrypt');
  vaultine.ParsePKCS12(p12, 'p12 pass', 'new passphrase');
  check('ParsePKCS12');

  const encrypt = measure(
    () => vaultine.CertEncrypt(publicKey, password, 0),
    () =>
      forge.util.encode64(
        forge.pki.publicKeyFromPem(publicKey).encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'),
      ),
    { samples: 15, perSample: 20 },
  );
  const parse = measure(
    () => vaultine.ParsePKCS12(p12, 'p12 pass', 'new passphrase'),
    () => forgeImport(forge, p12, 'p12 pass', 'new passphrase'),
    { samples: 9, perSample: 1 },
  );
  return [row('Vaultine CertEncrypt, 2048-bit key', encrypt), row('Vaultine ParsePKCS12 import', parse)];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rows = await run();
  console.table(rows.map(({ name, ms, baselineMs, ratio }) => ({ name, ms, baselineMs, ratio })));
}
