// Reads the texts that a document quotes beside a translation key, as in
//   "Group.Key" (en-US "Text", zh-TW "文字")   "Group.Key" ("Text")   "Group.Key" (Text)
// and checks them against the merged translation files.
//   node scripts/quoted-texts.mjs <document.md>...  lists every text the merged files do not hold.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const LANGUAGES = ['zh-TW', 'en-US', 'vi-VN'];
const KEY = /"((?:[A-Z][A-Za-z]*Resource|FormControlErrors|Trianglebar|Url)\.[A-Za-z0-9_]+)"/g;
const IS_KEY = /^[A-Z][A-Za-z]*(?:Resource|Errors|bar)?\.[A-Za-z0-9_]+$/;
const HAN = /[\u3400-\u9fff]/;
// Capitalised notes that describe a text rather than give it.
const NOT_A_TEXT = /^(?:Part \d|HTML\b)/;
const SEPARATOR = /^(?:, | and |; | \/ )(?=(?:(?:zh-TW|en-US|vi-VN) )?")/;

/** The quoted text at `at` ("…" after it, or a quoted end after that, marks a part), and where it ends. */
function readQuote(line, at) {
  if (line[at] !== '"') return undefined;
  const close = line.indexOf('"', at + 1);
  if (close < 0) return undefined;
  const text = line.slice(at + 1, close);
  const part = /^ ?… ?(?:"([^"]*)")?/.exec(line.slice(close + 1));
  if (!part) return { text, match: 'whole', end: close + 1 };
  return { text, match: 'start', ending: part[1], end: close + 1 + part[0].length };
}

/** A text in brackets without quotes: from a capital to the closing bracket, or to a ";" or ", " that starts a note. */
function readPlain(line, at) {
  if (!/[A-Z]/.test(line[at] ?? '') || NOT_A_TEXT.test(line.slice(at))) return undefined;
  // A sentence ("An error has occurred, please check …") keeps its commas; a label ("Personal, value …") ends at one.
  const wholeSentence = /^[^"`)]*[.?!]\)/.test(line.slice(at));
  let depth = 0;
  for (let i = at; i < line.length; i++) {
    const c = line[i];
    if (c === '(') depth++;
    else if (c === ')' && depth-- === 0) return line.slice(at, i);
    else if (depth === 0 && c === ';') return line.slice(at, i);
    else if (depth === 0 && c === ',' && line[i + 1] === ' ' && !wholeSentence) return line.slice(at, i);
  }
  return undefined;
}

/** The quotes of a list such as `en-US "A", zh-TW "B"` or `"中" / "A" / "B"` that starts at `at`. */
function readList(line, at) {
  const items = [];
  for (;;) {
    const lang = LANGUAGES.find((l) => line.startsWith(`${l} "`, at));
    if (lang) at += lang.length + 1;
    const quote = readQuote(line, at);
    if (!quote || IS_KEY.test(quote.text)) break;
    items.push({ ...quote, lang });
    at = quote.end;
    const next = SEPARATOR.exec(line.slice(at));
    if (!next) break;
    at += next[0].length;
  }
  return { items, end: at };
}

/** Untagged quotes: a Chinese one is zh-TW, the first other one en-US, a second other one vi-VN. */
function withLanguages(items) {
  let others = 0;
  return items.map((item) => {
    if (item.lang) return item;
    if (HAN.test(item.text)) return { ...item, lang: 'zh-TW' };
    return { ...item, lang: others++ === 0 ? 'en-US' : 'vi-VN' };
  });
}

/** The texts given beside the key that ends at `at`. */
function textsAfterKey(line, keyStart, at) {
  const rest = line.slice(at);
  if (rest.startsWith(' (')) {
    const { items } = readList(line, at + 2);
    if (items.length) return items;
    const plain = readPlain(line, at + 2);
    return plain?.trim() ? [{ text: plain, match: 'whole' }] : [];
  }
  if (rest.startsWith(' reads ')) return readList(line, at + 7).items;
  if (rest.startsWith(' | "')) {
    // A table cell that holds only the texts, one per language.
    const { items, end } = readList(line, at + 3);
    return items.length > 1 && /^ *\|/.test(line.slice(end)) ? items : [];
  }
  if (rest.startsWith(', "') && !/", $/.test(line.slice(0, keyStart))) {
    // "Key", "Text" as a note's first item (not the last of a list of keys).
    const quote = readQuote(line, at + 2);
    if (quote && /^[A-Z]/.test(quote.text) && !IS_KEY.test(quote.text) && /^[);,]/.test(line.slice(quote.end))) {
      return [quote];
    }
  }
  return [];
}

/**
 * Every text quoted beside a key. `match` is "whole", or "start" for a quote followed by "…"
 * (the text begins with it; `ending`, when given, is how it ends).
 */
export function quotedTexts(markdown) {
  const found = [];
  markdown.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(KEY)) {
      const items = withLanguages(textsAfterKey(line, match.index, match.index + match[0].length));
      for (const { lang, text, match: how, ending } of items) {
        found.push({ key: match[1], lang, text, match: how, ...(ending ? { ending } : {}), line: index + 1 });
      }
    }
  });
  return found;
}

/** The quoted texts that `merged` (language, then key, to text) does not hold as quoted. */
export function mismatches(quotes, merged) {
  return quotes.filter((q) => {
    const shown = merged[q.lang]?.[q.key];
    if (typeof shown !== 'string') return true;
    if (q.match === 'whole') return shown !== q.text;
    return !shown.startsWith(q.text) || (q.ending !== undefined && !shown.endsWith(q.ending));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/i18n');
  const merged = Object.fromEntries(
    LANGUAGES.map((lang) => [lang, JSON.parse(readFileSync(join(dir, `${lang}.json`), 'utf8'))]),
  );
  let wrong = 0;
  let all = 0;
  for (const file of process.argv.slice(2)) {
    const quotes = quotedTexts(readFileSync(file, 'utf8'));
    all += quotes.length;
    for (const q of mismatches(quotes, merged)) {
      wrong++;
      const shown = merged[q.lang]?.[q.key];
      console.log(
        `${file}:${q.line} ${q.key} (${q.lang}) quotes ${JSON.stringify(q.text)}${q.match === 'start' ? `…${q.ending ? JSON.stringify(q.ending) : ''}` : ''}`,
      );
      console.log(`    shown ${shown === undefined ? 'nothing' : JSON.stringify(shown)}`);
    }
  }
  console.log(`${all} quoted texts, ${wrong} not as quoted`);
  process.exitCode = wrong ? 1 : 0;
}
