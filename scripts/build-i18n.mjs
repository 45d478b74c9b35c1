// Merges the translation sources (src/i18n/**/<Group>.json, each key with its three languages)
// into the flat files the app loads (src/assets/i18n/<lang>.json).
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['zh-TW', 'en-US', 'vi-VN'];
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src/i18n');
const targetDir = join(root, 'src/assets/i18n');

function sourceFiles(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return name.endsWith('.json') ? [path] : [];
    });
}

/** Every key with its texts; a key given in two files keeps its first texts. */
export function readSources() {
  const merged = {};
  for (const file of sourceFiles(sourceDir)) {
    const group = JSON.parse(readFileSync(file, 'utf8'));
    for (const [key, texts] of Object.entries(group)) {
      if (key in merged) continue;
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
    const flat = Object.fromEntries(
      Object.keys(merged)
        .sort()
        .map((key) => [key, merged[key][lang]]),
    );
    writeFileSync(join(targetDir, `${lang}.json`), JSON.stringify(flat, null, 1) + '\n');
  }
  console.log(`i18n: ${Object.keys(merged).length} keys in ${LANGUAGES.length} languages`);
}
