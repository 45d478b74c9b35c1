// Types of the fake bank's JavaScript API, for the TypeScript tests.

export type ScriptKind =
  'business' | 'status' | 'malformed' | 'empty' | 'noContent' | 'result' | 'delay' | 'hold' | 'hang' | 'drop';

export interface ScriptRule {
  /** "Controller/Action", exactly as in the address (case-sensitive). */
  action?: string;
  /** A static path instead, e.g. "/assets/i18n/zh-TW.json". */
  path?: string;
  kind: ScriptKind;
  /** business: the error message, code and details of the envelope. */
  message?: string;
  code?: string | number;
  details?: string | null;
  /** status: the HTTP status; body: the answer body (text or JSON value). */
  status?: number;
  body?: unknown;
  /** result: the envelope's Result. */
  result?: unknown;
  /** Wait before answering (every kind; "delay" only waits). */
  delayMs?: number;
  /** Apply to this many matching requests (default: all until reset). */
  times?: number;
  /** Let this many matching requests pass first. */
  skip?: number;
  /** Partial match on { body, query, headers }. */
  match?: { body?: unknown; query?: Record<string, string>; headers?: Record<string, string> };
  /** JS API only: a predicate on the request record. */
  when?: (request: BankRequest) => boolean;
}

export interface BankRequest {
  seq: number;
  at: string;
  method: string;
  /** Path without query, e.g. "/api/WUCom/RatesQuery". */
  path: string;
  kind: 'api' | 'static';
  /** "Controller/Action" for API calls, else null. */
  action: string | null;
  query: Record<string, string>;
  /** The query as sent, with its "?" (empty when none). */
  search: string;
  /** Header names in lower case, as Node reports them. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body (undefined when empty; the raw text when it is no JSON); any JSON, read freely by assertions. */
  body: any;
  bodyIsJson: boolean;
  rawBody: string;
  /** Status answered (0: connection dropped, null: not answered yet). */
  status: number | null;
  scripted: ScriptKind | null;
  unknown?: boolean;
  handlerError?: string;
}

export type RequestFilter =
  | string
  | ((request: BankRequest) => boolean)
  | { action?: string; path?: string; pathPrefix?: string; kind?: 'api' | 'static'; method?: string };

export interface LogEntry {
  level: 'Info' | 'Debug' | 'Warn' | 'Error' | 'Fatal';
  message: string | undefined;
  at: string;
}

export interface OtpSent {
  purpose: string;
  key: string;
  code: string;
  phone: string | null;
  sentAt: string;
}

/** The bank's state; see e2e/fake-bank/README.md for its members. */
export type BankState = Record<string, any>;

export interface FakeBank {
  url: string;
  port: number;
  staticDir: string | undefined;
  reset(): void;
  script(rules: ScriptRule | ScriptRule[]): number[];
  unscript(id?: number): void;
  scripts(): ScriptRule[];
  requests(filter?: RequestFilter): BankRequest[];
  apiRequests(action?: string): BankRequest[];
  clearRequests(): void;
  waitForRequest(filter: RequestFilter, options?: { timeout?: number; answered?: boolean }): Promise<BankRequest>;
  state(patch?: BankState): BankState;
  onAnswered(listener: (request: BankRequest) => void): () => void;
  /** Lets the requests held by "hold" rules (those matching the filter) go on; answers how many. */
  release(filter?: RequestFilter): number;
  logs(level?: LogEntry['level']): LogEntry[];
  lastOtp(): OtpSent | null;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  seed?: BankState;
  quiet?: boolean;
  /** The served build's demo session: its token is taken like a signed-in customer's, for a customer with nothing on file. */
  demo?: { token: string; custId?: string; phone?: string; email?: string };
}

export function startFakeBank(options?: StartOptions): Promise<FakeBank>;

/** What `npm start` lays over the fresh state: the fraud warning and the page notices of send money and history. */
export function startSeed(): BankState;

export interface CustomerCredentials {
  custId: string;
  userId: string;
  password: string;
}

export const TEST_CUSTOMER: CustomerCredentials;
export const RESIDENT_CUSTOMER: CustomerCredentials;

/** The clear text of a value the app encrypted end to end under a key pack of this process, or null. */
export function decryptValue(base64: string): string | null;
/** The fake shell's reversible "aes". */
export function shellEncrypt(text: string): string;
export function shellDecrypt(text: string): string | null;
