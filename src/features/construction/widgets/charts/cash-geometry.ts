/*
 * Turns two lists of dated amounts into SVG step paths, grid levels and a start label. Both series
 * share one time range and one money scale, so their heights compare directly. Time runs right to
 * left: t0 lies at width - 4 and t1 at 48.
 */
import type { ConstructionCashPoint } from '../../records/project-records';
import { ConstructionUi } from '../c-ui';

const monthMs = 2_592_000_000;

export interface CashPlot {
  t0: number;
  t1: number;
  top: number;
  grid: { y: number; label: string }[];
  /** inflow first, then outflow; an empty series has no path */
  inflowPath: string;
  outflowPath: string;
  startLabel: string;
}

const total = (s: readonly ConstructionCashPoint[]) => s.reduce((a, p) => a + p.amount, 0);

/** The cumulative inflow and outflow on a canvas W × H; null when there is nothing to draw. */
export function cashPlot(
  inflow: readonly ConstructionCashPoint[],
  outflow: readonly ConstructionCashPoint[],
  width: number,
  height: number,
  now: Date,
): CashPlot | null {
  const all = [...inflow, ...outflow];
  if (all.length === 0) return null;
  const pw = width - 52;
  const ph = height - 24;
  const times = [...all.map((p) => p.date.getTime()), now.getTime()];
  const t0 = Math.min(...times);
  // Spans at least 30 days, so a lone point dated now does not make x divide by zero.
  const t1 = Math.max(Math.max(...times), t0 + monthMs);
  // The factor leaves headroom: a larger sum of 100 gives a top of about 110.
  const top = 1.1 * Math.max(total(inflow), total(outflow));
  if (!(top > 0)) return null;
  const x = (t: number) => width - 4 - ((t - t0) / (t1 - t0)) * pw;
  // At height 190, ph is 166: zero sits at y 172 and top at y 6.
  const y = (v: number) => ph + 6 - (v / top) * ph;

  const path = (series: readonly ConstructionCashPoint[]) => {
    if (series.length === 0) return '';
    // The running sum needs date order; sorting a copy leaves the caller's array as it was.
    const sorted = [...series].sort((a, b) => a.date.getTime() - b.date.getTime());
    let run = 0;
    const parts = [`M${x(sorted[0].date.getTime())},${y(0)}`];
    for (const p of sorted) {
      parts.push(`H${x(p.date.getTime())}`);
      run += p.amount;
      parts.push(`V${y(run)}`);
    }
    parts.push(`H${x(now.getTime())}`);
    return parts.join(' ');
  };

  return {
    t0,
    t1,
    top,
    grid: [0, 1, 2, 3].map((i) => ({ y: y((top * i) / 3), label: ConstructionUi.compact((top * i) / 3) })),
    inflowPath: path(inflow),
    outflowPath: path(outflow),
    startLabel: ConstructionUi.date(new Date(t0)),
  };
}
