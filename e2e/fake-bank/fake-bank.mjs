// The fake bank: a small HTTP server that serves the built app and answers /api/<Controller>/<Action>
// like the remittance web API, with state per instance, a record of every request, scripted
// failures and a control API under /__fake/.
import { EventEmitter } from 'node:events';
import { createServer } from 'node:http';
import { createInitialState, seedState, serverNow, sessionOf } from './bank-state.mjs';
import { buildActionTable } from './controllers/index.mjs';
import { bankKeys } from './e2ee.mjs';
import { json, unauthorized } from './envelope.mjs';
import { createScriptTable, scriptedAnswer } from './failure-scripts.mjs';
import { offsetTimeText } from './formats.mjs';
import { serveStatic } from './static-files.mjs';

const MAX_BODY = 5 * 1024 * 1024;
const HANG = Symbol('hang');
const DROP = Symbol('drop');

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) reject(new Error('body too large'));
      else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text) {
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, value: text };
  }
}

/** Partial match of a request record: an action name, or an object of action/path/pathPrefix/kind/method. */
function recordMatches(record, filter) {
  if (filter === undefined || filter === null) return true;
  if (typeof filter === 'string') return record.action === filter || record.path === filter;
  if (typeof filter === 'function') return Boolean(filter(record));
  return (
    (filter.action === undefined || record.action === filter.action) &&
    (filter.path === undefined || record.path === filter.path) &&
    (filter.pathPrefix === undefined || record.path.startsWith(filter.pathPrefix)) &&
    (filter.kind === undefined || record.kind === filter.kind) &&
    (filter.method === undefined || record.method === filter.method)
  );
}

/**
 * Starts a fake bank on 127.0.0.1.
 * @param {{ port?: number, host?: string, staticDir?: string, seed?: object, quiet?: boolean, demo?: { token: string, custId?: string, phone?: string, email?: string } }} [options]
 *   `demo`: the served build's demo session, whose token the bank takes like any other.
 */
export async function startFakeBank({ port = 0, host = '127.0.0.1', staticDir, seed, quiet = true, demo } = {}) {
  bankKeys(); // make the key pair before the first request needs it
  const actions = buildActionTable();
  const scripts = createScriptTable((name) => actions.has(name));
  const events = new EventEmitter();
  events.setMaxListeners(100);
  const hanging = new Set();
  /** Requests held by a "hold" rule: { record, release }. */
  const held = new Set();
  const timers = new Set();
  let state = createInitialState({ demo });
  if (seed) seedState(state, seed);
  let records = [];
  let seq = 0;

  const later = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function send(res, answer) {
    if (res.destroyed || res.writableEnded) return;
    const headers = { 'cache-control': 'no-store', ...answer.headers };
    if (answer.body === undefined) res.writeHead(answer.status, headers).end();
    else res.writeHead(answer.status, headers).end(answer.body);
  }

  function handlerContext(record, req, session) {
    return {
      state,
      method: req.method,
      path: record.path,
      action: record.action,
      query: record.query,
      headers: record.headers,
      body: record.body,
      rawBody: record.rawBody,
      now: serverNow(state),
      session,
      customer: session?.customer ?? null,
      culture: record.headers.clientculture || 'zh-TW',
      sessionInfoOf(customer, signedInAt) {
        return {
          ...structuredClone(customer.sessionInfo),
          SignInTime: signedInAt ? offsetTimeText(new Date(signedInAt)) : null,
        };
      },
      sessionInfo() {
        return session ? this.sessionInfoOf(session.customer, session.signedInAt) : null;
      },
    };
  }

  // A scripted rule's own effect: HANG (no answer until reset or close), DROP (connection cut),
  // an answer, or null for the normal answer (after the rule's delay). A held request, once
  // released, is answered by the rules in place then, as if it had only just arrived.
  async function applyRule(rule, record, req, res) {
    if (rule.delayMs) await later(rule.delayMs);
    if (rule.kind === 'hold') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      await new Promise((release) => held.add({ record, release }));
      hanging.delete(res);
      if (res.destroyed) return HANG;
      const next = scripts.take(record);
      if (!next) return null;
      record.scripted = next.kind;
      return applyRule(next, record, req, res);
    }
    if (rule.kind === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return HANG;
    }
    if (rule.kind === 'drop') {
      req.socket.destroy();
      return DROP;
    }
    return scriptedAnswer(rule);
  }

  function answerApi(record, req) {
    const entry = actions.get(record.action);
    if (!entry) {
      record.unknown = true;
      return json(404, { error: `No action ${record.action} in the fake bank.` });
    }
    if (req.method !== entry.method) return json(405, { error: `${record.action} is ${entry.method}.` });
    if (
      req.method === 'POST' &&
      record.rawBody !== '' &&
      !/application\/json/i.test(record.headers['content-type'] ?? '')
    ) {
      return json(415, { error: 'Content-Type must be application/json.' });
    }
    if (!record.bodyIsJson) return json(400, { error: 'The body is not valid JSON.' });
    const session = sessionOf(state, record.headers);
    if (entry.session === 'required' && !session) return unauthorized();
    try {
      return entry.handle(handlerContext(record, req, session));
    } catch (error) {
      if (!quiet) console.error(`[fake-bank] ${record.action} failed:`, error);
      record.handlerError = String(error?.stack ?? error);
      return json(500, { error: 'The fake bank failed on this request.', detail: String(error?.message ?? error) });
    }
  }

  async function control(pathname, req, res, url) {
    const route = `${req.method} ${pathname.slice('/__fake'.length)}`;
    const raw = await readBody(req);
    const parsed = parseJson(raw);
    if (!parsed.ok) return send(res, json(400, { error: 'The body is not valid JSON.' }));
    const body = parsed.value;
    try {
      switch (route) {
        case 'GET /health':
          return send(res, json(200, { ok: true }));
        case 'POST /reset':
          api.reset();
          return send(res, json(200, { ok: true }));
        case 'POST /script': {
          const ids = (Array.isArray(body) ? body : [body]).map((r) => scripts.add(r));
          return send(res, json(200, { ids }));
        }
        case 'GET /script':
          return send(res, json(200, scripts.list()));
        case 'DELETE /script':
          scripts.clear();
          return send(res, json(200, { ok: true }));
        case 'GET /requests': {
          const filter = Object.fromEntries(
            ['action', 'path', 'pathPrefix', 'kind', 'method']
              .filter((k) => url.searchParams.has(k))
              .map((k) => [k, url.searchParams.get(k)]),
          );
          return send(res, json(200, api.requests(filter)));
        }
        case 'DELETE /requests':
          api.clearRequests();
          return send(res, json(200, { ok: true }));
        case 'GET /state':
          return send(res, json(200, state));
        case 'POST /state':
          seedState(state, body ?? {});
          return send(res, json(200, { ok: true }));
        default:
          return send(res, json(404, { error: `No control route ${route}.` }));
      }
    } catch (error) {
      return send(res, json(400, { error: String(error?.message ?? error) }));
    }
  }

  async function onRequest(req, res) {
    const url = new URL(req.url ?? '/', 'http://fake-bank.local');
    const pathname = url.pathname;
    if (pathname.startsWith('/__fake/')) return control(pathname, req, res, url);

    const apiMatch = /^\/api\/([^/]+)\/([^/]+)$/.exec(pathname);
    const rawBody = await readBody(req).catch(() => '');
    const parsed = parseJson(rawBody);
    const record = {
      seq: ++seq,
      at: new Date().toISOString(),
      method: req.method,
      path: pathname,
      kind: apiMatch ? 'api' : 'static',
      action: apiMatch ? `${apiMatch[1]}/${apiMatch[2]}` : null,
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      headers: { ...req.headers },
      body: parsed.value,
      bodyIsJson: parsed.ok,
      rawBody,
      status: null,
      scripted: null,
    };
    records.push(record);
    events.emit('request', record);

    const rule = scripts.take(record);
    let outcome = null;
    if (rule) {
      record.scripted = rule.kind;
      outcome = await applyRule(rule, record, req, res);
    }
    if (outcome === HANG) return;
    if (outcome === DROP) record.status = 0;
    else if (outcome) {
      record.status = outcome.status;
      send(res, outcome);
    } else if (record.kind === 'api') {
      const answer = answerApi(record, req);
      record.status = answer.status;
      send(res, answer);
    } else {
      record.status = await serveStatic(staticDir, pathname, req, res);
    }
    events.emit('answered', record);
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch((error) => {
      if (!quiet) console.error('[fake-bank]', error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  server.keepAliveTimeout = 1000;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const url = `http://${host}:${address.port}`;

  const api = {
    url,
    port: address.port,
    staticDir,
    /** Fresh state from the fixtures (and the start's seed), no scripts, no records, hanging answers dropped. */
    reset() {
      state = createInitialState({ demo });
      if (seed) seedState(state, seed);
      scripts.clear();
      records = [];
      for (const res of hanging) res.destroy();
      hanging.clear();
      held.clear();
    },
    /** Adds one scripted answer (or a list); answers the rule ids. */
    script(rules) {
      return (Array.isArray(rules) ? rules : [rules]).map((r) => scripts.add(r));
    },
    unscript(id) {
      if (id === undefined) scripts.clear();
      else scripts.remove(id);
    },
    scripts: () => scripts.list(),
    /** Recorded requests, oldest first; filter by action name or { action, path, pathPrefix, kind, method }. */
    requests(filter) {
      return records.filter((r) => recordMatches(r, filter));
    },
    apiRequests(action) {
      return records.filter((r) => r.kind === 'api' && (action === undefined || r.action === action));
    },
    clearRequests() {
      records = [];
    },
    /** Resolves with the first recorded request (past or future) that matches; rejects after `timeout` ms. */
    waitForRequest(filter, { timeout = 10_000, answered = false } = {}) {
      const found = records.find((r) => recordMatches(r, filter) && (!answered || r.status !== null));
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const eventName = answered ? 'answered' : 'request';
        const onRecord = (r) => {
          if (!recordMatches(r, filter)) return;
          clearTimeout(timer);
          events.off(eventName, onRecord);
          resolve(r);
        };
        const timer = setTimeout(() => {
          events.off(eventName, onRecord);
          reject(new Error(`The fake bank saw no request matching ${JSON.stringify(filter)} within ${timeout} ms.`));
        }, timeout);
        events.on(eventName, onRecord);
      });
    },
    /** The live state (mutable); with a patch, seeds it first (deep merge, lists replace). */
    state(patch) {
      if (patch) seedState(state, patch);
      return state;
    },
    /** Lets the requests held by "hold" rules (those matching the filter) go on; answers how many. */
    release(filter) {
      const released = [...held].filter((h) => recordMatches(h.record, filter));
      for (const h of released) {
        held.delete(h);
        h.release();
      }
      return released.length;
    },
    /** Calls the listener with every request record once it is answered; answers an unsubscribe. */
    onAnswered(listener) {
      events.on('answered', listener);
      return () => events.off('answered', listener);
    },
    logs(level) {
      return state.logs.filter((l) => level === undefined || l.level === level);
    },
    /** The one-time password of the latest "sent" message. */
    lastOtp() {
      return state.otpSent.at(-1) ?? null;
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const res of hanging) res.destroy();
      hanging.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  return api;
}
