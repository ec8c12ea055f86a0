import { isJsonObject } from '@/core/http/api-response';

/*
 * Strict readers of the webinar records: every key is required and of its
 * kind, else the read throws and the API call turns it into a failure.
 */

export type Json = Record<string, unknown>;

export function obj(v: unknown, record: string): Json {
  if (!isJsonObject(v)) throw new TypeError(`${record}: not an object`);
  return v;
}

export function int(j: Json, key: string, record: string): number {
  const v = j[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`${record}: "${key}" is not a number`);
  return Math.trunc(v);
}

export function str(j: Json, key: string, record: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw new TypeError(`${record}: "${key}" is not a text`);
  return v;
}

export function bool(j: Json, key: string, record: string): boolean {
  const v = j[key];
  if (typeof v !== 'boolean') throw new TypeError(`${record}: "${key}" is not a boolean`);
  return v;
}

export function list(j: Json, key: string, record: string): unknown[] {
  const v = j[key];
  if (!Array.isArray(v)) throw new TypeError(`${record}: "${key}" is not a list`);
  return v;
}

export function member<M extends string>(
  def: { name: string; fromJson(word: unknown): M | null },
  j: Json,
  key: string,
  record: string,
): M {
  const m = def.fromJson(j[key]);
  if (m === null) throw new TypeError(`${record}: "${key}" is no ${def.name}`);
  return m;
}
