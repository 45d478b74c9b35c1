/*
 * Checks the real translation sources against the app's code and against rules for their wording.
 * The sources are merged once, while the suite is collected, and the tests only read the result. A
 * repeated key or an empty text therefore throws before any test runs.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGES, readSources } from './build-i18n.mjs';

/**
 * Sees whole quoted keys only: 'CommonResource.Trial' matches, but a key joined at run time from
 * 'CommonResource.' and a variable goes unchecked.
 */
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
    // This path is relative to the working directory, so run the tests from the project root;
    // readSources locates its folder from its own module.
    for (const file of sourceFiles('src/app')) {
      for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY)) {
        for (const lang of LANGUAGES) {
          if (!sources[key]?.[lang]) missing.push(`${key} (${lang}) used in ${file}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('give each language its own name in every language', () => {
    const names = { 'CommonResource.TW': '中文', 'CommonResource.EN': 'English', 'CommonResource.VN': 'Tiếng Việt' };
    for (const [key, name] of Object.entries(names)) {
      expect(LANGUAGES.map((lang) => sources[key][lang])).toEqual([name, name, name]);
    }
  });

  it('say every Vietnamese text in Vietnamese, apart from names', () => {
    const names = [
      'CommonResource.TW',
      'CommonResource.EN',
      'CommonResource.VN',
      'CommonResource.VTA',
      'CommonResource.Pelora',
    ];
    // A Vietnamese text equal to the English one counts as untranslated, so a new name that reads
    // the same in both must join the list above.
    const copied = Object.entries(sources)
      .filter(([key, texts]) => !key.startsWith('Url.') && !names.includes(key) && texts['vi-VN'] === texts['en-US'])
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });

  it('name the bank by one name per language', () => {
    const naming = Object.entries(sources).filter(([, texts]) => /Tarnwick/.test(texts['en-US']));
    // Without this check, a pattern that matched nothing would skip the loop and the test would
    // pass.
    expect(naming.length).toBeGreaterThan(0);
    for (const [key, texts] of naming) {
      expect(texts['zh-TW'], key).toMatch(/塔恩威克銀行|本行/);
      expect(texts['vi-VN'], key).toContain('Ngân hàng Tarnwick');
    }
    // Joining a key's texts lets one pattern search all its languages.
    const others = Object.entries(sources).filter(([, texts]) =>
      /Pelora Bank|沛羅銀行|Ngân hàng Pelora/.test(Object.values(texts).join()),
    );
    expect(others.map(([key]) => key)).toEqual([]);
  });

  it('give the outside pages as web addresses', () => {
    for (const key of ['Url.Charges', 'Url.Locations', 'Url.News', 'Url.FAQ']) {
      for (const lang of LANGUAGES) expect(sources[key][lang]).toMatch(/^https:\/\//);
    }
  });
});
