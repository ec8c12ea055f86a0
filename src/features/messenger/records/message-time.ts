import {
  currentYear,
  dateOfJalali,
  getMonthNumber,
  isToday,
  isValidJalaliDate,
  platformWallClock,
} from '@/core/helpers/functions/dates';
import type { RecordAdapter } from '@/core/storage';
import { need, req, type Json } from '@/core/json/json-read';

function timePart(parts: string[], i: number): number {
  const p = parts[i];
  return p !== undefined && /^[+-]?\d+$/.test(p.trim()) ? parseInt(p, 10) : 0;
}

/** The sending time of a message as the server gives it, in Jalali calendar parts. */
export class MessageTime {
  day: number;
  month: string;
  year: number;
  time: string;

  constructor(a: { day: number; month: string; year: number; time: string }) {
    this.day = a.day;
    this.month = a.month;
    this.year = a.year;
    this.time = a.time;
  }

  static fromJson(j: Json): MessageTime {
    return new MessageTime({
      day: req.int(j, 'day'),
      month: req.str(j, 'month'),
      year: req.int(j, 'year'),
      time: req.str(j, 'time'),
    });
  }

  toJson(): Json {
    return { day: this.day, month: this.month, year: this.year, time: this.time };
  }

  /**
   * The local date-time of these parts, or null when they name no real Jalali
   * date and time of day (such a time orders last and is never editable).
   */
  get jalali(): Date | null {
    const jm = getMonthNumber(this.month);
    const parts = this.time.split(':');
    const hour = timePart(parts, 0);
    const minute = timePart(parts, 1);
    if (!Number.isInteger(this.year) || !Number.isInteger(this.day)) return null;
    if (!isValidJalaliDate(this.year, jm, this.day)) return null;
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
    return dateOfJalali({ year: this.year, month: jm, day: this.day }, hour, minute);
  }

  /** Time label of a conversation in the lists. */
  date(now: Date = new Date()): string {
    if (isToday(this, now)) return this.time;
    if (this.year === currentYear(platformWallClock(now))) return `${this.day} ${this.month}`;
    return `${this.day} ${this.month} ${this.year}`;
  }

  toString(): string {
    return `MessageTime{day: ${this.day}, month: ${this.month}, year: ${this.year}, time: ${this.time}}`;
  }
}

/** Newest first; a time that names no real date goes last. */
export function compareNewestFirst(a: MessageTime | null, b: MessageTime | null): number {
  const ta = a?.jalali?.getTime() ?? Number.NEGATIVE_INFINITY;
  const tb = b?.jalali?.getTime() ?? Number.NEGATIVE_INFINITY;
  if (ta === tb) return 0;
  return ta > tb ? -1 : 1;
}

export const MessageTimeAdapter: RecordAdapter<MessageTime> = {
  typeId: 51,
  write: (t) => ({ 0: t.day, 1: t.month, 2: t.year, 3: t.time }),
  read: (f) =>
    new MessageTime({
      day: need.num(f, 0),
      month: need.str(f, 1),
      year: need.num(f, 2),
      time: need.str(f, 3),
    }),
};
