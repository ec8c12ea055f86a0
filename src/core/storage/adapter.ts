/**
 * Stored records are written as `{type, fields}` where `fields` maps a field
 * number to a plain JSON value. Type numbers are fixed forever: they are
 * written with every record.
 */
export type Fields = Record<number, unknown>;

export interface StoredRecord {
  type: number;
  fields: Fields;
}

export interface StoredEnum {
  type: number;
  index: number;
}

export interface RecordAdapter<T> {
  readonly typeId: number;
  write(value: T): Fields;
  /** `type` is the stored type number, which differs from `typeId` only for the kinds below. */
  read(fields: Fields, type?: number): T;
  /**
   * A box of several record kinds side by side stores each under its own kind's
   * type number: `typeIdOf` gives it, and `kindTypeIds` are the others it reads.
   */
  typeIdOf?(value: T): number;
  readonly kindTypeIds?: readonly number[];
}

export interface EnumAdapter<E> {
  readonly typeId: number;
  /** members in stored order: the index is the stored byte */
  readonly values: readonly E[];
  /** used for a byte no member has */
  readonly fallback: E;
}

export class StoredTypeError extends Error {
  constructor(expected: number, found: unknown) {
    super(`stored record of type ${String(found)} where type ${expected} was expected`);
    this.name = 'StoredTypeError';
  }
}

export function encodeRecord<T>(adapter: RecordAdapter<T>, value: T): StoredRecord {
  return { type: adapter.typeIdOf ? adapter.typeIdOf(value) : adapter.typeId, fields: adapter.write(value) };
}

export function decodeRecord<T>(adapter: RecordAdapter<T>, stored: unknown): T {
  const s = stored as StoredRecord | null;
  const known =
    s && typeof s === 'object' && (s.type === adapter.typeId || adapter.kindTypeIds?.includes(s.type));
  if (!s || !known || typeof s.fields !== 'object') {
    throw new StoredTypeError(adapter.typeId, s?.type);
  }
  return adapter.read(s.fields ?? {}, s.type);
}

export function encodeEnum<E>(adapter: EnumAdapter<E>, value: E): StoredEnum {
  const index = adapter.values.indexOf(value);
  return { type: adapter.typeId, index: index < 0 ? adapter.values.indexOf(adapter.fallback) : index };
}

export function decodeEnum<E>(adapter: EnumAdapter<E>, stored: unknown): E {
  const s = stored as StoredEnum | null;
  if (!s || typeof s !== 'object' || typeof s.index !== 'number') return adapter.fallback;
  return adapter.values[s.index] ?? adapter.fallback;
}

/** Field readers: a missing (or wrongly typed) field takes the default. */
export const field = {
  str(f: Fields, n: number, def = ''): string {
    const v = f[n];
    return typeof v === 'string' ? v : def;
  },
  strOrNull(f: Fields, n: number): string | null {
    const v = f[n];
    return typeof v === 'string' ? v : null;
  },
  num(f: Fields, n: number, def = 0): number {
    const v = f[n];
    return typeof v === 'number' && !Number.isNaN(v) ? v : def;
  },
  numOrNull(f: Fields, n: number): number | null {
    const v = f[n];
    return typeof v === 'number' && !Number.isNaN(v) ? v : null;
  },
  bool(f: Fields, n: number, def = false): boolean {
    const v = f[n];
    return typeof v === 'boolean' ? v : def;
  },
  boolOrNull(f: Fields, n: number): boolean | null {
    const v = f[n];
    return typeof v === 'boolean' ? v : null;
  },
  /** A date-time is stored as milliseconds since the epoch. */
  date(f: Fields, n: number): Date | null {
    const v = f[n];
    return typeof v === 'number' ? new Date(v) : null;
  },
  list<T>(f: Fields, n: number, read: (raw: unknown) => T): T[] {
    const v = f[n];
    return Array.isArray(v) ? v.map(read) : [];
  },
  record<T>(f: Fields, n: number, adapter: RecordAdapter<T>): T | null {
    const v = f[n];
    if (v === null || v === undefined) return null;
    return decodeRecord(adapter, v);
  },
  records<T>(f: Fields, n: number, adapter: RecordAdapter<T>): T[] {
    const v = f[n];
    return Array.isArray(v) ? v.map((x) => decodeRecord(adapter, x)) : [];
  },
  enumOf<E>(f: Fields, n: number, adapter: EnumAdapter<E>): E {
    return decodeEnum(adapter, f[n]);
  },
  enumOrNull<E>(f: Fields, n: number, adapter: EnumAdapter<E>): E | null {
    const v = f[n];
    return v === null || v === undefined ? null : decodeEnum(adapter, v);
  },
  /** raw JSON value (maps, lists of plain values) */
  raw<T = unknown>(f: Fields, n: number, def: T): T {
    const v = f[n];
    return v === undefined ? def : (v as T);
  },
};

/** Field writers for nested values. */
export const put = {
  date(d: Date | null | undefined): number | null {
    return d ? d.getTime() : null;
  },
  record<T>(adapter: RecordAdapter<T>, v: T | null | undefined): StoredRecord | null {
    return v === null || v === undefined ? null : encodeRecord(adapter, v);
  },
  records<T>(adapter: RecordAdapter<T>, v: readonly T[] | null | undefined): StoredRecord[] {
    return (v ?? []).map((x) => encodeRecord(adapter, x));
  },
  enumOf<E>(adapter: EnumAdapter<E>, v: E | null | undefined): StoredEnum | null {
    return v === null || v === undefined ? null : encodeEnum(adapter, v);
  },
};

/** Adapters by type number; a number can be registered once. */
export class AdapterRegistry {
  private byType = new Map<number, RecordAdapter<unknown> | EnumAdapter<unknown>>();

  register(adapter: RecordAdapter<any> | EnumAdapter<any>): void {
    const existing = this.byType.get(adapter.typeId);
    if (existing && existing !== adapter) {
      throw new Error(`type number ${adapter.typeId} is already registered`);
    }
    this.byType.set(adapter.typeId, adapter);
  }

  /** A feature's real adapter in place of the placeholder registered before it loaded. */
  replace(adapter: RecordAdapter<any> | EnumAdapter<any>): void {
    if (this.byType.has(adapter.typeId)) this.byType.set(adapter.typeId, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byType.has(typeId);
  }

  get size(): number {
    return this.byType.size;
  }

  clear(): void {
    this.byType.clear();
  }
}

export const adapters = new AdapterRegistry();
