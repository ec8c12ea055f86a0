import {
  dateOfJalali,
  jalaliMonthLength,
  platformDayOf,
  platformToday,
} from '@/core/helpers/functions/dates';

/** A calendar day in the Jalali calendar (month 1..12). */
export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

export { persianMonthNames } from '@/core/theme/app-constants';

/** Week-day initials, Saturday first. */
export const persianWeekDays = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

export { dateOfJalali };

/** The platform's (Tehran's) Jalali day of a moment, whatever the phone's zone. */
export function jalaliOf(date: Date): JalaliDate {
  return platformDayOf(date);
}

export function monthLength(year: number, month: number): number {
  return jalaliMonthLength(year, month);
}

export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameJalali(a: JalaliDate | undefined, b: JalaliDate | undefined): boolean {
  return !!a && !!b && compareJalali(a, b) === 0;
}

/**
 * Selectable range of the date picker: today up to day 1 of the same month 100 years on. Today is the
 * platform's (Tehran's): the server refuses a day before its own today, whatever the phone's zone.
 */
export function jalaliPickerRange(now: Date = new Date()): { first: JalaliDate; last: JalaliDate } {
  const first = platformToday(now);
  return { first, last: { year: first.year + 100, month: first.month, day: 1 } };
}

export function inRange(d: JalaliDate, first: JalaliDate, last: JalaliDate): boolean {
  return compareJalali(d, first) >= 0 && compareJalali(d, last) <= 0;
}

/** Column (0 = Saturday) of the month's first day. */
export function firstWeekColumn(year: number, month: number): number {
  return (dateOfJalali({ year, month, day: 1 }).getDay() + 1) % 7;
}

/** The month's cells, Saturday-first rows; null for blanks before day 1. */
export function monthCells(year: number, month: number): (number | null)[] {
  const cells: (number | null)[] = Array.from({ length: firstWeekColumn(year, month) }, () => null);
  for (let d = 1; d <= monthLength(year, month); d++) cells.push(d);
  return cells;
}

export function addMonths(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
