import { JsonObject, JsonValue } from '../json-value';

export type MemberKind = 'plain' | 'date' | 'record' | 'list' | 'records' | 'map';

/**
 * One declared member of a record: its kind and wire key. `T` (what the member holds) and `I` (what
 * construction accepts for it) exist only for the type checker.
 */
export interface Member<T = unknown, I = T> {
  readonly kind: MemberKind;
  readonly wire?: string;
  readonly type?: () => RecordType;
  /** A nested record or list that construction without data creates empty. */
  readonly required?: boolean;
  readonly _holds?: T;
  readonly _accepts?: I;
}

export type MemberTable = Readonly<Record<string, Member<any, any>>>;

export interface MemberOptions {
  wire?: string;
  required?: boolean;
}

type Holds<M> = M extends Member<infer T, any> ? T : never;
type Accepts<M> = M extends Member<any, infer I> ? I : never;

/** The members of a record as its instances hold them. */
export type RecordShape<M extends MemberTable> = { -readonly [K in keyof M]?: Holds<M[K]> | null };

/** Construction data: the members by name; other own properties are copied too. */
export type RecordInit<M extends MemberTable> = { [K in keyof M]?: Accepts<M[K]> | null } & {
  [other: string]: unknown;
};

export interface RecordType<R extends ApiRecord = ApiRecord> {
  new (data?: any): R;
  readonly members: MemberTable;
  fromJS(data: unknown): R;
}

type Bag = Record<string, unknown>;

function options(opts?: string | MemberOptions): MemberOptions {
  return typeof opts === 'string' ? { wire: opts } : (opts ?? {});
}

function plain<T>(opts?: string | MemberOptions): Member<T> {
  return { kind: 'plain', ...options(opts) };
}

export const text = (opts?: string | MemberOptions): Member<string> => plain(opts);
export const num = <T extends number = number>(opts?: string | MemberOptions): Member<T> => plain(opts);
export const bool = (opts?: string | MemberOptions): Member<boolean> => plain(opts);
/** Any JSON value, passed through as the caller gives it. */
export const value = <T = JsonValue>(opts?: string | MemberOptions): Member<T> => plain(opts);
/** Travels as ISO 8601 text in UTC; pages may also put a date text there. */
export const date = (opts?: string | MemberOptions): Member<Date | string> => ({ kind: 'date', ...options(opts) });
export const list = <T = JsonValue>(opts?: string | MemberOptions): Member<T[]> => ({ kind: 'list', ...options(opts) });
export const map = <T = JsonValue>(opts?: string | MemberOptions): Member<Record<string, T>> => ({
  kind: 'map',
  ...options(opts),
});

export function record<C extends RecordType>(
  type: () => C,
  opts?: string | MemberOptions,
): Member<InstanceType<C>, InstanceType<C> | NonNullable<ConstructorParameters<C>[0]>> {
  return { kind: 'record', type, ...options(opts) };
}

export function records<C extends RecordType>(
  type: () => C,
  opts?: string | MemberOptions,
): Member<InstanceType<C>[], (InstanceType<C> | NonNullable<ConstructorParameters<C>[0]>)[]> {
  return { kind: 'records', type, ...options(opts) };
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;
/** The wire's way of saying "nothing here". */
const isBlank = (v: unknown): boolean => v === undefined || v === null || v === false || v === 0 || v === '';
const wireKey = (name: string, m: Member): string => m.wire ?? name;

/** Nested data given by member name (or already a record) as a working record. */
function asRecord(m: Member, v: unknown): unknown {
  if (!isObject(v) || v instanceof ApiRecord || !m.type) return v;
  return new (m.type())(v);
}

function writeRecord(m: Member, v: unknown): unknown {
  const rec = asRecord(m, v);
  return rec instanceof ApiRecord ? rec.toJSON() : rec;
}

function readDate(v: unknown): Date | undefined {
  const d = v instanceof Date ? v : new Date(String(v));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function writeDate(v: unknown): unknown {
  if (v === '') return undefined;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v.toISOString();
  if (typeof v === 'string' || typeof v === 'number') {
    const d = new Date(v);
    // A text that is no date goes out unchanged, for the bank to refuse.
    return Number.isNaN(d.getTime()) ? v : d.toISOString();
  }
  return undefined;
}

function copyMap(v: object): Bag {
  const out: Bag = {};
  for (const key of Object.keys(v)) out[key] = (v as Bag)[key];
  return out;
}

/**
 * Base of every request and response record. A subclass only names its member table (through
 * `apiRecord`); construction, `init`, `fromJS` and `toJSON` are driven by that table.
 */
export abstract class ApiRecord {
  static readonly members: MemberTable = {};

  constructor(data?: object | null) {
    const self = this as unknown as Bag;
    const members = (this.constructor as typeof ApiRecord).members;
    if (data) {
      for (const key of Object.keys(data)) self[key] = (data as Bag)[key];
      for (const [name, m] of Object.entries(members)) {
        const v = self[name];
        if (m.kind === 'record') self[name] = asRecord(m, v);
        else if (m.kind === 'records' && Array.isArray(v)) self[name] = v.map((e) => asRecord(m, e));
      }
    }
    // A required member that was not given starts empty, also when other members were.
    for (const [name, m] of Object.entries(members)) {
      if (!m.required || self[name] !== undefined) continue;
      if (m.kind === 'record' && m.type) self[name] = new (m.type())();
      else if (m.kind === 'list' || m.kind === 'records') self[name] = [];
    }
  }

  /** Fills the declared members from parsed JSON, each from its wire key. */
  init(data?: unknown): void {
    if (!isObject(data)) return;
    const self = this as unknown as Bag;
    const src = data as Bag;
    const members = (this.constructor as typeof ApiRecord).members;
    for (const [name, m] of Object.entries(members)) {
      const v = src[wireKey(name, m)];
      switch (m.kind) {
        case 'plain':
          if (v !== undefined) self[name] = v;
          break;
        case 'date': {
          const d = isBlank(v) ? undefined : readDate(v);
          if (d) self[name] = d;
          break;
        }
        case 'record':
          if (!isBlank(v)) self[name] = m.type!().fromJS(v);
          else if (m.required) self[name] = new (m.type!())();
          break;
        case 'list':
          if (Array.isArray(v)) self[name] = [...v];
          break;
        case 'records':
          if (Array.isArray(v)) self[name] = v.map((e) => m.type!().fromJS(e));
          break;
        case 'map':
          if (!isBlank(v) && isObject(v)) self[name] = copyMap(v);
          break;
      }
    }
  }

  /** The declared members under their wire keys, in declared order; unset members are left out. */
  toJSON(): JsonObject {
    const self = this as unknown as Bag;
    const out: Bag = {};
    const members = (this.constructor as typeof ApiRecord).members;
    for (const [name, m] of Object.entries(members)) {
      const v = self[name];
      if (v === undefined) continue;
      const key = wireKey(name, m);
      if (v === null) {
        out[key] = null;
        continue;
      }
      let w: unknown;
      switch (m.kind) {
        case 'plain':
          w = v;
          break;
        case 'date':
          w = writeDate(v);
          break;
        case 'record':
          w = writeRecord(m, v);
          break;
        case 'list':
          w = Array.isArray(v) ? [...v] : undefined;
          break;
        case 'records':
          w = Array.isArray(v) ? v.map((e) => writeRecord(m, e)) : undefined;
          break;
        case 'map':
          w = isObject(v) ? copyMap(v) : undefined;
          break;
      }
      if (w !== undefined) out[key] = w;
    }
    return out as JsonObject;
  }

  /** A new record read from parsed JSON; anything but an object reads as an empty one. */
  static fromJS<T extends ApiRecord>(this: new () => T, data: unknown): T {
    const result = new this();
    result.init(isObject(data) ? data : {});
    return result;
  }
}

/** The class of a record described by its member table, in declared (wire) order. */
export function apiRecord<const M extends MemberTable>(members: M) {
  abstract class DescribedRecord extends ApiRecord {
    static override readonly members: MemberTable = members;
  }
  return DescribedRecord as unknown as {
    new (data?: RecordInit<M> | null): ApiRecord & RecordShape<M>;
    readonly members: M;
    fromJS<T extends ApiRecord>(this: new () => T, data: unknown): T;
  };
}
