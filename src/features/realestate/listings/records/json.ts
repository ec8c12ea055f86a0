import { isObject } from '@/core/json/json-read';
import type { StoredEnumDef } from '@/core/enums';
import { decodeEnum, decodeRecord, type Fields, type RecordAdapter } from '@/core/storage/adapter';

/*
 * The advertisement records' stored-form readers and helpers. Their JSON is
 * read strictly by the core's `recordReader`: a failed read throws and the API
 * call turns that into a failure value.
 */

export type Json = Record<string, unknown>;

export class AdRecordError extends TypeError {
  constructor(record: string, what: string) {
    super(`${record}: ${what}`);
    this.name = 'AdRecordError';
  }
}

const absent = (v: unknown) => v === undefined || v === null;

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
