import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGES, readSources } from './build-i18n.mjs';

const KEY = /['"`]((?:[A-Z][A-Za-z]*Resource|Url)\.[A-Za-z0-9_]+)['"`]/g;

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') && !path.includes('/lib/')) yield path;
  }
}

describe('translation files', () => {
  const sources = readSources();

  it('hold every key the code and templates use, in every language', () => {
    const missing = [];
    for (const file of sourceFiles('src/app')) {
      for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY)) {
        for (const lang of LANGUAGES) {
          if (!sources[key]?.[lang]) missing.push(`${key} (${lang}) used in ${file}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('give the outside pages as web addresses', () => {
    for (const key of ['Url.Charges', 'Url.Locations', 'Url.News', 'Url.FAQ']) {
      for (const lang of LANGUAGES) expect(sources[key][lang]).toMatch(/^https:\/\//);
    }
  });
});
