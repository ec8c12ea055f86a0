import { parseIso } from '@/core/helpers/functions/dates';
import { decodeRecord, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import { stringifyExactJson } from './exact-json';
import { wireAmount } from '@/core/helpers/wire-amount';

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

/** A closed table of words, as the enumerations give it. */
interface WordTable<M extends string> {
  name: string;
  fromJson(word: unknown): M | null;
}

/**
 * The record-named strict readers bound to one record, for records read member
 * by member: a required member must be present and of its kind, an optional one
 * may be absent or null and takes its default.
 */
export function recordReader(record: string) {
  const failed = (key: string, kind: string): never => {
    throw new RecordFormatError(`${record}: "${key}" is not ${kind}`);
  };
  const none = (j: Json, key: string) => j[key] === undefined || j[key] === null;
  const reader = {
    /** any JSON number, truncated toward zero */
    int: (j: Json, key: string): number => reqInt(j, key, record),
    optInt: (j: Json, key: string, def: number): number => (none(j, key) ? def : reqInt(j, key, record)),
    /** a whole JSON number; a fraction fails */
    whole(j: Json, key: string): number {
      const v = j[key];
      return typeof v === 'number' && Number.isInteger(v) ? v : failed(key, 'a whole number');
    },
    optWhole: (j: Json, key: string, def: number): number => (none(j, key) ? def : reader.whole(j, key)),
    real(j: Json, key: string): number {
      const v = j[key];
      return typeof v === 'number' && Number.isFinite(v) ? v : failed(key, 'a number');
    },
    str: (j: Json, key: string): string => reqStr(j, key, record),
    optStr: (j: Json, key: string, def: string): string => (none(j, key) ? def : reqStr(j, key, record)),
    bool: (j: Json, key: string): boolean => reqBool(j, key, record),
    optBool: (j: Json, key: string, def = false): boolean => (none(j, key) ? def : reqBool(j, key, record)),
    word<M extends string>(j: Json, key: string, table: WordTable<M>): M {
      return table.fromJson(j[key]) ?? failed(key, `a word of ${table.name}`);
    },
    optWord<M extends string>(j: Json, key: string, table: WordTable<M>): M | null {
      return none(j, key) ? null : reader.word(j, key, table);
    },
    /** one of a few words, or none when absent; another word fails */
    optOneOf<W extends string>(j: Json, key: string, words: readonly W[]): W | null {
      if (none(j, key)) return null;
      const v = j[key];
      return (words as readonly unknown[]).includes(v) ? (v as W) : failed(key, `one of ${words.join(', ')}`);
    },
    list: <T>(j: Json, key: string, read: (v: unknown) => T): T[] => reqList(j, key, record).map(read),
    optList: <T>(j: Json, key: string, read: (v: unknown) => T): T[] =>
      none(j, key) ? [] : reqList(j, key, record).map(read),
    obj<T>(j: Json, key: string, read: (v: unknown) => T): T {
      return isObject(j[key]) ? read(j[key]) : failed(key, 'an object');
    },
    optObj: <T>(j: Json, key: string, read: (v: unknown) => T): T | null =>
      none(j, key) ? null : read(j[key]),
  };
  return reader;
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

/** A text as it is; anything else (a number included) gives the fallback. */
export function lenientText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The integers of a list, read as `lenientInt` reads one; an element that is none is left out. */
export function lenientInts(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const e of value) {
    const n = lenientInt(e, NaN);
    if (!Number.isNaN(n)) out.push(n);
  }
  return out;
}

/** Optional integer: absent or null gives none, anything else reads as `lenientInt` does. */
export function lenientOptionalInt(value: unknown): number | null {
  return value === undefined || value === null ? null : lenientInt(value);
}

/**
 * An amount of money: a whole number past 2^53 (a BigInt, or a text of 16 or
 * more digits) keeps every digit as a BigInt; anything else reads as
 * `lenientReal` does.
 */
export function lenientMoney(value: unknown): number | bigint {
  if (typeof value === 'bigint') return wireAmount(value);
  if (typeof value === 'string' && /^\s*[+-]?\d{16,}\s*$/.test(value))
    return wireAmount(BigInt(value.trim()));
  return lenientReal(value);
}

/** A flag that is set only by the literal true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A flag as a boolean, a number other than 0, or the text "true" or "1"; anything else is false. */
export function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === 'true' || value === '1';
  return false;
}

/** Text form of a value the lenient readers take "as text"; an object or list reads as its JSON. */
export function textOf(v: unknown, fallback = ''): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return stringifyExactJson(v);
  return String(v);
}

/** A value's own string form, '' for none: for answers whose texts never hold an object. */
export function stringOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The string forms of a list's elements (null reads "null"); anything but a list gives none. */
export function lenientTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((e) => String(e)) : [];
}

/** An object as it is; anything else gives none. */
export function objectOrNull(value: unknown): Json | null {
  return isObject(value) ? value : null;
}

/** An object given as itself or as its JSON text (a notice's payload comes either way); anything else gives none. */
export function payloadObject(data: unknown): Json | null {
  if (typeof data !== 'string') return objectOrNull(data);
  try {
    return objectOrNull(JSON.parse(data));
  } catch {
    return null;
  }
}

/** A copy of an object; anything else gives an empty one. */
export function lenientObject(value: unknown): Json {
  return isObject(value) ? { ...value } : {};
}

/** Copies of the object elements of a list, in order; anything but a list gives none. */
export function lenientObjectList(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isObject).map((e) => ({ ...e })) : [];
}

/** A moment written as ISO-8601 text (see `parseIso`); none when missing, empty or unreadable. */
export function lenientDateTime(value: unknown): Date | null {
  const t = stringOf(value);
  return t ? parseIso(t) : null;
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
