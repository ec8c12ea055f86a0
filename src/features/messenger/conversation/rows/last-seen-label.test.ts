/*
 * Checks the last-seen label against a fixed clock, from no time at all through minutes, today,
 * yesterday and days up to a Jalali date.
 */
import { describe, expect, it } from 'vitest';
import { lastSeenLabel } from './last-seen-label';

// 6 Dey 1405, 10:30 in Tehran
const now = new Date(2026, 11, 27, 10, 30, 0);
/**
 * Takes fractions and negatives: 0.5 is 30 seconds back, -30 is half an hour ahead of now.
 */
const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

describe('lastSeenLabel', () => {
  // Months count from 0, so 11 is December. Minutes round down (59.9 gives 59), and 25 December
  // 22:00 is 36.5 hours back yet reads as 2 days.
  it.each([
    ['no time', null, ''],
    ['a few seconds ago', ago(0.5), 'آخرین بازدید لحظاتی پیش'],
    ['a time in the future', ago(-30), 'آخرین بازدید لحظاتی پیش'],
    ['one minute ago', ago(1), 'آخرین بازدید 1 دقیقه پیش'],
    ['59 minutes ago', ago(59.9), 'آخرین بازدید 59 دقیقه پیش'],
    ['61 minutes ago, still today', ago(61), 'آخرین بازدید امروز 09:29'],
    ['just after midnight today', new Date(2026, 11, 27, 0, 5), 'آخرین بازدید امروز 00:05'],
    ['yesterday at 23:05', new Date(2026, 11, 26, 23, 5), 'آخرین بازدید دیروز 23:05'],
    ['yesterday just after midnight', new Date(2026, 11, 26, 0, 1), 'آخرین بازدید دیروز 00:01'],
    ['two days ago', new Date(2026, 11, 25, 22, 0), 'آخرین بازدید 2 روز پیش'],
    ['six days ago', new Date(2026, 11, 21, 8, 0), 'آخرین بازدید 6 روز پیش'],
    [
      'seven days ago, as a Jalali date without padding',
      new Date(2026, 11, 20, 8, 0),
      'آخرین بازدید 1405/9/29',
    ],
    ['last year', new Date(2025, 2, 21, 8, 0), 'آخرین بازدید 1404/1/1'],
  ])('%s', (_, time, label) => {
    expect(lastSeenLabel(time, now)).toBe(label);
  });

  it('counts calendar days, not 24-hour spans, around midnight', () => {
    // 23:00 to 00:10 is 70 minutes, past the minute labels but far under 24 hours, so the date
    // change alone makes it yesterday.
    const lateNight = new Date(2026, 11, 27, 0, 10);
    expect(lastSeenLabel(new Date(2026, 11, 26, 23, 0), lateNight)).toBe('آخرین بازدید دیروز 23:00');
  });
});
