/*
 * Checks the timeline's geometry from task record to pixel rectangles, without rendering.
 * GanttRow.fromTask is tested on parsed tasks, prepareGantt on which rows and how many days it
 * keeps, and GanttPainter on the shapes it returns. Dates are built in the Jalali year 1403 and
 * the clock stands at 10 Mehr, so widths can be counted by hand at 2.4 px a day.
 */
import { describe, expect, it } from 'vitest';
import { ConstructionTask } from '../../records/project-records';
import { platformInstant, platformWallClock } from '@/core/helpers/functions/dates';
import { dayMs } from './chart-kit';
import { GanttPainter, GanttRow, prepareGantt } from './gantt-geometry';

const j = (month: number, d: number) => platformInstant({ year: 1403, month, day: d });
const plus = (d: Date, n: number) => new Date(d.getTime() + n * dayMs);
/**
 * 15:00 on 10 Mehr; the hour must not affect any width, since positions count whole days.
 */
const now = new Date(j(7, 10).getTime() + 15 * 3_600_000);
/**
 * Omitted dates become null, which is how a row says it has no such date; status defaults to one
 * that is not done.
 */
const row = (
  o: Partial<Record<'ps' | 'pe' | 'as' | 'ae', Date>> & { progress?: number; status?: string } = {},
) =>
  new GanttRow(
    'کار',
    false,
    o.ps ?? null,
    o.pe ?? null,
    o.as ?? null,
    o.ae ?? null,
    o.progress ?? 0,
    o.status ?? 'in_progress',
  );

describe('timeline row of a task', () => {
  it('takes a phase its children range and a task its own dates', () => {
    const iso = (d: string) => `2024-10-${d}T00:00:00`;
    const phase = GanttRow.fromTask(
      ConstructionTask.fromJson({
        title: 'اسکلت',
        planned_start: iso('05'),
        range_planned_start: iso('01'),
        planned_end: iso('20'),
        actual_start: iso('07'),
        range_end: iso('25'),
        progress: 30,
      }),
    );
    // Each date falls back by itself: the start takes the range's 1 over its own 5, the end keeps
    // its own 20 for lack of a range, and the actual end comes from the range alone. Days are read
    // from the platform wall clock so the device's zone cannot shift them.
    expect([
      phase.isPhase,
      phase.plannedStart && platformWallClock(phase.plannedStart).getDate(),
      phase.plannedEnd && platformWallClock(phase.plannedEnd).getDate(),
      phase.actualStart && platformWallClock(phase.actualStart).getDate(),
      phase.actualEnd && platformWallClock(phase.actualEnd).getDate(),
      phase.progress,
    ]).toEqual([true, 1, 20, 7, 25, 30]);
    expect(GanttRow.fromTask(ConstructionTask.fromJson({ parent_id: 4, status: 'done' }))).toMatchObject({
      isPhase: false,
      isDone: true,
      plannedStart: null,
    });
  });
});

describe('axis', () => {
  // Neither a lone planned start nor an actual end without its start makes a span that could be
  // drawn.
  it.each([
    ['only one planned date', [row({ ps: j(7, 1) }), row({ ae: j(7, 2) })]],
    ['nothing', []],
  ])('keeps no row with %s', (_, rows) => {
    expect(prepareGantt(rows, now)).toBeNull();
  });

  it('keeps rows with both planned dates or an actual start, in order', () => {
    const a = row({ ps: j(7, 1), pe: j(7, 5) });
    const b = row({ pe: j(7, 5) });
    const c = row({ as: j(7, 3) });
    const plan = prepareGantt([a, b, c], now)!;
    // Row b has only a planned end and is dropped; the others keep their order, which row
    // positions depend on.
    expect(plan.rows).toEqual([a, c]);
    expect(plan.height).toBe(26 + 30 * 2);
  });

  it('covers at least sixty days from the first of the earliest month: one week is 144 px', () => {
    const plan = prepareGantt(
      [row({ ps: j(7, 20), pe: j(7, 26) })],
      new Date(j(7, 22).getTime() + 3_600_000),
    )!;
    // From 1 to 26 Mehr is 25 days, plus 15 is 40, so the minimum of 60 applies and 60 × 2.4 =
    // 144. The axis starts on the 1st although the first date is the 20th.
    expect([plan.axisStart, plan.days, plan.width]).toEqual([j(7, 1), 60, 144]);
    const g = new GanttPainter(plan);
    expect(g.months()[0].x).toBe(144);
  });

  it('grows to the span plus fifteen days', () => {
    const plan = prepareGantt([row({ ps: j(1, 10), pe: j(6, 31) })], now)!;
    // today (7/10) is the latest date: Farvardin 1 to Mehr 10 is 195 days
    expect(plan.days).toBe(195 + 15);
    expect(plan.width).toBeCloseTo(210 * 2.4);
  });

  it('lines up one month per column and keeps each label inside its column', () => {
    const plan = prepareGantt([row({ ps: j(5, 1), pe: j(6, 31) })], now)!;
    const months = new GanttPainter(plan).months();
    expect(months.slice(0, 3).map((m) => m.label)).toEqual(['مرداد ۰۳', 'شهریور ۰۳', 'مهر ۰۳']);
    // Mordad has 31 days, so its column is 74.4 px wide and its label gets 4 px less.
    expect(months[0].x - months[1].x).toBeCloseTo(31 * 2.4);
    expect(months[0].maxWidth).toBeCloseTo(31 * 2.4 - 4);
  });
});

describe('row shapes', () => {
  const plan = (r: GanttRow[]) => prepareGantt(r, now)!;
  // The row is passed twice so that index 1 exists as well, which the stripe test needs.
  const shapes = (r: GanttRow, i = 0) => {
    const p = plan([r, r]);
    return new GanttPainter(p).row(r, i);
  };

  it('draws a planned span light at alpha 166 and an actual one at 89, inset 6 and 10', () => {
    const s = shapes(row({ ps: j(7, 1), pe: j(7, 5), as: j(7, 2), ae: j(7, 3) }));
    // The first row starts below the 26 px head: insets of 6 and 10 give 32 to 50 and 36 to 46.
    expect(s.planned).toMatchObject({ alpha: 166, color: '#B8CCFF', top: 32, bottom: 50, radius: 5 });
    expect(s.planned!.right - s.planned!.left).toBeCloseTo(5 * 2.4);
    expect(s.actual).toMatchObject({ alpha: 89, color: '#2962F5', top: 36, bottom: 46, radius: 4 });
    expect(s.progress).toBeNull();
  });

  it('runs an open actual span through today', () => {
    const s = shapes(row({ as: j(7, 2), progress: 10 }));
    // Both ends count: 2 to 10 Mehr is nine days.
    expect(s.actual!.right - s.actual!.left).toBeCloseTo(9 * 2.4);
    expect(s.planned).toBeNull();
  });

  it.each([
    [50, 0.5],
    [150, 1],
    [100, 1],
    [0, null],
    [-20, null],
  ])('progress %i fills %s of the actual bar from its right edge', (progress, share) => {
    // Ten days make 24 px, so progress 50 fills 12 px. Values above 100 are capped, and zero or
    // less gives no fill at all.
    const s = shapes(row({ as: j(7, 1), ae: j(7, 10), progress }));
    if (share === null) return expect(s.progress).toBeNull();
    expect(s.progress!.right).toBe(s.actual!.right);
    expect(s.progress!.right - s.progress!.left).toBeCloseTo((s.actual!.right - s.actual!.left) * share);
    expect(s.progress!.alpha).toBe(255);
  });

  it('shows a finished row fully green, without fill', () => {
    const s = shapes(row({ as: j(7, 1), ae: j(7, 4), progress: 40, status: 'done' }));
    expect(s.actual).toMatchObject({ color: '#1DB169', alpha: 255 });
    // The status outranks the number: progress 40 is ignored once the row is done.
    expect(s.progress).toBeNull();
  });

  // The end edge is the start of the day after the end. From the 8th back to the 5th, the edges
  // are the starts of the 8th and the 6th, two days apart.
  it.each([
    ['an end before the start', j(7, 8), j(7, 5), 2 * 2.4],
    ['one day', j(7, 5), j(7, 5), 2.4],
  ])('takes the lesser x as the left edge with %s', (_, ps, pe, width) => {
    const s = shapes(row({ ps, pe }));
    expect(s.planned!.right - s.planned!.left).toBeCloseTo(width);
    expect(s.planned!.right).toBeGreaterThan(s.planned!.left);
  });

  it('stripes even rows only', () => {
    const r = row({ ps: j(7, 1), pe: j(7, 5) });
    expect([shapes(r, 0).striped, shapes(r, 1).striped]).toEqual([true, false]);
  });

  it('stands today one day per 2.4 px left of the axis start', () => {
    const p = plan([row({ ps: j(7, 1), pe: j(7, 5) })]);
    expect(new GanttPainter(p).todayX()).toBeCloseTo(p.width - 9 * 2.4);
    // Confirms the 9 used above: 1 Mehr plus nine days is 10 Mehr.
    expect(plus(p.axisStart, 9)).toEqual(j(7, 10));
  });
});
