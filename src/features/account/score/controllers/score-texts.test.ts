/*
 * Pins down the score texts and the reading of the score answers behind them. The text cases pass
 * fixed instants and hand-built groups to the formatting functions; the record cases feed raw JSON
 * to the readers, which tolerate bad values in missions and summaries but reject an unknown
 * history action.
 */
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { describe, expect, it } from 'vitest';
import {
  MissionResponse,
  ScoreSummaryGroup,
  ScoreSummaryResponse,
  readAwardHistoryResponse,
} from '../../profile/records/score-records';
import {
  persianDate,
  groupFlowLine,
  groupMetaLine,
  historyTotals,
  nextAvailableLine,
  signedFa,
} from './score-texts';

describe('done mission line', () => {
  // Months count from 1 here, so this is 5 January, 08:00. A next time of 09:05 that day gives the
  // hour alone, while 00:30 on the 6th adds the word for tomorrow.
  const now = platformInstantOfFields(2025, 1, 5, 8, 0);
  it.each([
    [platformInstantOfFields(2025, 1, 5, 9, 5), 'دوباره از ساعت 09:05 قابل انجام است'],
    [platformInstantOfFields(2025, 1, 6, 0, 30), 'دوباره از ساعت 00:30 فردا قابل انجام است'],
    // only the day of the month is compared
    [platformInstantOfFields(2025, 1, 9, 7, 0), 'دوباره از ساعت 07:00 فردا قابل انجام است'],
  ])('%s', (at, text) => expect(nextAvailableLine(at, now)).toBe(text));
});

describe('mission answer', () => {
  it('fills the kind and the next time from the raw list, leniently', () => {
    const base = { title: 't', description: '', point: 1, mission_done: true };
    const r = MissionResponse.fromJson({
      total_score: 3,
      missions: [
        { ...base, id: 1 },
        { ...base, id: 2, key: 'app_sharing', next_available_at: '2025-01-05T06:30:00Z' },
        { ...base, id: 3, key: 7, next_available_at: 'soon' },
      ],
    });
    // A missing key becomes an empty string and the number 7 becomes '7', so the key is text in
    // all three missions.
    expect(r.missions.map((m) => m.key)).toEqual(['', 'app_sharing', '7']);
    // 06:30 UTC is 10:00 in Tehran
    expect(r.missions[1].nextAvailableAt?.toISOString()).toBe('2025-01-05T06:30:00.000Z');
    // The same instant serves as both the next time and now, which puts them on one day and leaves
    // the word for tomorrow out.
    expect(nextAvailableLine(r.missions[1].nextAvailableAt!, r.missions[1].nextAvailableAt!)).toBe(
      'دوباره از ساعت 10:00 قابل انجام است',
    );
    // The unparsable 'soon' gives null, and the mission itself is still kept.
    expect(r.missions[2].nextAvailableAt).toBeNull();
  });
});

describe('history records', () => {
  it('rejects a whole history page with an unknown or missing action', () => {
    const meta = { page: 1, total_page: 1, per_page: 10, next: false, back: false };
    const entry = { id: 1, title: 't', score: 5 };
    // An undefined action stands for a missing one. A single bad entry is enough to make the whole
    // page throw.
    for (const action of ['gift', undefined]) {
      expect(() =>
        readAwardHistoryResponse({ prizes: [{ ...entry, action }], total_score: 0, metadata: meta }),
      ).toThrow();
    }
  });

  it('reads summary numbers from text, and nothing from no data', () => {
    const r = ScoreSummaryResponse.fromJson({ groups: [{ increase: '12', decrease: 'abc' }, 'x'] });
    expect(r.groups).toHaveLength(1);
    // The text '12' is read as 12 and 'abc' as 0. The net is 0 and not 12 because it is not worked
    // out from the other two, and the entry 'x', not being an object, is dropped.
    expect([r.groups[0].increase, r.groups[0].decrease, r.groups[0].net]).toEqual([12, 0, 0]);
    expect(ScoreSummaryResponse.fromJson(undefined).groups).toEqual([]);
  });
});

describe('history texts', () => {
  const group = (increase: number, decrease: number, net: number, count: number, lastAt: Date | null) =>
    new ScoreSummaryGroup('t', 'بخش', increase, decrease, net, count, lastAt);

  it('sums earned and spent in Persian digits', () => {
    // Earned is 120 + 0 = 120 and spent is 30 + 45 = 75. Both totals are positive; the sign comes
    // from the first argument of signedFa.
    const { earned, spent } = historyTotals([group(120, 30, 90, 2, null), group(0, 45, -45, 1, null)]);
    expect(signedFa(true, earned)).toBe('+۱۲۰');
    expect(signedFa(false, spent)).toBe('-۷۵');
  });

  it('shows the count alone without a last entry, and the last Jalali day with one', () => {
    expect(groupMetaLine(group(0, 40, -40, 3, null))).toBe('۳ مورد');
    // 21 March 2025 is the first day of the Jalali year 1404, so a wrong conversion would show up
    // in the year as well as the day.
    expect(groupMetaLine(group(0, 40, -40, 3, platformInstantOfFields(2025, 3, 21, 12)))).toBe(
      '۳ مورد  •  آخرین: ۱۴۰۴/۰۱/۰۱',
    );
    expect(persianDate(null)).toBe('');
  });

  it('shows the earned and spent line only when a section has both', () => {
    expect(groupFlowLine(group(120, 30, 90, 2, null))).toBe('کسب ۱۲۰  /  مصرف ۳۰');
    // With nothing spent the result is null rather than an empty string.
    expect(groupFlowLine(group(120, 0, 120, 2, null))).toBeNull();
  });
});
