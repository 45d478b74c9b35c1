// Generated assets every build needs: the merged translation files and the certificate library bundle.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

const run = (script) => execFileSync(process.execPath, [script], { stdio: 'inherit' });

run('scripts/build-i18n.mjs');
if (existsSync('scripts/build-vaultine.mjs')) {
  run('scripts/build-vaultine.mjs');
} else if (!existsSync('build/vaultine/vaultine.js')) {
  mkdirSync('build/vaultine', { recursive: true });
  writeFileSync('build/vaultine/vaultine.js', '');
}
