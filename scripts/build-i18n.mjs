// Merges the translation sources (src/i18n/**/<Group>.json, each key with its three languages)
// into the flat files the app loads (src/assets/i18n/<lang>.json).
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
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

/**
 * Every key with its texts. A key lives in one source file only: a key given in several files
 * (where the merge would silently keep one of their texts) fails, naming each key and its files.
 */
export function readSources(dir = sourceDir) {
  const merged = {};
  const filesOf = {};
  for (const file of sourceFiles(dir)) {
    const group = JSON.parse(readFileSync(file, 'utf8'));
    const name = relative(dir, file);
    for (const [key, texts] of Object.entries(group)) {
      (filesOf[key] ??= []).push(name);
      if (key in merged) continue;
      for (const lang of LANGUAGES) {
        if (typeof texts[lang] !== 'string' || texts[lang] === '') {
          throw new Error(`${file}: key ${key} has no ${lang} text`);
        }
      }
      merged[key] = texts;
    }
  }
  const repeated = Object.entries(filesOf).filter(([, files]) => files.length > 1);
  if (repeated.length) {
    const lines = repeated.map(([key, files]) => `  ${key}: ${files.join(', ')}`);
    throw new Error(`${repeated.length} keys are given in more than one file of ${dir}:\n${lines.join('\n')}`);
  }
  return merged;
}

function readSourcesOrExit() {
  try {
    return readSources();
  } catch (error) {
    console.error(`i18n: ${error.message}`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const merged = readSourcesOrExit();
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
