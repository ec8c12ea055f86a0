/*
 * Checks the arithmetic under the date picker against known dates: month lengths, the selectable
 * range, conversion both ways, week columns and stepping by months. Moments are given as fixed
 * instants, so the expected Jalali day does not depend on the zone of the machine that runs the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import {
  addMonths,
  dateOfJalali,
  firstWeekColumn,
  inRange,
  jalaliOf,
  jalaliPickerRange,
  monthCells,
  monthLength,
} from './jalali-calendar';

describe('jalali calendar', () => {
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30], // leap year
    [1402, 12, 29],
    [1404, 12, 29],
    [1408, 12, 30], // next leap year
  ])('%i/%i has %i days', (y, m, n) => {
    expect(monthLength(y, m)).toBe(n);
    // The blanks before day 1 are null cells, so they are dropped before counting.
    expect(monthCells(y, m).filter((c) => c !== null)).toHaveLength(n);
  });

  // the first day is Tehran's today, whatever the phone's zone (this file also runs in Pago Pago's, UTC−11)
  it.each([
    ['23:55 in Tehran', Date.UTC(2026, 11, 29, 20, 25), { year: 1405, month: 10, day: 8 }],
    [
      '01:25 in Tehran, still the 29th in UTC',
      Date.UTC(2026, 11, 29, 21, 55),
      { year: 1405, month: 10, day: 9 },
    ],
  ])("the picker's first day at %s is Tehran's day", (_, instant, first) => {
    expect(jalaliPickerRange(new Date(instant)).first).toEqual(first);
  });

  it('range runs from today to day 1 of the same month 100 years on', () => {
    // 31 Farvardin 1404 (20 April 2025), 23:30 in Tehran
    const { first, last } = jalaliPickerRange(new Date(Date.UTC(2025, 3, 20, 20, 0)));
    expect(first).toEqual({ year: 1404, month: 1, day: 31 });
    // Only the year and month carry over from today; the day is set to 1, which is why 2 Farvardin
    // 1504 is already out.
    expect(last).toEqual({ year: 1504, month: 1, day: 1 });
    expect(inRange({ year: 1404, month: 1, day: 30 }, first, last)).toBe(false);
    expect(inRange(first, first, last)).toBe(true);
    expect(inRange(last, first, last)).toBe(true);
    expect(inRange({ year: 1504, month: 1, day: 2 }, first, last)).toBe(false);
  });

  it('converts both ways and places day 1 in its week column', () => {
    // a moment's day is Tehran's, whatever the phone's zone
    expect(jalaliOf(platformInstantOfFields(2024, 3, 20))).toEqual({ year: 1403, month: 1, day: 1 });
    // 20:29 UTC is 23:59 in Tehran, the last minute of 1402.
    expect(jalaliOf(new Date('2024-03-19T20:29:00Z'))).toEqual({ year: 1402, month: 12, day: 29 });
    // The expected value is a local midnight; months count from 0 here, so 2 is March.
    expect(dateOfJalali({ year: 1403, month: 1, day: 1 })).toEqual(new Date(2024, 2, 20));
    // 1 Farvardin 1403 was a Wednesday: Saturday-first column 4
    expect(firstWeekColumn(1403, 1)).toBe(4);
    expect(monthCells(1403, 1).slice(0, 5)).toEqual([null, null, null, null, 1]);
  });

  it('steps months across years', () => {
    // Counted in months from 0: 1403 * 12 + 11 + 1 = 16848, which divides into year 1404,
    // remainder 0, so month 1.
    expect(addMonths(1403, 12, 1)).toEqual({ year: 1404, month: 1 });
    expect(addMonths(1403, 1, -1)).toEqual({ year: 1402, month: 12 });
  });
});
