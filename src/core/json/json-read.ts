import { decodeRecord, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import { stringifyExactJson } from './exact-json';

/**
 * A record that cannot be read (a required key missing, a value of another
 * kind, a word outside its table). Readers throw it; callers turn it into a
 * failure value.
 */
export class RecordFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export type Json = Record<string, unknown>;

export type ReadResult<T> = { ok: true; data: T } | { ok: false; failure: RecordFormatError };

/** Runs a reader and gives its record or the failure; never throws a read failure. */
export function tryRead<T>(read: () => T): ReadResult<T> {
  try {
    return { ok: true, data: read() };
  } catch (e) {
    if (e instanceof RecordFormatError) return { ok: false, failure: e };
    return { ok: false, failure: new RecordFormatError(String(e)) };
  }
}

/*
 * Record-named strict readers: the failure text names the record, for the
 * callers that read one record family at a time.
 */

export function reqInt(j: Json, key: string, record: string): number {
  const v = j[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new RecordFormatError(`${record}: "${key}" is not a number`);
  return Math.trunc(v);
}

export function reqStr(j: Json, key: string, record: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw new RecordFormatError(`${record}: "${key}" is not a text`);
  return v;
}

export function reqBool(j: Json, key: string, record: string): boolean {
  const v = j[key];
  if (typeof v !== 'boolean') throw new RecordFormatError(`${record}: "${key}" is not a boolean`);
  return v;
}

export function reqList(j: Json, key: string, record: string): unknown[] {
  const v = j[key];
  if (!Array.isArray(v)) throw new RecordFormatError(`${record}: "${key}" is not a list`);
  return v;
}

/** A word of a closed table: anything outside it fails the read. */
export function reqMember<M extends string>(
  table: { name: string; fromJson(word: unknown): M | null },
  j: Json,
  key: string,
  record: string,
): M {
  const m = table.fromJson(j[key]);
  if (m === null) throw new RecordFormatError(`${record}: "${key}" is no ${table.name}`);
  return m;
}

/** A record's object; anything else fails the read. */
export function reqObject(v: unknown, record: string): Json {
  if (!isObject(v)) throw new RecordFormatError(`${record}: not an object`);
  return v;
}

/** An optional text: absent or null gives none; any other kind fails. */
export function optStr(j: Json, key: string, record: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordFormatError(`${record}: "${key}" is not a text`);
  return v;
}

function fail(key: string, expected: string, value: unknown): never {
  const found = value === undefined ? 'nothing' : stringifyExactJson(value);
  throw new RecordFormatError(`"${key}": expected ${expected}, found ${found}`);
}

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, key = 'value'): Json {
  if (!isObject(v)) fail(key, 'an object', v);
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

/** Strict JSON readers: a required key must be present and of its kind; an optional one may be absent or null. */
export const req = {
  int(j: Json, key: string): number {
    const v = j[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
    return Math.trunc(v);
  },
  real(j: Json, key: string): number {
    const v = j[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
    return v;
  },
  str(j: Json, key: string): string {
    const v = j[key];
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  bool(j: Json, key: string): boolean {
    const v = j[key];
    if (typeof v !== 'boolean') fail(key, 'a boolean', v);
    return v;
  },
  obj(j: Json, key: string): Json {
    return asObject(j[key], key);
  },
  list(j: Json, key: string): unknown[] {
    const v = j[key];
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return v;
  },
  ints(j: Json, key: string): number[] {
    return req.list(j, key).map((x, i) => req.int({ [`${key}[${i}]`]: x }, `${key}[${i}]`));
  },
  /** A whole amount as its digits: a whole number (BigInt when long) or a text of digits. */
  amount(j: Json, key: string): string {
    const v = j[key];
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
    if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return BigInt(v.trim()).toString();
    fail(key, 'a whole amount', v);
  },
};

export const opt = {
  int(j: Json, key: string, def: number): number {
    return absent(j[key]) ? def : req.int(j, key);
  },
  real(j: Json, key: string, def: number): number {
    return absent(j[key]) ? def : req.real(j, key);
  },
  str<D extends string | null>(j: Json, key: string, def: D): string | D {
    return absent(j[key]) ? def : req.str(j, key);
  },
  bool(j: Json, key: string, def: boolean): boolean {
    return absent(j[key]) ? def : req.bool(j, key);
  },
  obj(j: Json, key: string): Json | null {
    return absent(j[key]) ? null : req.obj(j, key);
  },
  ints(j: Json, key: string): number[] {
    return absent(j[key]) ? [] : req.ints(j, key);
  },
  list(j: Json, key: string): unknown[] {
    return absent(j[key]) ? [] : req.list(j, key);
  },
  amount<D extends string | null>(j: Json, key: string, def: D): string | D {
    return absent(j[key]) ? def : req.amount(j, key);
  },
};

/*
 * Lenient readers, for answers whose numbers may come as numbers or as their
 * decimal text and whose members may be missing: anything else gives the
 * default, and reading never fails. Only decimal digits are read: the wire
 * never sends hex, binary or "Infinity".
 */

/** Integer: a number's integer part, a text of decimal digits (sign and spaces allowed), else the fallback. */
export function lenientInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (value === undefined || value === null) return fallback;
  const t = String(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fallback;
}

/** Real: a finite number as it is, a text of a decimal real, else the fallback. */
export function lenientReal(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (value === undefined || value === null) return fallback;
  const t = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return fallback;
  const n = Number.parseFloat(t);
  return Number.isFinite(n) ? n : fallback;
}

/** Text form of a value the lenient readers take "as text". */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return stringifyExactJson(v);
  return String(v);
}

/** Stored-form readers for fields that have no default: absent or null fails the read. */
export const need = {
  num(f: Fields, n: number): number {
    const v = f[n];
    if (typeof v !== 'number' || Number.isNaN(v)) throw new RecordFormatError(`stored field ${n} is missing`);
    return v;
  },
  str(f: Fields, n: number): string {
    const v = f[n];
    if (typeof v !== 'string') throw new RecordFormatError(`stored field ${n} is missing`);
    return v;
  },
  bool(f: Fields, n: number): boolean {
    const v = f[n];
    if (typeof v !== 'boolean') throw new RecordFormatError(`stored field ${n} is missing`);
    return v;
  },
  present(f: Fields, n: number): unknown {
    const v = f[n];
    if (v === undefined || v === null) throw new RecordFormatError(`stored field ${n} is missing`);
    return v;
  },
  record<T>(f: Fields, n: number, adapter: RecordAdapter<T>): T {
    return decodeRecord(adapter, need.present(f, n));
  },
};

export function bytesToStored(b: Uint8Array | null): number[] | null {
  return b ? Array.from(b) : null;
}

export function bytesFromStored(v: unknown): Uint8Array | null {
  if (v instanceof Uint8Array) return v;
  return Array.isArray(v) ? Uint8Array.from(v as number[]) : null;
}
