/*
 * Checks the Jalali and Tehran-clock helpers against Intl and against fixed instants. Two kinds of
 * reading are kept apart: currentYear, currentMonth, currentDay and currentTime use the device's
 * local fields, while the platform functions use Tehran's, whatever the device's zone. Server
 * texts, expiry dates and month names have their own tables. The last group compares the offset
 * shortcut and its hourly cache with a plain formatter, then reloads the module to see when it
 * makes a formatter of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  expiryDateText,
  expiryDisplayText,
  currentDay,
  currentMonth,
  currentTime,
  currentYear,
  getMonthNumber,
  isToday,
  platformWallClock,
  jalaliToGregorian,
  persianMonths,
  platformClockText,
  platformDayOf,
  platformInstant,
  platformInstantOfFields,
  samePlatformDay,
  utcToGregorian,
  utcToGregorianFormat,
} from './dates';
import { FormatError } from '../errors';

/**
 * Latin digits are requested because Number() can't read Persian ones. With no timeZone given, it
 * reads the local zone, as toJalaliDate does.
 */
const intl = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function intlJalali(d: Date) {
  const parts = Object.fromEntries(intl.formatToParts(d).map((p) => [p.type, p.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

// Days around Nowruz (leap and common years), Jalali year ends and the switch of Tehran's clocks.
const days: Date[] = [];
// Months count from 0 here, so 2 is March and 11 is December; the December days cross from Azar
// into Dey.
for (const [y, m, d] of [
  [2023, 2, 15],
  [2024, 2, 15],
  [2025, 2, 15],
  [2026, 2, 15],
  [2024, 11, 15],
]) {
  // Half past midnight and a quarter to midnight sit close to the day's edges, where a helper
  // reading UTC fields would land on a neighbouring day in many zones.
  for (let i = 0; i < 12; i++) days.push(new Date(y, m, d + i, 0, 30));
  for (let i = 0; i < 12; i++) days.push(new Date(y, m, d + i, 23, 45));
}

describe('Jalali helpers against the platform calendar', () => {
  it.each(days.map((d) => [d.toISOString(), d] as const))('%s', (_label, d) => {
    const j = intlJalali(d);
    expect(currentYear(d)).toBe(j.year);
    expect(currentDay(d)).toBe(j.day);
    expect(currentMonth(d)).toBe(persianMonths[j.month - 1]);
  });

  it('the first day of the year is Farvardin', () => {
    expect(currentMonth(new Date(2025, 2, 21, 8))).toBe('فروردین');
    expect(currentMonth(new Date(2025, 2, 20, 23, 59))).toBe('اسفند');
  });
});

describe('month names', () => {
  // Names match exactly, without trimming, and an unknown one gives 1. A caller therefore can't
  // tell a bad name from Farvardin.
  it.each([
    ['فروردین', 1],
    ['اسفند', 12],
    ['مهر', 7],
    ['Mehr', 1],
    ['', 1],
    [' مهر', 1],
  ])('getMonthNumber(%j) → %s', (name, n) => {
    expect(getMonthNumber(name)).toBe(n);
  });
});

describe('isToday', () => {
  it('compares the Jalali day, also across the year boundary', () => {
    // the platform's day: 10:00 in Tehran on 1 Farvardin 1404, whatever the phone's zone
    const nowruz = new Date('2025-03-21T10:00:00+03:30');
    expect(isToday({ day: 1, month: 'فروردین', year: 1404 }, nowruz)).toBe(true);
    expect(isToday({ day: 30, month: 'اسفند', year: 1403 }, nowruz)).toBe(false);
    // Same day and month but the year before, so a comparison that skipped the year would wrongly
    // pass.
    expect(isToday({ day: 1, month: 'فروردین', year: 1403 }, nowruz)).toBe(false);
  });
});

describe("the platform's calendar, whatever the phone's zone", () => {
  it.each([
    // 19:29 UTC is 22:59 in Tehran on 1405/10/08, already the 9th in Kiritimati
    ['2026-12-29T19:29:00Z', { year: 1405, month: 10, day: 8 }, '22:59'],
    // 20:41 UTC is past Tehran's midnight: the 9th there, still the 29th in Pago Pago
    ['2026-12-29T20:41:00Z', { year: 1405, month: 10, day: 9 }, '00:11'],
    // Nowruz begins at Tehran's midnight
    ['2027-03-20T20:30:00Z', { year: 1406, month: 1, day: 1 }, '00:00'],
    ['2027-03-20T20:29:59Z', { year: 1405, month: 12, day: 29 }, '23:59'],
    // Tehran still kept summer time in 2021 (+04:30)
    ['2021-06-01T19:40:00Z', { year: 1400, month: 3, day: 12 }, '00:10'],
  ])('%s is %o at %s in Tehran', (iso, day, clock) => {
    const at = new Date(iso);
    // The day and the clock both come from the same shifted fields. The 2021 row lies before the
    // last clock change, so its offset comes from the formatter; the later rows use the fixed
    // +03:30.
    expect(platformDayOf(at)).toEqual(day);
    expect(platformClockText(at)).toBe(clock);
  });

  it('finds the instant of a day at a Tehran hour, also in summer time and rolled over', () => {
    expect(platformInstant({ year: 1405, month: 10, day: 8 }).toISOString()).toBe('2026-12-28T20:30:00.000Z');
    expect(platformInstant({ year: 1405, month: 10, day: 8 }, 12).toISOString()).toBe(
      '2026-12-29T08:30:00.000Z',
    );
    // The first guess subtracts 3:30 and gives 08:30 UTC, which Tehran's summer clock shows as
    // 13:00. The loop takes off the extra hour and lands on 07:30.
    expect(platformInstant({ year: 1400, month: 3, day: 12 }, 12).toISOString()).toBe(
      '2021-06-02T07:30:00.000Z',
    );
    expect(platformInstantOfFields(2026, 13, 1, 12).toISOString()).toBe('2027-01-01T08:30:00.000Z');
    expect(platformInstantOfFields(2026, 12, 29, 23, 59, 59, 999).toISOString()).toBe(
      '2026-12-29T20:29:59.999Z',
    );
  });

  it("compares moments by Tehran's day", () => {
    expect(samePlatformDay(new Date('2026-12-29T19:29:00Z'), new Date('2026-12-28T21:00:00Z'))).toBe(true);
    // Only about an hour apart, but 20:31 UTC is already 00:01 of the next day in Tehran.
    expect(samePlatformDay(new Date('2026-12-29T19:29:00Z'), new Date('2026-12-29T20:31:00Z'))).toBe(false);
  });
});

describe('server date-times', () => {
  // In the first row 22:00 UTC is already 1 Farvardin in Tehran, yet the answer stays 1402/12/29
  // because the written fields are used without conversion. Month 13 of 2025 rolls over to January
  // 2026.
  it.each([
    ['2024-03-19T22:00:00Z', '1402/12/29'],
    ['2024-03-20T00:10:00.000000Z', '1403/01/01'],
    // The zone is ignored: the fields are read as local time.
    ['2024-03-19T23:59:59+05:00', '1402/12/29'],
    ['2025-13-01T00:00:00Z', '1404/10/11'],
    ['2024-1-5T1:2:3', '1402/10/15'],
  ])('utcToGregorian(%s) → %s', (text, out) => {
    expect(utcToGregorian(text)).toBe(out);
  });

  // A full date, a "T" and a time down to the seconds are required from the very first character,
  // so a lone date or a space separator is refused.
  it.each(['', '2024-03-19', '2024-03-19 10:00:00', 'x2024-03-19T10:00:00'])('refuses %j', (text) => {
    expect(() => utcToGregorianFormat(text)).toThrow(FormatError);
  });

  // Despite the name, the year stays Jalali: 1403 goes in and 1403 comes out.
  it('jalaliToGregorian pads without converting', () => {
    expect(jalaliToGregorian({ year: 1403, month: 1, day: 5 })).toBe('1403-01-05');
  });

  it('currentTime pads the 24-hour clock', () => {
    expect(currentTime(new Date(2025, 0, 1, 7, 3))).toBe('07:03');
    expect(currentTime(new Date(2025, 0, 1, 19, 45))).toBe('19:45');
  });
});

describe('expiry dates', () => {
  // The sent text is Gregorian without leading zeros, while the shown text keeps the picked Jalali
  // day and pads it.
  it.each([
    [{ year: 1403, month: 1, day: 1 }, '2024-3-20 00:00:00', 'فعال تا 1403/01/01'],
    [{ year: 1403, month: 12, day: 17 }, '2025-3-7 00:00:00', 'فعال تا 1403/12/17'],
    [{ year: 1402, month: 10, day: 11 }, '2024-1-1 00:00:00', 'فعال تا 1402/10/11'],
  ])('%o is sent as %s and shown as %s', (date, sent, shown) => {
    expect(expiryDateText(date)).toBe(sent);
    expect(expiryDisplayText(date)).toBe(shown);
  });
});

describe('platformWallClock', () => {
  // the formatter's own reading, as the clock read it for every call before it kept offsets per hour
  const tehran = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  });
  // Separators are skipped because Number() would make them NaN or zero. The formatter gives no
  // milliseconds, so they are taken from the instant itself.
  const byFormatter = (now: Date) => {
    const f: Record<string, number> = {};
    for (const p of tehran.formatToParts(now)) if (p.type !== 'literal') f[p.type] = Number(p.value);
    return new Date(f.year!, f.month! - 1, f.day!, f.hour!, f.minute!, f.second!, now.getMilliseconds());
  };

  it('reads what the formatter reads, across the old summer-time changes and within their hours', () => {
    const instants: number[] = [];
    // Iran's clocks moved at local midnight (20:30 or 19:30 UTC): every minute around those of 2008 and 2021
    for (const change of [
      '2008-03-20T20:30:00Z',
      '2008-09-20T19:30:00Z',
      '2021-09-21T19:30:00Z',
      '2022-03-21T20:30:00Z',
      '2022-09-21T19:30:00Z',
    ]) {
      const at = Date.parse(change);
      // Each step tries the last millisecond of the minute before, the minute's start and a point
      // just under a second later. The changes fall at half past a UTC hour, so that hour holds
      // two offsets and must not be cached as one.
      for (let m = -90; m <= 90; m += 1)
        instants.push(at + m * 60_000 - 1, at + m * 60_000, at + m * 60_000 + 999);
    }
    // and a spread of others, today's rules and the local mean time of 1900
    for (let t = Date.parse('1900-01-01T00:00:00Z'); t < Date.parse('2040-01-01T00:00:00Z'); t += 997_013_077)
      instants.push(t);
    // The spread puts far more than 2000 separate hours through the cache, so its clearing is
    // exercised too.
    for (const t of instants) {
      const now = new Date(t);
      expect(platformWallClock(now).getTime(), now.toISOString()).toBe(byFormatter(now).getTime());
    }
  });

  it("reads today's dates without making a formatter with a time zone (it loads the zone's data)", async () => {
    // The copy imported at the top has already made its formatter, so a fresh module is needed to
    // start with none.
    vi.resetModules();
    const Original = Intl.DateTimeFormat;
    const zones: string[] = [];
    // Must replace the global before the import, so that any formatter the fresh module makes is
    // recorded with its zone.
    Intl.DateTimeFormat = class extends Original {
      constructor(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
        super(locales, options);
        if (options?.timeZone) zones.push(options.timeZone);
      }
    } as typeof Intl.DateTimeFormat;
    try {
      const fresh = await import('./dates');
      const now = new Date('2026-12-29T20:41:00Z');
      expect(fresh.platformDayOf(now)).toEqual({ year: 1405, month: 10, day: 9 });
      expect(fresh.platformClockText(now)).toBe('00:11');
      // Exactly the last clock change: the shortcut includes this instant, and it must agree with
      // the formatter there. byFormatter uses an instance made earlier, so it adds nothing to
      // zones.
      const change = new Date('2022-09-21T19:30:00Z');
      expect(fresh.platformWallClock(change).getTime()).toBe(byFormatter(change).getTime());
      expect(zones).toEqual([]);
      // before that change the zone's own rules are read
      expect(fresh.platformClockText(new Date('2021-06-01T19:40:00Z'))).toBe('00:10');
      // One entry, although the offset is asked for at both ends of the hour: the formatter is
      // made once and reused.
      expect(zones).toEqual(['Asia/Tehran']);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the recording
      // class.
      Intl.DateTimeFormat = Original;
    }
  });

  it('fails an invalid date as before', () => {
    // The formatter itself throws the RangeError; platformFields calls it for a non-finite time
    // before doing any offset arithmetic.
    expect(() => platformWallClock(new Date(NaN))).toThrow(RangeError);
  });
});
