import type { FastifyRequest } from 'fastify';

/*
 * devserver's one reader of what a request carries. Every reader here takes
 * anything: a value of another kind reads as absent (the default, or null
 * where the caller tells absent from malformed), never a throw.
 */

export type Json = Record<string, unknown>;

/** A JSON object; anything else (a list, a text, nothing) reads as an empty one. */
export const objectOf = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};

export const bodyOf = (request: FastifyRequest): Json => objectOf(request.body);
export const queryOf = (request: FastifyRequest): Json => objectOf(request.query);
export const paramsOf = (request: FastifyRequest): Record<string, string> =>
  (request.params ?? {}) as Record<string, string>;

/** A text; anything else is the default. */
export const str = (v: unknown, def = ''): string => (typeof v === 'string' ? v : def);

/** A text, or null for anything else. */
export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A scalar written as text (a number as its digits); nothing for null or absent. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A text trimmed, or a number written as its digits (a long one too); anything else is empty. */
export const textOrFigure = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** A number or a text of digits, cut to a whole number; anything else is the default. */
export const int = (v: unknown, def = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : def;
};

/** The numbers of a list, cut to whole numbers; anything else is dropped. */
export const ints = (v: unknown): number[] =>
  Array.isArray(v)
    ? v.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).map(Math.trunc)
    : [];

/** A number or a text of one; anything else is the default. */
export const num = (v: unknown, def = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : def;
};

/** A JSON whole number, or null for anything else (a text of digits too). */
export const wholeOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

/** A JSON finite number, or null for anything else. */
export const numberOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** A query's or a form's whole number of up to 9 digits: the fallback when absent or empty, null when malformed. */
export function intOf(raw: unknown, fallback: number | null): number | null {
  if (raw === undefined || raw === '') return fallback;
  const text = String(raw).trim();
  return /^-?\d{1,9}$/.test(text) ? parseInt(text, 10) : null;
}

/** A query's value as text, trimmed: a key sent more than once reads as its first value. */
export const queryText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : Array.isArray(v) ? String(v[0] ?? '').trim() : '';

/** A query's whole number of up to 9 digits: null when absent or empty, NaN when malformed. */
export function queryWhole(v: unknown): number | null {
  const t = queryText(v);
  if (t === '') return null;
  return /^-?\d{1,9}$/.test(t) ? parseInt(t, 10) : NaN;
}

/** A record's id as a query, an address or a form sends it: a whole number above 0, or a text of one. */
export function idOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  const text = typeof v === 'string' ? v.trim() : '';
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** Every member of a list as text; anything else is no list. */
export const strings = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

/** A date-time text as its ISO form; null for anything else. */
export const dateOrNull = (v: unknown): string | null =>
  typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? new Date(v).toISOString() : null;

/** A file of a multipart form: its bytes, its type as sent, and its name (none when the part gave none). */
export interface FormFilePart {
  bytes: Buffer;
  type: string;
  name: string | undefined;
}

export interface FormParts {
  /** each text field (the last value of one sent more than once) */
  fields: Record<string, string>;
  /** every value of each text field, in the order sent (a list of words sends one per value) */
  lists: Record<string, string[]>;
  files: Record<string, FormFilePart>;
  hasFile: boolean;
}

/** The text fields and files of a multipart form, or the texts and numbers of a JSON body. */
export async function formFieldsOf(request: FastifyRequest): Promise<FormParts> {
  const form: FormParts = { fields: {}, lists: {}, files: {}, hasFile: false };
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // an empty file is kept: the upload rule refuses it as it refuses any unreadable one
        const name = part.filename as string | undefined;
        form.files[part.fieldname] = { bytes: await part.toBuffer(), type: part.mimetype, name };
        form.hasFile = true;
      } else {
        const value = String(part.value ?? '');
        form.fields[part.fieldname] = value;
        (form.lists[part.fieldname] ??= []).push(value);
      }
    }
    return form;
  }
  for (const [k, v] of Object.entries(bodyOf(request))) {
    if (typeof v === 'string' || typeof v === 'number') form.fields[k] = String(v);
  }
  return form;
}
