/*
 * Checks the calculations behind the money charts without rendering them: cumulative cash paths,
 * phase bar fractions and ranked kind shares. Records are built through fromJson, so parsing is
 * exercised together with the geometry. Everything is measured from one fixed instant, which keeps
 * axis ends and path strings exact. The cash cases use a 340 by 190 plot where time runs from
 * right to left, between x 336 and x 48, and amounts rise from y 172 to y 6.
 */
import { describe, expect, it } from 'vitest';
import { platformInstantOfFields, platformWallClock } from '@/core/helpers/functions/dates';
import {
  ConstructionCashPoint,
  ConstructionKindCost,
  ConstructionPhaseCost,
} from '../../records/project-records';
import { ConstructionUi } from '../c-ui';
import { kindShares, phaseBars } from './breakdowns';
import { cashPlot } from './cash-geometry';

const now = platformInstantOfFields(2025, 1, 15, 10, 0);
const dayMs = 86_400_000;
/**
 * Builds a cash point a signed number of days from now. Minutes are written as 00, which loses
 * nothing because now falls on a full hour; the exact comparisons with t0 and t1 depend on that.
 */
const pt = (daysFromNow: number, amount: number) => {
  // written as Tehran's wall clock, as the service does, whatever the phone's zone
  const d = platformWallClock(new Date(now.getTime() + daysFromNow * dayMs));
  const two = (n: number) => String(n).padStart(2, '0');
  return ConstructionCashPoint.fromJson({
    date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:00:00`,
    amount,
  });
};

describe('cash chart', () => {
  it('spans at least thirty days and scales to 1.1 × the larger total', () => {
    const plot = cashPlot([pt(-3, 100), pt(-1, 50)], [pt(-2, 400)], 340, 190, now)!;
    expect(plot.t1 - plot.t0).toBe(30 * dayMs);
    // The totals are 150 in and 400 out, so the top is 400 × 1.1 = 440, and the four grid lines
    // below stand at thirds of it.
    expect(plot.top).toBeCloseTo(440);
    expect(plot.grid.map((g) => Math.round(g.y * 100) / 100)).toEqual([172, 116.67, 61.33, 6]);
    expect(plot.grid.map((g) => g.label)).toEqual(['۰', '۱۴۷', '۲۹۳', '۴۴۰']);
  });

  it('draws inflow alone as one green step line from the baseline to now', () => {
    // The later payment is given first on purpose: the expected path still starts at day -20 with
    // 100, then climbs to the running total of 300 at day -10.
    const plot = cashPlot([pt(-10, 200), pt(-20, 100)], [], 340, 190, now)!;
    // Day -20 is the right edge, and the thirty-day minimum puts now two thirds of the way along:
    // 336 - 20/30 × 288 = 144.
    const x = (d: number) => 336 - ((d * dayMs + 20 * dayMs) / (30 * dayMs)) * 288;
    expect(plot.outflowPath).toBe('');
    expect(plot.top).toBeCloseTo(330);
    const y = (v: number) => 172 - (v / 330) * 166;
    expect(plot.inflowPath).toBe(
      [`M${x(-20)},${y(0)}`, `H${x(-20)}`, `V${y(100)}`, `H${x(-10)}`, `V${y(300)}`, `H${x(0)}`].join(' '),
    );
  });

  it('starts the axis at now when every point is ahead, dated today', () => {
    const plot = cashPlot([pt(5, 100)], [pt(40, 50)], 340, 190, now)!;
    expect(plot.t0).toBe(now.getTime());
    expect(plot.t1).toBe(pt(40, 0).date.getTime());
    expect(plot.startLabel).toBe(ConstructionUi.date(now));
    // Five of forty days take 36 of the 288 units, so the line begins at x = 300.
    expect(plot.inflowPath.startsWith(`M${336 - ((5 * dayMs) / (40 * dayMs)) * 288},`)).toBe(true);
  });

  it.each([
    ['no points', [], []],
    ['only zero amounts', [pt(-1, 0)], [pt(-2, 0)]],
    ['a negative total', [pt(-1, -50)], []],
  ])('paints nothing with %s', (_, inflow, outflow) => {
    expect(cashPlot(inflow, outflow, 340, 190, now)).toBeNull();
  });
});

describe('phase bars', () => {
  const phase = (estimated_cost: number, spent: number, remaining: number) =>
    ConstructionPhaseCost.fromJson({ title: 'فاز', estimated_cost, spent, remaining });

  // An overrun needs an estimate above 0 and spending strictly over it, so 500 against no estimate
  // and 100 against 100 both stay unflagged.
  it.each([
    ['an overrun', phase(100, 120, 0), '۱۲۰ از ۱۰۰', true],
    ['no estimate', phase(0, 500, 0), '۵۰۰ از ۰', false],
    ['spent at the estimate', phase(100, 100, 0), '۱۰۰ از ۱۰۰', false],
  ])('%s', (_, p, text, overrun) => {
    const [bar] = phaseBars([p]);
    expect([bar.text, bar.overrun]).toEqual([text, overrun]);
  });

  // The shared scale is the largest of 100, 120 + 0, 50 and 20 + 40, which is 120. Only the first
  // phase's spending fills its track.
  it('draws every phase on the scale of the largest estimate or spent plus remaining', () => {
    const bars = phaseBars([phase(100, 120, 0), phase(50, 20, 40)]);
    expect(bars[0]).toMatchObject({ estimate: 100 / 120, spent: 1, remaining: 0 });
    expect(bars[0].spent).toBeGreaterThan(bars[0].estimate);
    expect(bars[1]).toMatchObject({ estimate: 50 / 120, spent: 20 / 120, remaining: 40 / 120 });
  });

  // With a largest amount of 0 the fractions must come out as 0, not as the NaN of 0 / 0.
  it('draws empty bars when every amount is 0', () => {
    expect(phaseBars([phase(0, 0, 0)])[0]).toMatchObject({ estimate: 0, spent: 0, remaining: 0 });
  });
});

describe('kind breakdown', () => {
  const kind = (k: string, amount: number) => ConstructionKindCost.fromJson({ kind: k, title: k, amount });

  // The total is 10,000. Contract's 399.96 thousandths round to 400, while permit's 0.04 is raised
  // to 1 so that it keeps a visible segment, although its percentage still reads 0. The zero
  // amount is dropped.
  it('ranks the kinds with spending and weighs each by its thousandths, at least 1', () => {
    const shares = kindShares([
      kind('permit', 0.4),
      kind('material', 6000),
      kind('other', 0),
      kind('contract', 3999.6),
    ])!;
    expect(shares.map((s) => [s.kind, s.weight, s.percent])).toEqual([
      ['material', 600, '۶۰٪'],
      ['contract', 400, '۴۰٪'],
      ['permit', 1, '۰٪'],
    ]);
    expect(shares.map((s) => s.color)).toEqual(['#E08A00', '#2962F5', '#00A3A3']);
  });

  // Each row holds a single argument that is itself a list, hence the extra brackets: first an
  // empty list, then one with a zero and a negative amount.
  it.each([[[]], [[kind('material', 0), kind('service', -5)]]])(
    'has nothing to show without spending (%#)',
    (kinds) => {
      expect(kindShares(kinds)).toBeNull();
    },
  );

  it('gives an unknown kind the grey', () => {
    expect(kindShares([kind('phase', 10)])![0].color).toBe('#6A678E');
  });
});
