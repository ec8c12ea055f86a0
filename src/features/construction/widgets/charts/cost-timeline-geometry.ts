import { jalaliOf } from '@/ui/pickers/jalali-calendar';
import type { ConstructionProjectDetail, ConstructionTask } from '../../records/project-records';
import { ConstructionUi } from '../c-ui';
import { chartDay, dayMs, monthLabel, monthStartOf, nextMonthStart, wholeDays } from './chart-kit';

/** One month's spending; month is the Jalali month's first day. */
export interface MonthBar {
  month: Date;
  amount: number;
}

export interface ChartPoint {
  date: Date;
  value: number;
}

export interface CostSeries {
  start: Date;
  end: Date;
  today: Date;
  bars: MonthBar[];
  cumulative: ChartPoint[];
  planned: ChartPoint[];
  forecast: number;
}

/** The plan's cumulative cost: each leaf task spends its estimate evenly over its planned days. */
export function plannedCost(tasks: readonly ConstructionTask[], start: Date, end: Date): ChartPoint[] {
  const leaves = tasks.filter(
    (t) =>
      !t.has_children && t.status !== 'skipped' && t.estimated_cost > 0 && t.planned_start && t.planned_end,
  );
  if (leaves.length === 0) return [];
  const spans = leaves.map((t) => {
    const from = chartDay(t.planned_start!);
    return {
      from,
      cost: t.estimated_cost,
      length: Math.max(1, wholeDays(from, chartDay(t.planned_end!)) + 1),
    };
  });
  const days = wholeDays(start, end);
  const step = Math.max(1, Math.floor(days / 60));
  const out: ChartPoint[] = [];
  for (let c = 0; c <= days; c += step) {
    const date = new Date(start.getTime() + c * dayMs);
    let value = 0;
    for (const s of spans) {
      const elapsed = Math.min(s.length, Math.max(0, wholeDays(s.from, date) + 1));
      value += (s.cost * elapsed) / s.length;
    }
    out.push({ date, value });
  }
  return out;
}

/** Everything the chart draws, from the record and the clock; null when there is nothing to place. */
export function prepareCost(detail: ConstructionProjectDetail, now: Date): CostSeries | null {
  const points = [...detail.report.cash_flow].sort((a, b) => a.date.getTime() - b.date.getTime());
  const today = chartDay(now);
  const dates: Date[] = [];
  const { start_date, planned_end_date } = detail.project;
  if (start_date) dates.push(chartDay(start_date));
  if (planned_end_date) dates.push(chartDay(planned_end_date));
  for (const p of points) dates.push(chartDay(p.date));
  for (const t of detail.tasks) {
    if (t.planned_start) dates.push(chartDay(t.planned_start));
    if (t.planned_end) dates.push(chartDay(t.planned_end));
  }
  if (points.length === 0 && dates.length === 0) return null;
  dates.push(today);
  const times = dates.map((d) => d.getTime());
  const start = new Date(Math.min(...times));
  let end = new Date(Math.max(...times));
  if (wholeDays(start, end) < 30) end = new Date(start.getTime() + 30 * dayMs);

  const bars = new Map<string, MonthBar>();
  for (const p of points) {
    const j = jalaliOf(p.date);
    const key = `${j.year}-${j.month}`;
    let bar = bars.get(key);
    if (!bar) bars.set(key, (bar = { month: monthStartOf(p.date), amount: 0 }));
    bar.amount += p.amount;
  }

  let total = 0;
  const cumulative: ChartPoint[] = points.map((p) => ({
    date: chartDay(p.date),
    value: (total += p.amount),
  }));
  if (points.length > 0) cumulative.push({ date: today, value: total });

  return {
    start,
    end,
    today,
    bars: [...bars.values()],
    cumulative,
    planned: plannedCost(detail.tasks, start, end),
    forecast: detail.summary.forecast_total,
  };
}

export const costEdges = { left: 52, top: 8, rightInset: 6, bottomInset: 22 } as const;

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MonthTick {
  x: number;
  label: string;
  /** the label's box, centred on x */
  width: number;
}

/** Pixel positions of a series on a canvas W × H. */
export class CostPainter {
  readonly right: number;
  readonly base: number;
  readonly span: number;
  readonly top: number;

  constructor(
    readonly series: CostSeries,
    readonly width: number,
    readonly height: number,
  ) {
    this.right = width - costEdges.rightInset;
    this.base = height - costEdges.bottomInset;
    this.span = Math.max(1, wholeDays(series.start, series.end));
    const max = Math.max(
      0,
      series.forecast,
      ...series.cumulative.map((p) => p.value),
      ...series.planned.map((p) => p.value),
      ...series.bars.map((b) => b.amount),
    );
    this.top = max <= 0 ? 1 : max * 1.1;
  }

  x(date: Date): number {
    return this.right - (wholeDays(this.series.start, date) / this.span) * (this.width - 58);
  }

  y(v: number): number {
    return this.base - (v / this.top) * (this.height - 30);
  }

  /** Five lines from the baseline up, each with its amount. */
  grid(): { y: number; label: string }[] {
    return [0, 1, 2, 3, 4].map((i) => {
      const v = (this.top * i) / 4;
      return { y: this.y(v), label: ConstructionUi.compact(v) };
    });
  }

  /** Every month from the one that holds the range start; at most six of them labelled. */
  months(): Date[] {
    const out: Date[] = [];
    for (
      let m = monthStartOf(this.series.start);
      m.getTime() <= this.series.end.getTime();
      m = nextMonthStart(m)
    )
      out.push(m);
    return out;
  }

  /** Labelled months; a label's box narrows to the room between its neighbours, so crowded months cut rather than overlap. */
  ticks(): MonthTick[] {
    const months = this.months();
    const t = Math.max(1, Math.ceil(months.length / 6));
    const xs = months.filter((_, i) => i % t === 0).map((m) => ({ m, x: this.x(m) }));
    return xs
      .map(({ m, x }, i) => {
        const room = Math.min(
          i > 0 ? xs[i - 1].x - x : Infinity,
          i + 1 < xs.length ? x - xs[i + 1].x : Infinity,
        );
        return { x, label: monthLabel(m), width: Math.min(60, room - 4) };
      })
      .filter((tick) => tick.x >= costEdges.left && tick.x <= this.right);
  }

  bar(b: MonthBar): BarRect {
    const x1 = this.x(b.month);
    const x2 = this.x(nextMonthStart(b.month));
    const width = Math.max(3, 0.7 * (x1 - x2));
    // a month of refunds hangs below the baseline rather than giving the rectangle a negative height
    const y = this.y(b.amount);
    return {
      x: (x1 + x2) / 2 - width / 2,
      y: Math.min(y, this.base),
      width,
      height: Math.abs(this.base - y),
    };
  }

  /** Straight segments through the plan's samples. */
  planPath(): string {
    return this.series.planned
      .map((p, i) => `${i === 0 ? 'M' : 'L'}${this.x(p.date)},${this.y(p.value)}`)
      .join(' ');
  }

  /** Up from the baseline, then across at the old total and up (or down) to each new one. */
  stepPath(): string {
    const pts = this.series.cumulative;
    if (pts.length === 0) return '';
    const parts = [`M${this.x(pts[0].date)},${this.base}`, `V${this.y(pts[0].value)}`];
    for (let i = 1; i < pts.length; i++) parts.push(`H${this.x(pts[i].date)}`, `V${this.y(pts[i].value)}`);
    return parts.join(' ');
  }

  /** Today's x, or null when it falls outside the plot. */
  todayX(): number | null {
    const x = this.x(this.series.today);
    return x >= costEdges.left && x <= this.right ? x : null;
  }

  /** The left of today's 40 px label, kept over the plot so it never runs into the amounts. */
  todayLabelX(x: number): number {
    return Math.min(Math.max(x - 20, costEdges.left), this.right - 40);
  }
}
