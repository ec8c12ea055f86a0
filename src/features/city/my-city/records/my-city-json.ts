import { isObject } from '@/core/json/json-read';

export type Json = Record<string, unknown>;

/** A member of a my-city answer that is missing where required, or of another JSON type. */
export class MyCityRecordError extends TypeError {
  constructor(record: string, key: string, wanted: string) {
    super(`${record}: "${key}" is not ${wanted}`);
    this.name = 'MyCityRecordError';
  }
}

export function asObject(v: unknown, record: string): Json {
  if (!isObject(v)) throw new MyCityRecordError(record, '(body)', 'an object');
  return v;
}

const absent = (v: unknown) => v === undefined || v === null;

/** Strict readers: absent or null takes the default when one is given, any other type fails. */
export function reader(record: string) {
  const fail = (key: string, wanted: string): never => {
    throw new MyCityRecordError(record, key, wanted);
  };
  return {
    text(j: Json, key: string, def?: string): string {
      const v = j[key];
      if (absent(v) && def !== undefined) return def;
      return typeof v === 'string' ? v : fail(key, 'text');
    },
    int(j: Json, key: string, def?: number): number {
      const v = j[key];
      if (absent(v) && def !== undefined) return def;
      return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer');
    },
    real(j: Json, key: string): number {
      const v = j[key];
      return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
    },
    bool(j: Json, key: string, def?: boolean): boolean {
      const v = j[key];
      if (absent(v) && def !== undefined) return def;
      return typeof v === 'boolean' ? v : fail(key, 'a boolean');
    },
    list(j: Json, key: string, def?: unknown[]): unknown[] {
      const v = j[key];
      if (absent(v) && def !== undefined) return def;
      return Array.isArray(v) ? v : fail(key, 'a list');
    },
    /** One of `words`, or null when absent; another word fails. */
    word<W extends string>(j: Json, key: string, words: readonly W[]): W | null {
      const v = j[key];
      if (absent(v)) return null;
      return typeof v === 'string' && (words as readonly string[]).includes(v)
        ? (v as W)
        : fail(key, `one of ${words.join(', ')}`);
    },
  };
}
