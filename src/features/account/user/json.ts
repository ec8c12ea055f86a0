/*
 * Strict readers for the account records: a required key must be present and
 * of its kind, otherwise the read fails with a TypeError that the API calls
 * turn into a failure value.
 */

export type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, record: string): Json {
  if (!isObject(v)) throw new TypeError(`${record}: not an object`);
  return v;
}

export function reqInt(j: Json, key: string, record: string): number {
  const v = j[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${record}: "${key}" is not a number`);
  return Math.trunc(v);
}

export function reqStr(j: Json, key: string, record: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw new TypeError(`${record}: "${key}" is not a text`);
  return v;
}

export function reqBool(j: Json, key: string, record: string): boolean {
  const v = j[key];
  if (typeof v !== 'boolean') throw new TypeError(`${record}: "${key}" is not a boolean`);
  return v;
}

/** An optional text: absent or null gives none; any other kind fails. */
export function optStr(j: Json, key: string, record: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${record}: "${key}" is not a text`);
  return v;
}
