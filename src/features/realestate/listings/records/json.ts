import { isObject } from '@/core/json/json-read';
import type { EnumDef, StoredEnumDef } from '@/core/enums';
import { decodeEnum, decodeRecord, type Fields, type RecordAdapter } from '@/core/storage/adapter';

/*
 * Strict readers of the advertisement records. A required key must be present
 * with a value of its kind and an enumeration word must be in its table;
 * otherwise the read throws and the API call turns that into a failure value.
 * An optional key that is missing or null takes its default.
 */

export type Json = Record<string, unknown>;

export class AdRecordError extends TypeError {
  constructor(record: string, what: string) {
    super(`${record}: ${what}`);
    this.name = 'AdRecordError';
  }
}

const absent = (v: unknown) => v === undefined || v === null;

export function asJson(v: unknown, record: string): Json {
  if (!isObject(v)) throw new AdRecordError(record, 'not an object');
  return v;
}

/** JSON readers bound to one record's name, for the failure text. */
export function jsonReader(record: string) {
  const fail = (key: string, kind: string): never => {
    throw new AdRecordError(record, `"${key}" is not ${kind}`);
  };
  return {
    /** any JSON number, truncated toward zero */
    int(j: Json, key: string): number {
      const v = j[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) return fail(key, 'a number');
      return Math.trunc(v);
    },
    optInt(j: Json, key: string, def: number): number {
      return absent(j[key]) ? def : this.int(j, key);
    },
    double(j: Json, key: string): number {
      const v = j[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) return fail(key, 'a number');
      return v;
    },
    str(j: Json, key: string): string {
      const v = j[key];
      if (typeof v !== 'string') return fail(key, 'a text');
      return v;
    },
    optStr(j: Json, key: string, def: string): string {
      return absent(j[key]) ? def : this.str(j, key);
    },
    bool(j: Json, key: string): boolean {
      const v = j[key];
      if (typeof v !== 'boolean') return fail(key, 'a boolean');
      return v;
    },
    optBool(j: Json, key: string, def = false): boolean {
      return absent(j[key]) ? def : this.bool(j, key);
    },
    word<M extends string>(j: Json, key: string, e: EnumDef<M>): M {
      const m = e.fromJson(j[key]);
      if (m === null) return fail(key, `a word of ${e.name}`);
      return m;
    },
    optWord<M extends string>(j: Json, key: string, e: EnumDef<M>): M | null {
      return absent(j[key]) ? null : this.word(j, key, e);
    },
    list<T>(j: Json, key: string, read: (v: unknown) => T): T[] {
      const v = j[key];
      if (!Array.isArray(v)) return fail(key, 'a list');
      return v.map(read);
    },
    obj<T>(j: Json, key: string, read: (v: unknown) => T): T {
      if (!isObject(j[key])) return fail(key, 'an object');
      return read(j[key]);
    },
    optObj<T>(j: Json, key: string, read: (v: unknown) => T): T | null {
      return absent(j[key]) ? null : read(j[key]);
    },
  };
}

/** Stored-form readers bound to one record's name: a missing or null required field fails. */
export function storedReader(record: string) {
  const fail = (n: number): never => {
    throw new AdRecordError(record, `stored field ${n} is missing`);
  };
  return {
    num(f: Fields, n: number): number {
      const v = f[n];
      return typeof v === 'number' && Number.isFinite(v) ? v : fail(n);
    },
    str(f: Fields, n: number): string {
      const v = f[n];
      return typeof v === 'string' ? v : fail(n);
    },
    bool(f: Fields, n: number): boolean {
      const v = f[n];
      return typeof v === 'boolean' ? v : fail(n);
    },
    enumOf<M extends string>(f: Fields, n: number, e: StoredEnumDef<M>): M {
      return absent(f[n]) ? fail(n) : decodeEnum(e.adapter, f[n]);
    },
    record<T>(f: Fields, n: number, adapter: RecordAdapter<T>): T {
      return absent(f[n]) ? fail(n) : decodeRecord(adapter, f[n]);
    },
    records<T>(f: Fields, n: number, adapter: RecordAdapter<T>): T[] {
      const v = f[n];
      return Array.isArray(v) ? v.map((x) => decodeRecord(adapter, x)) : fail(n);
    },
  };
}

/** A decimal id text's box key. */
export const keyOf = (id: number) => String(id);

/** The log form of a record: its name and its members as name and value pairs. */
export function recordText(name: string, members: object): string {
  const show = (v: unknown): string =>
    Array.isArray(v)
      ? `[${v.map(show).join(', ')}]`
      : isObject(v) && v.toString === Object.prototype.toString
        ? JSON.stringify(v)
        : String(v);
  const pairs = Object.entries(members).map(([k, v]) => `${k}: ${show(v)}`);
  return `${name}{${pairs.join(', ')}}`;
}

/** A base class whose instances carry the given members, copied from the constructor's argument. */
export function withFields<T extends object>(): new (values: T) => T {
  return class {
    constructor(values: T) {
      Object.assign(this, values);
    }
  } as new (values: T) => T;
}
