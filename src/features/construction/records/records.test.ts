/*
 * Feeds small JSON payloads through the records' static fromJson methods and compares the
 * resulting fields and getters with fixed values. The cases cover values of the wrong type,
 * missing members, the reading of dates in Tehran's zone, and figures derived from other fields.
 * Dates are compared as UTC text or epoch milliseconds, so the zone of the machine running the
 * tests doesn't decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import {
  ConstructionProject,
  ConstructionProjectDetail,
  ConstructionTask,
  ConstructionMember,
  ConstructionCashPoint,
} from './project-records';
import { ConstructionDocument, ConstructionExpense, DailyLog, WorkerCount } from './site-records';
import { ConstructionMaterial, ContractDetail, FinanceData } from './money-records';

describe('lenient readers', () => {
  // Each row holds a payload, the field to read and its expected value. A fractional number is cut
  // to 45, while the same fraction as text gives 0. A total that is present wins over its plain
  // counterpart, so 9 beats 4.
  it.each([
    [{ progress: 45.9 }, 'progress', 45],
    [{ progress: '45.9' }, 'progress', 0],
    [{ progress: '12' }, 'progress', 12],
    [{ has_children: 1 }, 'has_children', false],
    [{ has_children: 'true' }, 'has_children', false],
    [{ has_children: true }, 'has_children', true],
    [{ estimated_cost: '12.5' }, 'estimated_cost_total', 12.5],
    [{ estimated_cost: null }, 'estimated_cost_total', 0],
    [{ estimated_cost_total: 9, estimated_cost: 4 }, 'estimated_cost_total', 9],
    [{ progress: 40 }, 'progress_total', 40],
    [{ spent_own: '300' }, 'spent_total', 300],
    [{}, 'spent_total', 0],
    [{ status: '' }, 'status', 'not_started'],
    [{ parent_id: null }, 'parent_id', null],
    [{ parent_id: 'x' }, 'parent_id', 0],
    [{ planned_start: 'tomorrow' }, 'planned_start', null],
  ])('task %j → %s = %j', (json, field, value) => {
    expect(ConstructionTask.fromJson(json)[field as keyof ConstructionTask]).toEqual(value);
  });

  it('reads a detail payload: skips non-objects in lists, defaults missing members, fails without "project"', () => {
    // The permissions come as a list instead of an object, so the three flags checked below fall
    // back to false.
    const d = ConstructionProjectDetail.fromJson({
      project: { id: 3, land_area: '120.5' },
      permissions: [true],
      tasks: ['x', { id: 1 }, { id: 2, parent_id: 1 }],
    });
    expect(d.project.land_area).toBe(120.5);
    expect([d.edit_tasks, d.edit_project, d.manage_members]).toEqual([false, false, false]);
    expect(d.tasks.map((t) => t.id)).toEqual([1, 2]);
    // Task 2 names task 1 as its parent, so it is found through childrenOf(1) and isn't a phase.
    expect(d.phases.map((t) => t.id)).toEqual([1]);
    expect(d.childrenOf(1).map((t) => t.id)).toEqual([2]);
    expect(d.childrenOf(99)).toEqual([]);
    expect([d.report.cash_flow, d.report.by_phase, d.report.by_kind]).toEqual([[], [], []]);
    expect(d.counts).toMatchObject({ last_daily_log: null, contractors_owed: 0 });
    expect(d.finance).toBeNull();
    // An array doesn't pass as the project object, although typeof would call it an object.
    expect(() => ConstructionProjectDetail.fromJson({ project: [] })).toThrow();
  });

  it("reads dates: zoned text as its moment, zoneless as Tehran's wall clock, a log day as written", () => {
    const t = ConstructionTask.fromJson({
      planned_start: '2026-03-20T08:30:00.000Z',
      planned_end: '2026-03-20T12:00:00',
    });
    expect(t.planned_start!.toISOString()).toBe('2026-03-20T08:30:00.000Z');
    // Noon in Tehran at +03:30 is 08:30 UTC, the same moment as planned_start.
    expect(t.planned_end!.toISOString()).toBe('2026-03-20T08:30:00.000Z');
    // the log's written day is Tehran's day, from its midnight, whatever the phone's zone
    const log = DailyLog.fromJson({ date: '2026-03-20T23:30:00Z' });
    // 23:30 UTC is already 03:00 on the 21st in Tehran, yet the day stays the written 20th, whose
    // midnight there is 20:30 UTC on the 19th.
    expect(log.day!.toISOString()).toBe('2026-03-19T20:30:00.000Z');
    expect(DailyLog.fromJson({ date: '2026-12-30' }).day!.toISOString()).toBe('2026-12-29T20:30:00.000Z');
    // a chart's point keeps its written day too
    expect(ConstructionCashPoint.fromJson({ date: '2026-12-29T22:00:00Z' }).date.toISOString()).toBe(
      '2026-12-29T18:30:00.000Z',
    );
    expect(DailyLog.fromJson({}).day).toBeNull();
    // Null means no reading and stays null; an empty text is a value that can't be read and
    // becomes 0.
    expect(DailyLog.fromJson({ temp_min: null, temp_max: '' })).toMatchObject({
      temp_min: null,
      temp_max: 0,
    });
    // An unreadable point date falls back to the current time, so the clock is read first to give
    // a lower bound.
    const before = Date.now();
    expect(ConstructionCashPoint.fromJson({ date: 'soon' }).date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('texts: location, display name, expense defaults and image lists', () => {
    expect(ConstructionProject.fromJson({ city: '', address: 'کوچه ۲' }).location).toBe('کوچه ۲');
    expect(ConstructionProject.fromJson({ city: '  ', address: '' }).location).toBe('');
    expect(ConstructionProject.fromJson({ city: 'یزد', address: 'میدان' }).location).toBe('یزد، میدان');
    expect(ConstructionMember.fromJson({ name: '  ', phone: '0912' }).displayName).toBe('0912');
    expect(ConstructionExpense.fromJson({ category: '', images: [null, 'u'] })).toMatchObject({
      category: 'payment',
      images: ['null', 'u'],
      quantity: null,
    });
    // A quantity that is present but unreadable gives 0, unlike the absent one above, which gives
    // null.
    expect(ConstructionExpense.fromJson({ quantity: 'n/a' }).quantity).toBe(0);
    const w = WorkerCount.fromJson({ trade: 'بنا', count: '3' });
    w.count = 5;
    expect(w.toJson()).toEqual({ trade: 'بنا', count: 5 });
  });
});

describe('site records', () => {
  // 1 of 8 is 12.5 and rounds to 13; 25 of 2 would be 1250 and is capped at 999. A planned amount
  // of zero or a negative purchase gives 0.
  it.each([
    [1, 8, 13],
    [25, 2, 999],
    [1, 0, 0],
    [-3, 2, 0],
    [1, 200, 1],
  ])('purchasedPercent of %d bought of %d planned is %d', (bought, planned, percent) => {
    expect(
      ConstructionMaterial.fromJson({ purchased_qty: bought, planned_qty: planned }).purchasedPercent,
    ).toBe(percent);
  });

  it('daysToExpiry counts calendar days from today; isImage by type or address', () => {
    // 23:50 in Tehran: already the 21st in Kiritimati, still the 20th in Pago Pago
    const now = platformInstantOfFields(2026, 3, 20, 23, 50);
    const doc = (expires: string | null, extra = {}) =>
      ConstructionDocument.fromJson({ expires_at: expires, ...extra });
    // The expiry is over 23 hours before now, but on the same Tehran day, so the count is 0.
    expect(doc('2026-03-20T00:10:00').daysToExpiry(now)).toBe(0);
    expect(doc('2026-03-19T23:59:00').daysToExpiry(now)).toBe(-1);
    // Eleven days remain in March after the 20th, plus 19 in April.
    expect(doc('2026-04-19T08:00:00').daysToExpiry(now)).toBe(30);
    expect(doc(null).daysToExpiry(now)).toBeNull();
    // The upper-case extension still matches, and it is enough even though the type says PDF.
    expect(doc(null, { file_type: 'application/pdf', url: 'https://x/A.PNG' }).isImage).toBe(true);
    expect(doc(null, { file_type: 'Image/png', url: 'https://x/a.pdf' }).isImage).toBe(false);
  });

  it('nested members: missing objects give defaults', () => {
    const f = FinanceData.fromJson({ by_source: [{ title: 'وام', amount: 5 }], summary: { inflow: '7' } });
    expect([f.by_source, f.cash_in, f.cash_out, f.inflow]).toEqual([[], [], [], 7]);
    // An empty payload still builds the nested contract and its summary, so callers can read owed
    // without null checks.
    const c = ContractDetail.fromJson({});
    expect(c.contract.id).toBe(0);
    expect(c.contract.summary.owed).toBe(0);
  });
});
