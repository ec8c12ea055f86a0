/*
 * Checks the numbers behind the cumulative cost chart without rendering anything. Fixtures go
 * through fromJson, prepareCost turns the record and a fixed clock into a series, and CostPainter
 * turns that series into pixels, so most cases cover parsing, dates and geometry together. The
 * plan line is also tested directly through plannedCost, and the label helpers through fitText and
 * monthLabel. Time runs right to left in these assertions: an earlier date has the larger x.
 */
import { describe, expect, it } from 'vitest';
import { ConstructionProjectDetail, ConstructionTask } from '../../records/project-records';
import { platformInstant, platformInstantOfFields, platformWallClock } from '@/core/helpers/functions/dates';
import { dayMs, fitText, monthLabel, type Measure } from './chart-kit';
import { CostPainter, plannedCost, prepareCost } from './cost-timeline-geometry';

// the days as the service writes them: Tehran's, whatever the phone's zone
const local = (at: Date) => {
  // The date getters read the device's zone, so the instant must first become a platform wall
  // clock or the day could shift by one. The text is stamped noon, while expected values carry no
  // hour, so the code under test has to cut times down to days.
  const d = platformWallClock(at);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T12:00:00`;
};
/**
 * Months count from 1 here, unlike in the Date constructor: day(2025, 1, 15) is in January.
 */
const day = (y: number, m: number, d: number) => platformInstantOfFields(y, m, d);
const plus = (d: Date, n: number) => new Date(d.getTime() + n * dayMs);
/**
 * An afternoon hour on purpose: results are compared with today, which has none, so a clock that
 * was not cut to its day would fail.
 */
const now = platformInstantOfFields(2025, 1, 15, 16, 30);
const today = day(2025, 1, 15);

/**
 * Omitted dates stay undefined in the JSON, so a case sees just the dates it names, plus today,
 * which prepareCost adds once another date exists.
 */
function detail(j: {
  start?: Date;
  end?: Date;
  pay?: [Date, number][];
  tasks?: object[];
  forecast?: number;
}) {
  return ConstructionProjectDetail.fromJson({
    project: { id: 1, start_date: j.start && local(j.start), planned_end_date: j.end && local(j.end) },
    summary: { forecast_total: j.forecast ?? 0 },
    tasks: j.tasks ?? [],
    report: { cash_flow: (j.pay ?? []).map(([d, amount]) => ({ date: local(d), amount })) },
  });
}

/**
 * The extra fields are spread last and so override the defaults; a null end stays null instead of
 * being formatted.
 */
const leaf = (from: Date, to: Date | null, extra: object = {}) => ({
  estimated_cost: 10_000_000,
  planned_start: local(from),
  planned_end: to && local(to),
  ...extra,
});

describe('plan line', () => {
  const start = day(2025, 1, 1);
  // Days 10 to 19 inclusive make ten days, so ten million comes to one million a day.
  const task = ConstructionTask.fromJson(leaf(plus(start, 10), plus(start, 19)));

  it('spreads a task evenly over its days, counting its first day, nothing before and all after', () => {
    const pts = plannedCost([task], start, plus(start, 40));
    // Matches a sample by its exact time, which works because a 40-day range is sampled daily; a
    // day without a sample would throw here.
    const at = (c: number) => pts.find((p) => p.date.getTime() === plus(start, c).getTime())!.value;
    // Day 14 is the fifth day of work, 14 - 10 + 1, hence five million; after day 19 the elapsed
    // days are capped at the length, so the line stays flat.
    expect([at(0), at(9), at(10), at(14), at(19), at(20), at(40)]).toEqual([
      0, 0, 1_000_000, 5_000_000, 10_000_000, 10_000_000, 10_000_000,
    ]);
  });

  // One excluded task leaves no leaves at all, and the result is then an empty list, not a flat
  // line of zeros.
  it.each([
    ['a skipped task', { status: 'skipped' }],
    ['a parent', { has_children: true }],
    ['no estimate', { estimated_cost: 0 }],
    ['a negative estimate', { estimated_cost: -5 }],
  ])('%s adds nothing', (_, extra) => {
    expect(
      plannedCost(
        [ConstructionTask.fromJson(leaf(plus(start, 1), plus(start, 3), extra))],
        start,
        plus(start, 40),
      ),
    ).toEqual([]);
  });

  it('needs both planned dates', () => {
    expect(plannedCost([ConstructionTask.fromJson(leaf(start, null))], start, plus(start, 40))).toEqual([]);
  });

  // The step is days / 60 rounded down, at least 1. 119 days still give step 1 and 120 samples,
  // 120 days give step 2 and 61, and 365 days give step 6, with samples from day 0 to day 360.
  it.each([
    [10, 11, 1],
    [59, 60, 1],
    [119, 120, 1],
    [120, 61, 2],
    [365, 61, 6],
  ])('a %i-day range gives %i samples, %i days apart', (days, count, step) => {
    const pts = plannedCost([task], start, plus(start, days));
    expect(pts).toHaveLength(count);
    expect((pts[1].date.getTime() - pts[0].date.getTime()) / dayMs).toBe(step);
  });

  it('gives a one-day task its whole cost on that day, and a reversed one its cost at once', () => {
    const one = ConstructionTask.fromJson(leaf(plus(start, 5), plus(start, 5)));
    const reversed = ConstructionTask.fromJson(leaf(plus(start, 5), plus(start, 2)));
    // Thirty days are sampled daily, so the index c is also the day number.
    const v = (t: ConstructionTask, c: number) => plannedCost([t], start, plus(start, 30))[c].value;
    // The reversed task would have a length of 2 - 5 + 1 = -2 days; it is raised to 1, which
    // avoids a negative divisor and books the whole cost on day 5.
    expect([v(one, 4), v(one, 5), v(reversed, 4), v(reversed, 5)]).toEqual([0, 10_000_000, 0, 10_000_000]);
  });
});

describe('series and range', () => {
  it('has nothing to draw without payments and dates', () => {
    expect(prepareCost(detail({ tasks: [{ title: 'x' }] }), now)).toBeNull();
  });

  it('widens a short range to thirty days from its earliest date', () => {
    const s = prepareCost(detail({ pay: [[plus(today, -3), 100]] }), now)!;
    // The payment and today are only 3 days apart, so the end moves to the start plus 30 days,
    // which is today plus 27.
    expect([s.start, s.end]).toEqual([plus(today, -3), plus(today, 27)]);
  });

  it('puts today on the right edge when every date is ahead', () => {
    const s = prepareCost(detail({ start: plus(today, 40), end: plus(today, 200) }), now)!;
    const g = new CostPainter(s, 358, 220);
    expect(s.start).toEqual(today);
    // The range start sits on the right edge, 358 - 6 = 352, and today is that start because it
    // joins the dates before the minimum is taken.
    expect(g.todayX()).toBe(352);
  });

  it('brings the step line back to today after a payment dated later', () => {
    const later = plus(today, 20);
    const s = prepareCost(
      detail({
        pay: [
          [later, 300],
          [plus(today, -40), 200],
        ],
      }),
      now,
    )!;
    const g = new CostPainter(s, 358, 220);
    expect(s.end).toEqual(later);
    // The payments are passed newest first, so this also proves the sort; the closing point for
    // today is appended after it and may lie before the last payment.
    expect(s.cumulative.map((p) => [p.date, p.value])).toEqual([
      [plus(today, -40), 200],
      [later, 500],
      [today, 500],
    ]);
    expect(g.stepPath().split(' ').slice(-2)).toEqual([`H${g.x(today)}`, `V${g.y(500)}`]);
    // Today is earlier than the payment, so it lies further right and the last horizontal stroke
    // runs backwards.
    expect(g.x(today)).toBeGreaterThan(g.x(later));
  });

  // Bars are grouped by Jalali month: 25 September and 10 October both fall in Mehr 1403, while 10
  // and 25 March fall on either side of the new year.
  it.each([
    ['one Jalali month over two Gregorian months', [day(2024, 9, 25), day(2024, 10, 10)], ['مهر ۰۳']],
    ['Esfand and the next Farvardin', [day(2025, 3, 10), day(2025, 3, 25)], ['اسفند ۰۳', 'فروردین ۰۴']],
  ])('bars by month: %s', (_, days, labels) => {
    const s = prepareCost(detail({ pay: days.map((d) => [d, 100] as [Date, number]) }), now)!;
    expect(s.bars.map((b) => monthLabel(b.month))).toEqual(labels);
    expect(s.bars.reduce((a, b) => a + b.amount, 0)).toBe(200);
    expect(s.bars[0].month).toEqual(
      platformInstant({ year: 1403, month: labels[0] === 'مهر ۰۳' ? 7 : 12, day: 1 }),
    );
  });
});

describe('scale and axes', () => {
  // The non-null assertion means a case must supply at least one date or payment, otherwise
  // prepareCost returns null and the painter fails.
  const geometry = (j: Parameters<typeof detail>[0], w = 358) =>
    new CostPainter(prepareCost(detail(j), now)!, w, 220);

  it('scales to 1 with dates alone, so the grid reads ۰ ۰ ۱ ۱ ۱ from the baseline up', () => {
    const g = geometry({ start: plus(today, -60), end: plus(today, 60) });
    expect(g.top).toBe(1);
    expect(g.grid().map((l) => l.label)).toEqual(['۰', '۰', '۱', '۱', '۱']);
    // The baseline is 220 - 22 = 198 and the plot is 220 - 30 = 190 px high, so the five lines
    // stand 47.5 px apart.
    expect(g.grid().map((l) => l.y)).toEqual([198, 150.5, 103, 55.5, 8]);
  });

  // The top is the largest value plus a tenth: 1000 gives 1100 and 400 gives 440. Zero is always
  // among the candidates, so a negative forecast falls back to 1 and y never divides by zero.
  it.each([
    ['the forecast above all spending', { forecast: 1000, pay: [[today, 400]] as [Date, number][] }, 1100],
    ['spending above the forecast', { forecast: 100, pay: [[today, 400]] as [Date, number][] }, 440],
    ['a negative forecast', { forecast: -100, start: today }, 1],
  ])('top with %s', (_, j, top) => {
    expect(geometry(j).top).toBeCloseTo(top);
  });

  it('labels every third of thirteen months, skipping the first when it begins right of the plot', () => {
    // Starting on the 20th puts the first of that month 19 days before the range, thus right of
    // the plot. The series is built by hand to fix the range without today widening it.
    const start = platformInstant({ year: 1403, month: 1, day: 20 });
    const g = new CostPainter(
      {
        start,
        end: platformInstant({ year: 1404, month: 1, day: 5 }),
        today: start,
        bars: [],
        cumulative: [],
        planned: [],
        forecast: 0,
      },
      358,
      220,
    );
    expect(g.months()).toHaveLength(13);
    // Thirteen months give a stride of ceil(13 / 6) = 3, picking indexes 0, 3, 6, 9 and 12; index
    // 0 is then dropped for lying outside the plot.
    expect(g.ticks().map((t) => t.label)).toEqual(['تیر ۰۳', 'مهر ۰۳', 'دی ۰۳', 'فروردین ۰۴']);
  });

  it("narrows month labels to the room between them and keeps today's label off the amounts", () => {
    const crowded = geometry({ start: day(2024, 8, 1), pay: [[today, 100]] }, 250);
    const ticks = crowded.ticks();
    expect(ticks.length).toBeGreaterThan(3);
    for (let i = 1; i < ticks.length; i++) {
      // The previous tick is the one on the right, so its left edge must not pass the right edge
      // of the current one.
      expect(ticks[i - 1].x - ticks[i - 1].width / 2).toBeGreaterThanOrEqual(ticks[i].x + ticks[i].width / 2);
    }
    const roomy = geometry({ start: day(2024, 8, 1), pay: [[today, 100]] }, 1000);
    // Months are well over 64 px apart at this width, so the 60 px cap decides instead of the room
    // between neighbours.
    expect(roomy.ticks().map((t) => t.width)).toEqual(roomy.ticks().map(() => 60));
    // everything in the past: today stands on the left edge
    expect(crowded.todayX()).toBe(52);
    // The label starts 20 px left of the line and is clamped between 52 and 244 - 40 = 204: 52
    // would give 32 and becomes 52, 150 gives 130, and 244 would give 224 and becomes 204.
    expect(crowded.todayLabelX(52)).toBe(52);
    expect(crowded.todayLabelX(150)).toBe(130);
    expect(crowded.todayLabelX(244)).toBe(204);
  });

  it('sizes a bar to 0.7 of its month, at least 3 px, centred on the month, hung below the baseline for refunds', () => {
    const wide = geometry({ pay: [[day(2024, 12, 25), 100]] }, 400);
    const rect = wide.bar(wide.series.bars[0]);
    const x1 = wide.x(wide.series.bars[0].month);
    // 20 January 2025 is the first of Bahman, the month after the bar's; the width follows real
    // month starts, not a fixed 30 days.
    const x2 = wide.x(day(2025, 1, 20));
    expect(rect.width).toBeCloseTo(0.7 * (x1 - x2));
    expect(rect.x + rect.width / 2).toBeCloseTo((x1 + x2) / 2);
    expect(rect.y + rect.height).toBe(wide.base);
    const refund = geometry({
      pay: [
        [day(2024, 12, 10), 500],
        [day(2025, 1, 2), -100],
      ],
    });
    // The refund is alone in its month, so that bar is negative: it starts at the baseline and its
    // height is the distance down to y(-100).
    const back = refund.bar(refund.series.bars[1]);
    expect([back.y, back.height]).toEqual([refund.base, refund.y(-100) - refund.base]);
    // Some 25 years on 142 px leave a month about half a pixel, so the 3 px minimum applies.
    const long = geometry({ start: day(2000, 1, 1), pay: [[today, 100]] }, 200);
    expect(long.bar(long.series.bars[0]).width).toBe(3);
  });
});

describe('labels', () => {
  const mono: Measure = (t, size) => Array.from(t).length * size;

  // 50 px hold four letters and the ellipsis. In the last case "ab …" would fill the 40 px
  // exactly, yet the space before the ellipsis is expected to go.
  it.each([
    ['فروردین ۰۳', 200, 'فروردین ۰۳'],
    ['فروردین ۰۳', 50, 'فرور…'],
    ['فروردین ۰۳', 5, '…'],
    ['ab cd', 40, 'ab…'],
  ])('%s in %i px → %s', (text, width, out) => {
    const fit = fitText(text, width, 10, mono);
    expect(fit.text).toBe(out);
    // The ellipsis alone takes 10 px and is returned even in 5 px of room, so the bound never
    // drops below 10.
    expect(fit.width).toBeLessThanOrEqual(Math.max(width, 10));
  });

  // The year keeps two digits with its leading zero, so 1400 reads ۰۰.
  it.each([
    [platformInstant({ year: 1403, month: 1, day: 1 }), 'فروردین ۰۳'],
    [platformInstant({ year: 1400, month: 12, day: 29 }), 'اسفند ۰۰'],
    [platformInstant({ year: 1399, month: 7, day: 15 }), 'مهر ۹۹'],
  ])('month label of %s', (d, label) => {
    expect(monthLabel(d)).toBe(label);
  });
});
