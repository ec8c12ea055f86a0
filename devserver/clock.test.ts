// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import {
  DevClock,
  gregorianDayText,
  jalaliDayText,
  jalaliStamp,
  tehranDaysBetween,
  tehranJalaliMidnight,
  tehranMidnight,
  tehranTime,
} from './clock';
import { createDevServer } from './server';
import { seedWebinars, webinarState } from './features/webinar/state';

// The machine's zone must not move a Tehran day: these zones disagree with Tehran's date at some hour of every day.
const zones = ['Asia/Tehran', 'UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const machineZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = machineZone;
});

// instant, Tehran's wall clock, its Jalali day, the Jalali day after
const instants: [string, string, string, string][] = [
  ['2026-12-27T20:29:00Z', '2026-12-27 23:59', '1405-10-06', '1405-10-07'],
  ['2026-12-27T20:31:00Z', '2026-12-28 00:01', '1405-10-07', '1405-10-08'],
  // the last day of Shahrivar, a 31-day month
  ['2026-09-22T20:29:00Z', '2026-09-22 23:59', '1405-06-31', '1405-07-01'],
  // Esfand 29 ends 1404, a common year; Nowruz follows
  ['2026-03-20T20:29:00Z', '2026-03-20 23:59', '1404-12-29', '1405-01-01'],
  ['2026-03-20T20:31:00Z', '2026-03-21 00:01', '1405-01-01', '1405-01-02'],
  // Esfand 30 ends 1403, a leap year
  ['2025-03-20T20:29:00Z', '2025-03-20 23:59', '1403-12-30', '1404-01-01'],
  ['2025-03-19T20:31:00Z', '2025-03-20 00:01', '1403-12-30', '1404-01-01'],
];

describe.each(zones)('the platform calendar on a machine in %s', (zone) => {
  it.each(instants)('%s is %s in Tehran, Jalali %s, then %s', (instant, wall, jalali, next) => {
    // Set inside the test, not in the describe body: those bodies all run during collection, so
    // the last zone would otherwise apply to every test.
    process.env.TZ = zone;
    const t = tehranTime(instant);
    expect(
      `${gregorianDayText(instant)} ${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`,
    ).toBe(wall);
    expect(jalaliDayText(instant)).toBe(jalali);
    expect(jalaliDayText(instant, 1)).toBe(next);
    expect(jalaliDayText(instant, -1)).not.toBe(jalali);
    // For the first row the next day, 1405-10-07, begins at 20:30Z, one minute after the instant,
    // and still counts as one day because dates are compared, not hours.
    expect(
      tehranDaysBetween(
        instant,
        tehranJalaliMidnight(...(next.split('-').map(Number) as [number, number, number])),
      ),
    ).toBe(1);
    const [, month, day] = jalali.split('-').map(Number);
    // The second list holds the month numbers the rows use, in the order of the names: 10 is at
    // index 0 and gives دی. A row in another month needs an entry in both lists, or the expected
    // name is undefined.
    expect(jalaliStamp(instant)).toEqual({
      day,
      month: ['دی', 'شهریور', 'اسفند', 'فروردین'][[10, 6, 12, 1].indexOf(month)],
      year: Number(jalali.slice(0, 4)),
      time: wall.slice(11),
    });
  });

  it('finds when a Tehran day begins, with and without daylight saving', () => {
    process.env.TZ = zone;
    // Midnight at +03:30 is 20:30Z on the day before.
    expect(tehranMidnight(2026, 12, 28).toISOString()).toBe('2026-12-27T20:30:00.000Z');
    expect(tehranJalaliMidnight(1405, 1, 1).toISOString()).toBe('2026-03-20T20:30:00.000Z');
    // Tehran kept summer time until 2022
    expect(tehranMidnight(2021, 6, 1).toISOString()).toBe('2021-05-31T19:30:00.000Z');
  });

  it('counts a minute over midnight as a day, and 23 hours within one day as none', () => {
    process.env.TZ = zone;
    expect(tehranDaysBetween('2026-12-27T20:29:00Z', '2026-12-27T20:31:00Z')).toBe(1);
    // In Tehran these are 00:01 and 23:01 on 28 December.
    expect(tehranDaysBetween('2026-12-27T20:31:00Z', '2026-12-28T19:31:00Z')).toBe(0);
    // The sign follows the argument order: the second date is the earlier one, and no 29 February
    // lies between them.
    expect(tehranDaysBetween('2026-03-21T10:00:00Z', '2025-03-21T10:00:00Z')).toBe(-365);
  });
});

describe('DevClock', () => {
  it('runs on from the time it was set to, and refuses what is no time', async () => {
    const clock = new DevClock('2026-12-27T20:31:00Z');
    const first = clock.nowMs();
    expect(Math.abs(first - Date.parse('2026-12-27T20:31:00Z'))).toBeLessThan(1000);
    // The clock moves only as the machine's does, so the strict comparison below needs some real
    // milliseconds to pass.
    await new Promise((r) => setTimeout(r, 20));
    expect(clock.nowMs()).toBeGreaterThan(first);
    // An unreadable time throws before the offset is changed.
    expect(() => clock.set('tomorrow')).toThrow();
    clock.reset();
    expect(Math.abs(clock.nowMs() - Date.now())).toBeLessThan(1000);
  });

  it("is the server's: a server made at a set time seeds its days from it", async () => {
    // 20:50Z is 00:20 on 28 December in Tehran, while the UTC date is still the 27th.
    const server = await createDevServer({ now: '2026-12-27T20:50:00Z' });
    try {
      expect(jalaliDayText(server.store.clock.now())).toBe('1405-10-07');
    } finally {
      await server.close();
    }
  });
});

describe('seeded meetings', () => {
  it.each(zones)(
    "sit on Tehran's today and yesterday just after Tehran's midnight, on a machine in %s",
    (zone) => {
      process.env.TZ = zone;
      // Stands in for the store with only slice, which builds a fresh state at each call, so the
      // zones share no meetings.
      const state = webinarState({ slice: (_n: string, make: () => unknown) => make() } as never);
      const owner = { id: 1, mobile: '09120000001', firstName: 'a', lastName: 'b', token: 't' };
      seedWebinars(state, owner, undefined, '2026-12-27T20:50:00Z');
      const days = [...state.meetings.values()].map((m) => [m.title, m.startedAt]);
      expect(days).toContainEqual(['جلسه هفتگی تیم فروش', '1405-10-07']);
      expect(days).toContainEqual(['جلسه گذشته پروژه', '1405-10-06']);
      // 33 days after 1405-10-07: 23 to the end of the 30-day month, then 10 more.
      expect(days).toContainEqual(['جلسه خصوصی هیئت مدیره', '1405-11-10']);
    },
  );
});
