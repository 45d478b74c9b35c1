// Merges the per-group translation sources (src/i18n/<Group>.json, each key with its three
// languages) into the flat files the app loads (src/assets/i18n/<lang>.json).
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['zh-TW', 'en-US', 'vi-VN'];
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src/i18n');
const targetDir = join(root, 'src/assets/i18n');

export function readSources() {
  const merged = {};
  for (const file of readdirSync(sourceDir).filter((f) => f.endsWith('.json')).sort()) {
    const group = JSON.parse(readFileSync(join(sourceDir, file), 'utf8'));
    for (const [key, texts] of Object.entries(group)) {
      if (key in merged) throw new Error(`${file}: key ${key} is defined twice`);
      for (const lang of LANGUAGES) {
        if (typeof texts[lang] !== 'string' || texts[lang] === '') {
          throw new Error(`${file}: key ${key} has no ${lang} text`);
        }
      }
      merged[key] = texts;
    }
  }
  return merged;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const merged = readSources();
  mkdirSync(targetDir, { recursive: true });
  for (const lang of LANGUAGES) {
    const flat = Object.fromEntries(Object.keys(merged).sort().map((key) => [key, merged[key][lang]]));
    writeFileSync(join(targetDir, `${lang}.json`), JSON.stringify(flat, null, 1) + '\n');
  }
  console.log(`i18n: ${Object.keys(merged).length} keys in ${LANGUAGES.length} languages`);
}
