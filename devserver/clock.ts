import { toGregorian, toJalaali } from 'jalaali-js';
import { persianMonthNames } from '../src/core/theme/month-names';

/** The platform keeps its calendar in Tehran, whatever zone the machine runs in. */
export const PLATFORM_ZONE = 'Asia/Tehran';

export type Instant = Date | number | string;

/**
 * devserver's one clock. It runs with the machine's, shifted to where a test set
 * it, so a test can fix "today" and "now" on the server as on the phone.
 */
export class DevClock {
  private offsetMs = 0;

  constructor(at?: Instant) {
    if (at !== undefined) this.set(at);
  }

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  /** The clock reads `at` now and runs on from there. */
  set(at: Instant): void {
    const ms = new Date(at).getTime();
    if (Number.isNaN(ms)) throw new Error(`not a time: ${String(at)}`);
    this.offsetMs = ms - Date.now();
  }

  /** Back to the machine's time. */
  reset(): void {
    this.offsetMs = 0;
  }
}

/** A moment as Tehran's wall clock and both its calendars show it. */
export interface TehranTime {
  gy: number;
  gm: number;
  gd: number;
  jy: number;
  jm: number;
  jd: number;
  hour: number;
  minute: number;
  second: number;
}

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: PLATFORM_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

export function tehranTime(at: Instant): TehranTime {
  const parts: Record<string, number> = {};
  for (const p of wallClock.formatToParts(new Date(at)))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const j = toJalaali(parts.year, parts.month, parts.day);
  return {
    gy: parts.year,
    gm: parts.month,
    gd: parts.day,
    jy: j.jy,
    jm: j.jm,
    jd: j.jd,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** The Jalali months' names, Farvardin first, as the app's records spell them. */
export const JALALI_MONTHS = persianMonthNames;

/** The Jalali day a moment falls on in Tehran, its month by name. */
export function jalaliNamedDay(at: Instant) {
  const t = tehranTime(at);
  return { day: t.jd, month: JALALI_MONTHS[t.jm - 1], year: t.jy };
}

/** A moment as the app's records write it: the Jalali day, its month by name, and Tehran's "HH:mm". */
export function jalaliStamp(at: Instant) {
  const t = tehranTime(at);
  return { ...jalaliNamedDay(at), time: `${pad2(t.hour)}:${pad2(t.minute)}` };
}

/** Tehran's calendar day `offsetDays` after the one `at` falls on (its wall time kept). */
export function tehranDay(at: Instant, offsetDays = 0): TehranTime {
  const t = tehranTime(at);
  if (offsetDays === 0) return t;
  // whole days on the Gregorian calendar, counted in UTC so no zone moves them
  const d = new Date(Date.UTC(t.gy, t.gm - 1, t.gd) + offsetDays * DAY_MS);
  const j = toJalaali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  return {
    ...t,
    gy: d.getUTCFullYear(),
    gm: d.getUTCMonth() + 1,
    gd: d.getUTCDate(),
    jy: j.jy,
    jm: j.jm,
    jd: j.jd,
  };
}

/** The Jalali "yyyy-mm-dd" of Tehran's day `offsetDays` after `at`. */
export function jalaliDayText(at: Instant, offsetDays = 0): string {
  const t = tehranDay(at, offsetDays);
  return `${t.jy}-${pad2(t.jm)}-${pad2(t.jd)}`;
}

/** The Gregorian "yyyy-mm-dd" of Tehran's day `offsetDays` after `at`. */
export function gregorianDayText(at: Instant, offsetDays = 0): string {
  const t = tehranDay(at, offsetDays);
  return `${t.gy}-${pad2(t.gm)}-${pad2(t.gd)}`;
}

/** The instant a Gregorian day begins in Tehran. */
export function tehranMidnight(gy: number, gm: number, gd: number): Date {
  const wall = Date.UTC(gy, gm - 1, gd);
  // Tehran's offset at that day (+03:30 today, +04:30 in the summers it had daylight saving)
  let guess = wall - 3.5 * 3_600_000;
  for (let i = 0; i < 2; i++) {
    const t = tehranTime(guess);
    const shown = Date.UTC(t.gy, t.gm - 1, t.gd, t.hour, t.minute, t.second);
    guess += wall - shown;
  }
  return new Date(guess);
}

/** The instant a Jalali day begins in Tehran. */
export function tehranJalaliMidnight(jy: number, jm: number, jd: number): Date {
  const g = toGregorian(jy, jm, jd);
  return tehranMidnight(g.gy, g.gm, g.gd);
}

/** Whole Tehran calendar days from `from`'s day to `to`'s (negative when `to` is earlier). */
export function tehranDaysBetween(from: Instant, to: Instant): number {
  const a = tehranTime(from);
  const b = tehranTime(to);
  return Math.round((Date.UTC(b.gy, b.gm - 1, b.gd) - Date.UTC(a.gy, a.gm - 1, a.gd)) / DAY_MS);
}
