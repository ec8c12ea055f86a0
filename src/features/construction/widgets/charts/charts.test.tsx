/*
 * Renders the construction charts from small JSON records and checks what reaches the page:
 * labels, key entries, test ids, colours and the empty messages. The charts get a fixed now, so
 * today's position does not depend on the day of the run. A faked element width, set before the
 * first test and restored after the last, lets the measured charts draw their canvases.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ConstructionCashPoint,
  ConstructionKindCost,
  ConstructionPhaseCost,
  ConstructionProjectDetail,
} from '../../records/project-records';
import { CostTimelineChart, GanttChart, GanttRow, KindBreakdown, PhaseCostBars, CashChart } from './index';

/**
 * Months count from 0 here, so this is 15 January 2025 at 10:00 in the zone of the machine.
 */
const now = new Date(2025, 0, 15, 10);
/**
 * The keys of j are spread last, so a test that passes its own project replaces the default one
 * whole, start date included.
 */
const detail = (j: object) =>
  ConstructionProjectDetail.fromJson({ project: { id: 1, start_date: '2024-12-01T00:00:00' }, ...j });
/**
 * Uses the query form, which gives an empty list instead of throwing when a chart shows no key.
 */
const legends = () => screen.queryAllByTestId('chart-legend').map((l) => l.textContent);

// jsdom lays nothing out; the charts need a width to draw
beforeAll(() => {
  // useWidth reads this method and starts from 0, and a chart leaves its canvas out while the
  // width is 0. Patching the prototype covers every element a test renders.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 358,
    height: 220,
  } as DOMRect);
});
afterAll(() => vi.restoreAllMocks());

describe('cost timeline', () => {
  // An empty project has neither a start date nor payments, so prepareCost gives null and the
  // message replaces the whole chart.
  it('shows the empty message without payments or dates', () => {
    render(<CostTimelineChart detail={ConstructionProjectDetail.fromJson({ project: {} })} now={now} />);
    expect(screen.getByTestId('chart-empty').textContent).toBe(
      'با ثبت اولین پرداخت، نمودار هزینهها اینجا نمایش داده میشود.',
    );
  });

  // The task has an estimate and planned dates, yet no plan line is expected. It is marked
  // has_children, unlike the task in the next test, which does get a plan line.
  it('with dates alone draws the grid, ticks and today, and only the two fixed key entries', () => {
    const { container } = render(
      <CostTimelineChart
        detail={detail({
          tasks: [
            {
              estimated_cost: 5,
              planned_start: '2024-12-05T00:00:00',
              has_children: true,
              planned_end: '2025-01-05T00:00:00',
            },
          ],
        })}
        now={now}
      />,
    );
    expect(legends()).toEqual(['هزینه هر ماه', 'هزینه تجمعی']);
    // CostCanvas draws its grid before the ticks and the today label, so the first labels in
    // document order are the grid's. Rounding makes them repeat: 0, 0.25, 0.5, 0.75 and 1 as whole
    // numbers read 0, 0, 1, 1, 1.
    expect([...container.querySelectorAll('text[data-label]')].slice(0, 5).map((t) => t.textContent)).toEqual(
      ['۰', '۰', '۱', '۱', '۱'],
    );
    expect(screen.getByTestId('today-marker')).toBeShown();
    expect(screen.queryAllByTestId('month-tick').length).toBeGreaterThan(0);
    for (const id of ['month-bar', 'spent-line', 'plan-line', 'forecast-line'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // The payment of 2000 brings the bar and the spent line, the task without children the plan, and
  // forecast_total the forecast. The key lists them in the order CostTimelineChart writes its
  // entries.
  it('keys the plan and the forecast when they exist', () => {
    render(
      <CostTimelineChart
        detail={detail({
          summary: { forecast_total: 9000 },
          tasks: [
            {
              estimated_cost: 5000,
              planned_start: '2024-12-05T00:00:00',
              planned_end: '2025-01-05T00:00:00',
            },
          ],
          report: { cash_flow: [{ date: '2024-12-10T00:00:00', amount: 2000 }] },
        })}
        now={now}
      />,
    );
    expect(legends()).toEqual(['هزینه هر ماه', 'هزینه تجمعی', 'برنامه (طبق تاریخها)', 'پیشبینی هزینه کل']);
    for (const id of ['month-bar', 'spent-line', 'plan-line', 'forecast-line'])
      expect(screen.getByTestId(id)).toBeShown();
  });
});

describe('gantt', () => {
  // The two nulls, the 0 and the status are the same for every row, so in these tests a row's span
  // depends on ps and pe alone.
  const row = (title: string, ps: Date | null, pe: Date | null, isPhase = true) =>
    new GanttRow(title, isPhase, ps, pe, null, null, 0, 'not_started');

  it('shows the empty message when no row has a span', () => {
    render(<GanttChart rows={[row('فاز بی‌تاریخ', null, null)]} now={now} />);
    expect(screen.getByTestId('chart-empty').textContent).toBe(
      'برای دیدن نمودار زمانی، تاریخ برنامه یا تاریخ شروع کارها را ثبت کنید.',
    );
  });

  it('titles only the kept rows beside a canvas as wide as its days', () => {
    const { container } = render(
      <GanttChart
        rows={[
          row('پی', new Date(2025, 0, 10), new Date(2025, 0, 14)),
          row('بی‌تاریخ', null, null),
          row('دیوار', new Date(2025, 0, 12), new Date(2025, 0, 13), false),
        ]}
        now={now}
      />,
    );
    expect(screen.getAllByTestId('gantt-row')).toHaveLength(2);
    expect(screen.queryByText('بی‌تاریخ')).toBeNull();
    // The pattern looks for a part of the class name, so it still matches when the CSS module adds
    // to the name.
    expect(
      [
        screen.getByText('پی').parentElement!.className,
        screen.getByText('دیوار').parentElement!.className,
      ].map((c) => /phase/.test(c)),
    ).toEqual([true, false]);
    const svg = container.querySelector('svg[aria-label="نمودار زمانی کارها"]')!;
    // The width is 144 and not the faked 358, so this canvas does not follow its box. The height
    // of 86 covers the two kept rows; the undated one takes no space.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['144', String(26 + 60)]);
    expect(legends()).toEqual(['برنامه', 'اجرا (در حال انجام)', 'انجام شده']);
  });
});

describe('money views', () => {
  // cashPlot returns null for two empty lists, so no path is drawn, while the key is rendered
  // outside the canvas.
  it('keeps the cash chart key on an empty chart', () => {
    const { container } = render(<CashChart inflow={[]} outflow={[]} now={now} />);
    expect(screen.getByText('ورودی')).toBeShown();
    expect(screen.getByText('خروجی')).toBeShown();
    expect(container.querySelectorAll('path')).toHaveLength(0);
  });

  // An empty series gets an empty path string, and CashCanvas skips its DataLine, so the missing
  // outflow leaves no flat line at zero.
  it('draws inflow alone as one green line', () => {
    render(
      <CashChart
        inflow={[ConstructionCashPoint.fromJson({ date: '2025-01-10T00:00:00', amount: 10 })]}
        outflow={[]}
        now={now}
      />,
    );
    expect(screen.getByTestId('cash-in-line').getAttribute('stroke')).toBe('#1DB169');
    expect(screen.queryByTestId('cash-out-line')).toBeNull();
  });

  // phaseBars flags an overrun when the estimate is above 0 and spending exceeds it: 120 against
  // 100 does, 500 against 0 does not.
  it('paints an overrun phase red and keeps an unestimated one blue', () => {
    const phase = (title: string, estimated_cost: number, spent: number) =>
      ConstructionPhaseCost.fromJson({ title, estimated_cost, spent, remaining: 0 });
    render(<PhaseCostBars phases={[phase('سفت‌کاری', 100, 120), phase('نازک‌کاری', 0, 500)]} />);
    const [over, free] = screen.getAllByTestId('phase-bar');
    const spent = (el: HTMLElement) => (el.querySelector('[data-layer="spent"]') as HTMLElement).style;
    expect(over.textContent).toContain('۱۲۰ از ۱۰۰');
    expect(over.querySelector('[data-overrun="true"]')).toBeTruthy();
    // The DOM hands inline colours back in rgb() form, so the expected values are written that way
    // and not as hex.
    expect([spent(over).background, spent(free).background]).toEqual([
      'rgb(232, 64, 64)',
      'rgb(41, 98, 245)',
    ]);
    expect(free.querySelector('[data-overrun="false"]')).toBeTruthy();
    expect(legends()).toEqual(['هزینه شده', 'برآورد باقیمانده', 'برآورد اولیه']);
  });

  // A kind with amount 0 counts as no spending: kindShares drops it and returns null, just as for
  // an empty list.
  it.each([
    ['phases', () => <PhaseCostBars phases={[]} />, 'فازی تعریف نشده است.'],
    [
      'kinds',
      () => <KindBreakdown kinds={[ConstructionKindCost.fromJson({ kind: 'material', amount: 0 })]} />,
      'هنوز پرداختی ثبت نشده است.',
    ],
  ])('shows the empty message without %s', (_, view, text) => {
    render(view());
    expect(screen.getByTestId('chart-empty').textContent).toBe(text);
  });

  // The smaller kind comes first in the input, so the order shown proves the sort. The total is
  // 1000, which makes 600 read 60% and 400 read 40%; textContent joins title, share and amount
  // without spaces.
  it('lists the kinds largest first with their shares', () => {
    render(
      <KindBreakdown
        kinds={[
          ConstructionKindCost.fromJson({ kind: 'permit', title: 'مجوز', amount: 400 }),
          ConstructionKindCost.fromJson({ kind: 'material', title: 'مصالح', amount: 600 }),
        ]}
      />,
    );
    expect(screen.getAllByTestId('kind-line').map((l) => l.textContent)).toEqual([
      'مصالح۶۰٪۶۰۰',
      'مجوز۴۰٪۴۰۰',
    ]);
  });
});
