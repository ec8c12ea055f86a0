/*
 * Reads enumeration words from a JSON object, either strictly or with a default.
 */
import type { EnumDef } from '@/core/enums';
import { RecordFormatError, type Json } from '@/core/json/json-read';

/** An enumeration word that must be in its table. */
export function word<M extends string>(j: Json, key: string, e: EnumDef<M>): M {
  const m = e.fromJson(j[key]);
  if (m === null) throw new RecordFormatError(`"${key}": not a word of ${e.name}`);
  return m;
}

export function optWord<M extends string>(j: Json, key: string, e: EnumDef<M>, def: M): M {
  // Only an absent or null value takes the default; a word that is present but unknown still
  // throws.
  return j[key] === undefined || j[key] === null ? def : word(j, key, e);
}
