/*
 * Turns tasks into the rectangles and month lines of a right-to-left timeline. GanttRow.fromTask
 * picks the dates of a row, prepareGantt filters the rows and sizes an axis in whole days, and
 * GanttPainter maps days to x and row indexes to y. The axis start lies on the right edge and x
 * falls as time passes. The painter only reads the plan, so its methods can be called in any
 * order.
 */
import type { ConstructionTask } from '../../records/project-records';
import { chartDay, dayMs, monthLabel, monthStartOf, nextMonthStart, wholeDays } from './chart-kit';
import { AppLightColors } from '@/core/theme/colors';

/** One line of the timeline: a phase or a task with its planned and actual spans. */
export class GanttRow {
  constructor(
    readonly title: string,
    readonly isPhase: boolean,
    readonly plannedStart: Date | null,
    readonly plannedEnd: Date | null,
    readonly actualStart: Date | null,
    readonly actualEnd: Date | null,
    readonly progress: number,
    readonly status: string,
  ) {}

  /** A phase spans its children, so the rolled-up range wins over the task's own dates. */
  static fromTask(t: ConstructionTask): GanttRow {
    // Each date falls back on its own, so a row may mix a rolled-up start with the task's own end.
    // A task without a parent counts as a phase.
    return new GanttRow(
      t.title,
      t.parent_id === null,
      t.range_planned_start ?? t.planned_start,
      t.range_planned_end ?? t.planned_end,
      t.range_start ?? t.actual_start,
      t.range_end ?? t.actual_end,
      t.progress_total,
      t.status,
    );
  }

  get isDone(): boolean {
    return this.status === 'done';
  }
}

/**
 * 60 days, the shortest axis, come to 144 px.
 */
export const ganttDayPx = 2.4;
export const ganttHeadPx = 26;
/**
 * The title column uses this height too; a different one there would pull titles and bars apart.
 */
export const ganttRowPx = 30;

export interface GanttPlan {
  rows: GanttRow[];
  axisStart: Date;
  today: Date;
  days: number;
  width: number;
  height: number;
}

/** The rows worth drawing and the axis they need; null when none has a span. */
export function prepareGantt(all: readonly GanttRow[], now: Date): GanttPlan | null {
  // A planned span needs both ends, while an actual start is enough because an open span runs to
  // today.
  const rows = all.filter((r) => (r.plannedStart && r.plannedEnd) || r.actualStart);
  if (rows.length === 0) return null;
  const today = chartDay(now);
  // Today is in the list from the start, so its line always falls on the axis and the minimum
  // below never runs on an empty list.
  const dates = [today];
  for (const r of rows) {
    for (const d of [r.plannedStart, r.plannedEnd, r.actualStart, r.actualEnd])
      if (d) dates.push(chartDay(d));
  }
  const times = dates.map((d) => d.getTime());
  // Going back to the first of the month puts the first month line exactly on the right edge.
  const axisStart = monthStartOf(new Date(Math.min(...times)));
  // Fifteen days follow the latest date, and short plans are stretched to 60: dates up to day 25
  // give 40, hence 60; up to day 195 they give 210.
  const days = Math.max(60, wholeDays(axisStart, new Date(Math.max(...times))) + 15);
  return {
    rows,
    axisStart,
    today,
    days,
    width: days * ganttDayPx,
    height: ganttHeadPx + ganttRowPx * rows.length,
  };
}

export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
  radius: number;
  color: string;
  /** 0..255 */
  alpha: number;
}

export interface GanttMonth {
  x: number;
  label: string;
  /** the room the label may take inside its month's column */
  maxWidth: number;
}

/**
 * A null shape is one the row doesn't have, and nothing is drawn for it.
 */
export interface GanttRowShapes {
  top: number;
  bottom: number;
  striped: boolean;
  planned: Rect | null;
  actual: Rect | null;
  progress: Rect | null;
}

export const ganttColors = {
  planned: AppLightColors.ink82,
  actual: AppLightColors.primary,
  done: AppLightColors.gradientGreenBottom,
  today: AppLightColors.error,
} as const;

/** Pixel positions of one plan on a canvas W wide. */
export class GanttPainter {
  /**
   * Pixels per day; 2.4 unless the constructor is given another width.
   */
  readonly p: number;

  constructor(
    readonly plan: GanttPlan,
    readonly width: number = plan.width,
  ) {
    this.p = width / plan.days;
  }

  x(date: Date): number {
    // Day 0 is at x = width and later days lie to the left: on a 144 px axis, day 9 is at 144 - 9
    // × 2.4 = 122.4.
    return this.width - wholeDays(this.plan.axisStart, date) * this.p;
  }

  months(): GanttMonth[] {
    const { axisStart, days } = this.plan;
    const last = axisStart.getTime() + days * dayMs;
    const out: GanttMonth[] = [];
    // Steps by real month starts, since Jalali months differ in length. The label's room is the
    // column less 4 px, but at least 10, so it stays positive on a narrow canvas.
    for (let m = axisStart; m.getTime() <= last; m = nextMonthStart(m)) {
      const x = this.x(chartDay(m));
      out.push({ x, label: monthLabel(m), maxWidth: Math.max(10, x - this.x(nextMonthStart(m)) - 4) });
    }
    return out;
  }

  /** A span from the first day's start to the last day's end; edges in either order. */
  private span(
    from: Date,
    to: Date,
    inset: number,
    top: number,
    radius: number,
    color: string,
    alpha: number,
  ): Rect {
    const a = this.x(chartDay(from));
    // The end day counts in full, so the edge is the start of the following day; without the added
    // day, a one-day span would have no width.
    const b = this.x(chartDay(new Date(to.getTime() + dayMs)));
    return {
      left: Math.min(a, b),
      right: Math.max(a, b),
      top: top + inset,
      bottom: top + ganttRowPx - inset,
      radius,
      color,
      alpha,
    };
  }

  row(r: GanttRow, i: number): GanttRowShapes {
    const top = ganttHeadPx + ganttRowPx * i;
    const planned =
      r.plannedStart && r.plannedEnd
        ? this.span(r.plannedStart, r.plannedEnd, 6, top, 5, ganttColors.planned, 166)
        : null;
    let actual: Rect | null = null;
    let progress: Rect | null = null;
    if (r.actualStart) {
      // An unfinished span runs through the end of today.
      const end = r.actualEnd ?? this.plan.today;
      actual = r.isDone
        ? this.span(r.actualStart, end, 10, top, 4, ganttColors.done, 255)
        : this.span(r.actualStart, end, 10, top, 4, ganttColors.actual, 89);
      if (!r.isDone && r.progress > 0) {
        const share = Math.min(r.progress, 100) / 100;
        // The fill copies the actual bar and moves only its left edge, because time starts at the
        // right: at 50 percent a 24 px bar keeps its right 12 px.
        progress = { ...actual, left: actual.right - (actual.right - actual.left) * share, alpha: 255 };
      }
    }
    return { top, bottom: top + ganttRowPx, striped: i % 2 === 0, planned, actual, progress };
  }

  todayX(): number {
    return this.x(chartDay(this.plan.today));
  }
}
