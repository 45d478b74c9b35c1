// Scripted answers: a test tells the bank how to answer an action (or a static path) instead
// of the normal handler: a business failure, an HTTP status, a malformed body, a delay, no
// answer at all, a dropped connection, or a given result.
import { empty, fail, json, ok } from './envelope.mjs';

export const SCRIPT_KINDS = [
  'business',
  'status',
  'malformed',
  'empty',
  'noContent',
  'result',
  'delay',
  'hold',
  'hang',
  'drop',
];

function matchesPartially(actual, expected) {
  if (expected === null || typeof expected !== 'object') return Object.is(actual, expected);
  if (actual === null || typeof actual !== 'object') return false;
  return Object.entries(expected).every(([k, v]) => matchesPartially(actual[k], v));
}

export function createScriptTable(knownAction) {
  let rules = [];
  let nextId = 1;

  function add(input) {
    const rule = { times: Infinity, skip: 0, delayMs: 0, ...input, id: nextId++, used: 0, seen: 0 };
    if (!rule.action === !rule.path) throw new Error('A script names either an action ("WUCom/RatesQuery") or a path.');
    if (rule.action && !knownAction(rule.action))
      throw new Error(`Unknown action "${rule.action}" (names are case-sensitive).`);
    if (!SCRIPT_KINDS.includes(rule.kind))
      throw new Error(`Unknown script kind "${rule.kind}"; one of ${SCRIPT_KINDS.join(', ')}.`);
    if (rule.kind === 'status' && !Number.isInteger(rule.status))
      throw new Error('A "status" script needs a numeric status.');
    if (rule.times === null) rule.times = Infinity;
    rules.push(rule);
    return rule.id;
  }

  /** The rule that answers this request, if any; counts it as used. */
  function take(record) {
    for (const rule of rules) {
      const target = rule.action ? rule.action === record.action : rule.path === record.path;
      if (!target || rule.used >= rule.times) continue;
      if (
        rule.match &&
        !matchesPartially({ body: record.body, query: record.query, headers: record.headers }, rule.match)
      )
        continue;
      if (typeof rule.when === 'function' && !rule.when(record)) continue;
      rule.seen += 1;
      if (rule.seen <= rule.skip) continue;
      rule.used += 1;
      return rule;
    }
    return null;
  }

  return {
    add,
    take,
    remove: (id) => (rules = rules.filter((r) => r.id !== id)),
    clear: () => (rules = []),
    list: () => rules.map(({ when, ...r }) => ({ ...r, times: r.times === Infinity ? null : r.times })),
  };
}

/** The answer of a rule whose kind yields one; null for delay (normal answer), hold, hang and drop. */
export function scriptedAnswer(rule) {
  switch (rule.kind) {
    case 'business':
      return fail(rule.message ?? '(E999) 系統忙碌中，請稍後再試。', {
        code: rule.code ?? 0,
        details: rule.details ?? null,
      });
    case 'status':
      if (rule.body === undefined) return json(rule.status, { error: `HTTP ${rule.status}` });
      return {
        status: rule.status,
        body: typeof rule.body === 'string' ? rule.body : JSON.stringify(rule.body),
        headers: { 'content-type': 'application/json; charset=utf-8' },
      };
    case 'malformed':
      return {
        status: 200,
        body: rule.body ?? '<html><body>Service Unavailable</body></html>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
      };
    case 'empty':
      return empty(200);
    case 'noContent':
      return empty(204);
    case 'result':
      return ok(rule.result ?? null);
    default:
      return null;
  }
}
