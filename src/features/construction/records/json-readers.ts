import { wireAmount } from '@/core/helpers/amounts';
import { platformDayOf, platformInstant, platformInstantOfFields } from '@/core/helpers/functions/dates';
import { isObject, lenientInt, lenientReal, type Json } from '@/core/json/json-read';

export { isObject, type Json };

/**
 * The construction answers are read leniently, with the core's readers: numbers may come as numbers or
 * numeric text, any member may be missing, and a wrong shape gives a default.
 */

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Integer: a number's integer part, a text parsed as a decimal integer, else 0. */
export const readInt = (value: unknown): number => lenientInt(value);

/** Real: a number as it is, a text parsed as a real, else 0. */
export const readReal = (value: unknown): number => lenientReal(value);

/**
 * An amount of Toman: a whole number past 2^53 (a BigInt, or a text of its
 * digits) keeps every digit; anything else reads as `readReal` does.
 */
export function readMoney(value: unknown): number | bigint {
  if (typeof value === 'bigint') return wireAmount(value);
  if (typeof value === 'string' && /^\s*[+-]?\d{16,}\s*$/.test(value))
    return wireAmount(BigInt(value.trim()));
  return readReal(value);
}

export function readText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/** true only for the literal true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** Optional integer: missing or null gives null, anything else goes through `readInt`. */
export function readOptionalInt(value: unknown): number | null {
  return value === undefined || value === null ? null : readInt(value);
}

export function readObject(value: unknown): Json {
  return isObject(value) ? { ...value } : {};
}

/** The object elements of a list, in order; anything but a list gives none. */
export function readObjectList(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isObject).map((e) => ({ ...e })) : [];
}

export function readTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((e) => (e === null ? 'null' : textOf(e))) : [];
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses ISO-8601 text. A text with a zone is that moment; one without is the
 * platform's (Tehran's) wall clock, whatever the phone's zone. `wallClock`
 * keeps the written fields, as Tehran's, whatever the zone says.
 */
export function parseIso(text: string, wallClock = false): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 24 || fields[4] > 59 || fields[5] > 60)
    return null;
  let date: Date;
  if (!zone || wallClock) {
    const [year, month, ...rest] = fields;
    date = platformInstantOfFields(year, month + 1, ...rest);
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...fields) - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Date-time (a moment), or null when missing, empty or unreadable. */
export function readDateTime(value: unknown): Date | null {
  const t = readText(value);
  return t ? parseIso(t) : null;
}

/** Tehran's midnight that starts the platform's day of a moment. */
export function dayOf(date: Date): Date {
  return platformInstant(platformDayOf(date));
}
