// Bundles the certificate library into one classic script (window.Vaultine) and its key-generation worker.
import { build } from 'esbuild';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = resolve(root, 'src/app/lib/certificate');
const defaultOutdir = resolve(root, 'build/vaultine');

const common = {
  bundle: true,
  format: 'iife',
  minify: true,
  target: 'es2020',
  platform: 'browser',
  legalComments: 'none',
  logLevel: 'warning',
  absWorkingDir: root,
};

/** Builds into build/vaultine (or another directory, e.g. for tests); resolves with the directory. */
export async function buildVaultine(outdir = defaultOutdir) {
  await Promise.all([
    build({ ...common, entryPoints: [resolve(source, 'vaultine-global.ts')], outfile: resolve(outdir, 'vaultine.js') }),
    build({
      ...common,
      entryPoints: [resolve(source, 'keygen.worker.ts')],
      outfile: resolve(outdir, 'vaultine-keygen.worker.js'),
    }),
  ]);
  return outdir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--outdir');
  buildVaultine(at > 0 ? resolve(process.argv[at + 1]) : defaultOutdir).catch((failure) => {
    console.error(failure);
    process.exit(1);
  });
}
