/*
 * Runs readSources on small source trees written to a temporary folder, so the merge rules are
 * checked apart from the real translations. Each test passes a map of relative paths to groups,
 * reads the folder it gets back, and the folder is deleted afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readSources } from './build-i18n.mjs';

const texts = (en) => ({ 'zh-TW': `中 ${en}`, 'en-US': en, 'vi-VN': `vi ${en}` });
let dir;

/**
 * Call it once per test: a second call would overwrite the shared dir, and the first folder would
 * stay behind.
 */
function sources(files) {
  dir = mkdtempSync(join(tmpdir(), 'i18n-'));
  for (const [path, group] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), JSON.stringify(group));
  }
  return dir;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('merging the translation sources', () => {
  it('takes each key from the one file that gives it', () => {
    const merged = readSources(
      sources({
        'CommonResource.json': { 'CommonResource.Trial': texts('Trial') },
        'remit/SendMoneyResource.json': { 'SendMoneyResource.OK': texts('OK') },
      }),
    );
    expect(merged).toEqual({ 'CommonResource.Trial': texts('Trial'), 'SendMoneyResource.OK': texts('OK') });
  });

  it('refuses keys given in more than one file, same text or not, naming every key and its files', () => {
    // The local dir hides the outer one, but both hold the same path, so the clean-up still works.
    const dir = sources({
      'HistoryResource.json': { 'HistoryResource.NoData': texts('Data not found.') },
      'mastercard-history/HistoryResource.json': { 'HistoryResource.Back': texts('Back') },
      'remit-history/HistoryResource.json': {
        'HistoryResource.Back': texts('Back'),
        'HistoryResource.NoData': texts('No data'),
      },
    });
    // Keys are listed in the order first met. Names are sorted and 'H' comes before 'm', so NoData
    // from the top file precedes Back.
    expect(() => readSources(dir)).toThrowError(
      /2 keys .*\n {2}HistoryResource\.NoData: HistoryResource\.json, remit-history\/HistoryResource\.json\n {2}HistoryResource\.Back: mastercard-history\/HistoryResource\.json, remit-history\/HistoryResource\.json$/,
    );
  });

  it('refuses a key without a text in one of the languages', () => {
    // An empty text is refused just like an absent one.
    const dir = sources({
      'home/HomeResource.json': { 'HomeResource.Tile': { 'zh-TW': '磚', 'en-US': 'Tile', 'vi-VN': '' } },
    });
    expect(() => readSources(dir)).toThrowError(/HomeResource\.Tile has no vi-VN text/);
  });
});
