import {
  isLeapJalaaliYear,
  isValidJalaaliDate,
  jalaaliMonthLength,
  toGregorian,
  toJalaali,
} from 'jalaali-js';
import { AppConstants } from '@/core/theme/app-constants';
import { FormatError } from '../errors';

/** The Persian month names, Farvardin first. */
export const persianMonths: readonly string[] = AppConstants.persianMonths.map((m) => m.name);

export interface JalaliDate {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
}

/** The Jalali parts of a message time (day, Persian month name, year). */
export interface MessageTimeParts {
  day: number;
  month: string;
  year: number;
}

export function toJalaliDate(date: Date): JalaliDate {
  const j = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: j.jy, month: j.jm, day: j.jd };
}

/** The local date-time of a Jalali day: midnight unless hours and minutes are given. */
export function dateOfJalali(date: JalaliDate, hours = 0, minutes = 0): Date {
  const g = toGregorian(date.year, date.month, date.day);
  return new Date(g.gy, g.gm - 1, g.gd, hours, minutes, 0, 0);
}

/** Whether the fields name a day of the Jalali calendar (month 1..12, the day within its month). */
export function isValidJalaliDate(year: number, month: number, day: number): boolean {
  return isValidJalaaliDate(year, month, day);
}

export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

export function isLeapJalaliYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

export function sameJalaliDay(a: JalaliDate, b: JalaliDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** 1..12 for a Persian month name; 1 when the text names no month. */
export function getMonthNumber(name: string): number {
  const i = persianMonths.indexOf(name);
  return i < 0 ? 1 : i + 1;
}

export function currentYear(now: Date = new Date()): number {
  return toJalaliDate(now).year;
}

export function currentMonth(now: Date = new Date()): string {
  return persianMonths[toJalaliDate(now).month - 1];
}

export function currentDay(now: Date = new Date()): number {
  return toJalaliDate(now).day;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of the local 24-hour clock. */
export function currentTime(now: Date = new Date()): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

// made on first use, for an instant before Tehran's last clock change (or an invalid one): a formatter
// with a time zone costs a long moment
let tehranFieldsMade: Intl.DateTimeFormat | null = null;
const tehranFields = () =>
  (tehranFieldsMade ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }));

/**
 * The platform's wall clock at an instant: Tehran's, whatever the phone's zone, as a date whose local
 * fields read it. The server's times are Tehran's fields; a time the device shows beside them (a message
 * not stored yet) or compares with them ("today") is taken from here.
 */
export function platformWallClock(now: Date = new Date()): Date {
  const f = platformFields(now);
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, now.getMilliseconds());
}

/** Tehran's wall-clock fields of an instant (month 1..12). */
function platformFields(at: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number> {
  const t = at.getTime();
  // an invalid date fails as the formatter fails it
  if (!Number.isFinite(t)) tehranFields().formatToParts(at);
  const w = new Date(t + tehranOffsetAt(t));
  return {
    year: w.getUTCFullYear(),
    month: w.getUTCMonth() + 1,
    day: w.getUTCDate(),
    hour: w.getUTCHours(),
    minute: w.getUTCMinutes(),
    second: w.getUTCSeconds(),
  };
}

/** The platform's (Tehran's) calendar day of an instant, whatever the phone's zone. */
export function platformDayOf(at: Date): JalaliDate {
  const f = platformFields(at);
  const j = toJalaali(f.year, f.month, f.day);
  return { year: j.jy, month: j.jm, day: j.jd };
}

/** Whether two moments fall on the same platform (Tehran) day, whatever the phone's zone. */
export function samePlatformDay(a: Date, b: Date): boolean {
  return sameJalaliDay(platformDayOf(a), platformDayOf(b));
}

const HOUR = 3_600_000;
// Tehran has kept +03:30 all year since its last summer time ended (1401/06/30 at midnight, +04:30). The
// formatter loads the zone's data when it is made, one long task (~200 ms at 4× CPU slowed) in whatever
// first draws a date; today's dates need no formatter at all.
const LAST_CLOCK_CHANGE = Date.UTC(2022, 8, 21, 19, 30);
const TEHRAN_STANDARD_OFFSET = 210 * 60_000;
// Tehran's offset from UTC for the hour that holds an instant: asking the formatter for every row and
// label of a long list costs more than drawing them
const offsetByHour = new Map<number, number>();

/** Tehran's fields at a whole second, read as UTC, less that second: the zone's offset then. */
function tehranOffsetExact(t: number): number {
  const second = Math.floor(t / 1000) * 1000;
  const f: Record<string, number> = {};
  for (const part of tehranFields().formatToParts(new Date(second)))
    if (part.type !== 'literal') f[part.type] = Number(part.value);
  const wall = new Date(0);
  wall.setUTCFullYear(f.year!, f.month! - 1, f.day!);
  wall.setUTCHours(f.hour!, f.minute!, f.second!, 0);
  return wall.getTime() - second;
}

/**
 * The offset at an instant, kept per hour: an hour whose first and last moments share an offset has it
 * throughout (a zone changes its offset at most once in an hour); one that holds a change is asked each time.
 */
function tehranOffsetAt(t: number): number {
  if (t >= LAST_CLOCK_CHANGE) return TEHRAN_STANDARD_OFFSET;
  const hour = Math.floor(t / HOUR);
  const kept = offsetByHour.get(hour);
  if (kept !== undefined) return kept;
  const first = tehranOffsetExact(hour * HOUR);
  if (first !== tehranOffsetExact(hour * HOUR + HOUR - 1)) return tehranOffsetExact(t);
  if (offsetByHour.size > 2000) offsetByHour.clear();
  offsetByHour.set(hour, first);
  return first;
}

/** The platform's today (Tehran's calendar day), whatever the phone's zone. */
export function platformToday(now: Date = new Date()): JalaliDate {
  return platformDayOf(now);
}

/**
 * The instant at which Tehran's wall clock reads the Gregorian fields (month 1..12; fields out of range
 * roll over). A day the platform names is this instant, whatever the phone's zone.
 */
export function platformInstantOfFields(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const wanted = Date.UTC(year, month - 1, day, hours, minutes, seconds, ms);
  // Tehran is 3:30 ahead today; the zone's own offset at that instant corrects the guess (it kept summer time until 2022)
  let at = wanted - 210 * 60_000;
  for (let i = 0; i < 2; i++) {
    const f = platformFields(new Date(at));
    const shown = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, ms);
    if (shown === wanted) break;
    at += wanted - shown;
  }
  return new Date(at);
}

/** The instant of a Jalali day at Tehran's hours and minutes (midnight unless given). */
export function platformInstant(date: JalaliDate, hours = 0, minutes = 0): Date {
  const g = toGregorian(date.year, date.month, date.day);
  return platformInstantOfFields(g.gy, g.gm, g.gd, hours, minutes);
}

/** Tehran's midnight that starts the platform's day of a moment. */
export function platformDayStart(at: Date): Date {
  return platformInstant(platformDayOf(at));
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

/** "HH:mm" of Tehran's 24-hour clock at an instant. */
export function platformClockText(at: Date): string {
  const f = platformFields(at);
  return `${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** Whether the server-given day (Tehran's) is the platform's today. */
export function isToday(time: MessageTimeParts, now: Date = new Date()): boolean {
  return sameJalaliDay(
    { year: time.year, month: getMonthNumber(time.month), day: time.day },
    platformToday(now),
  );
}

const DATE_TIME_START = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/;

/**
 * The Jalali date of a server date-time text. The fields are read as a local
 * date-time: the zone designator and anything after the seconds are ignored.
 */
export function utcToGregorianFormat(text: string): JalaliDate {
  const m = DATE_TIME_START.exec(text);
  if (!m) throw new FormatError(`Trying to read yyyy-MM-ddTHH:mm:ssZ from ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  // Out-of-range fields roll over (month 13 is January of the next year), as a lenient reader does.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return toJalaliDate(date);
}

/** A Jalali day as "yyyy/MM/dd". */
export function jalaliDayText(date: JalaliDate): string {
  return `${date.year}/${pad2(date.month)}/${pad2(date.day)}`;
}

/** "yyyy/MM/dd" in Jalali of a server date-time text. */
export function utcToGregorian(text: string): string {
  return jalaliDayText(utcToGregorianFormat(text));
}

/** The Jalali date's own fields as "yyyy-MM-dd" (the server takes Jalali dates in this form). */
export function jalaliToGregorian(date: JalaliDate): string {
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
}

/**
 * The expiry date of an advertisement or an alert as the server takes it: the
 * Gregorian year, month and day of a picked Jalali day without leading zeros,
 * then " 00:00:00".
 */
export function expiryDateText(date: JalaliDate): string {
  const g = toGregorian(date.year, date.month, date.day);
  return `${g.gy}-${g.gm}-${g.gd} 00:00:00`;
}

/** "فعال تا " and the picked Jalali day as yyyy/MM/dd. */
export function expiryDisplayText(date: JalaliDate): string {
  return `فعال تا ${jalaliDayText(date)}`;
}
