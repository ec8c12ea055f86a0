/*
 * The backend stores amounts as 64-bit whole numbers. Node's JSON rounds them
 * from the 16th digit on, so long whole numbers are read as BigInt and written
 * back as their bare digits.
 */

const tokens = /"(?:[^"\\]|\\.)*"|-?\d{16,}(?![.eE\d])/g;

export class BodyFormatError extends Error {
  readonly statusCode = 400;
}

/** A request body: long whole numbers as BigInt; "__proto__" and "constructor.prototype" refused. */
export function readJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  const nonce = `big${Math.random().toString(36).slice(2)}:`;
  const marked = /\d{16}/.test(text)
    ? text.replace(tokens, (t) =>
        t.startsWith('"') || Number.isSafeInteger(Number(t)) ? t : `"${nonce}${t}"`,
      )
    : text;
  try {
    return JSON.parse(marked, (key, value: unknown) => {
      if (
        key === '__proto__' ||
        (key === 'constructor' && typeof value === 'object' && value !== null && 'prototype' in value)
      )
        throw new BodyFormatError('Object contains forbidden prototype property');
      return typeof value === 'string' && value.startsWith(nonce) ? BigInt(value.slice(nonce.length)) : value;
    });
  } catch (e) {
    if (e instanceof BodyFormatError) throw e;
    throw new BodyFormatError((e as Error).message);
  }
}

/** An answer: BigInt written as bare digits. */
export function writeJson(payload: unknown): string {
  const nonce = `big${Math.random().toString(36).slice(2)}:`;
  let any = false;
  const text = JSON.stringify(payload, (_k, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    any = true;
    return `${nonce}${v}`;
  });
  return any ? text.replace(new RegExp(`"${nonce}(-?\\d+)"`, 'g'), '$1') : text;
}

const INT64_MAX = 9223372036854775807n;

/** A whole amount as the backend keeps it (64-bit); null for anything else. */
export function wholeAmount(v: unknown): bigint | null {
  const big = typeof v === 'bigint' ? v : typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : null;
  return big !== null && big <= INT64_MAX && big >= -INT64_MAX - 1n ? big : null;
}
