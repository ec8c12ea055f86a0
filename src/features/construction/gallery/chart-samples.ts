/*
 * Supplies the construction charts with fixed data that never depends on the clock or a server.
 * Small builders turn short rows into the JSON shape that the records' fromJson takes, so the
 * samples pass through the same parsing as any other payload. The payments are used twice, as the
 * report's cash flow and as the outgoing cash. The rows lie around sampleNow so that finished,
 * running and future work all appear.
 */
import { ConstructionCashPoint, ConstructionProjectDetail } from '../records/project-records';

/** The moment the gallery's charts take as now, so their pictures stay the same. */
export const sampleNow = new Date(2025, 0, 15, 12, 0);

/**
 * Noon without an offset reads as local time in JavaScript and lies far from midnight, so a small
 * shift can't move a sample to another day.
 */
const d = (text: string) => `${text}T12:00:00`;
/**
 * Missing dates stay null: the && keeps d from turning them into the text "nullT12:00:00".
 */
const task = (
  id: number,
  parent: number | null,
  title: string,
  kind: string,
  cost: number,
  ps: string | null,
  pe: string | null,
  as: string | null,
  ae: string | null,
  status: string,
  progress: number,
) => ({
  id,
  parent_id: parent,
  title,
  kind,
  estimated_cost: cost,
  planned_start: ps && d(ps),
  planned_end: pe && d(pe),
  actual_start: as && d(as),
  actual_end: ae && d(ae),
  status,
  progress,
});
/**
 * A phase carries its progress and dates in the total and range fields, unlike a task. The range
 * lists planned start, planned end, start and end; a null range empties all four, as in phase 4,
 * and phase 2 has a start but no end.
 */
const phase = (
  id: number,
  title: string,
  range: [string, string, string | null, string | null] | null,
  status: string,
  progress: number,
) => ({
  id,
  parent_id: null,
  title,
  kind: 'phase',
  has_children: true,
  status,
  progress_total: progress,
  range_planned_start: range && d(range[0]),
  range_planned_end: range && d(range[1]),
  range_start: range?.[2] ? d(range[2]) : null,
  range_end: range?.[3] ? d(range[3]) : null,
});

/**
 * In date order and all before sampleNow. They add up to 1,690,000,000, the same as the spent sums
 * of by_phase (560,000,000 + 1,130,000,000), so an amount changed here needs the same change
 * there.
 */
const payments: [string, number][] = [
  ['2024-04-25', 45_000_000],
  ['2024-05-12', 80_000_000],
  ['2024-06-05', 150_000_000],
  ['2024-06-28', 120_000_000],
  ['2024-07-20', 165_000_000],
  ['2024-08-15', 210_000_000],
  ['2024-09-10', 240_000_000],
  ['2024-10-02', 180_000_000],
  ['2024-11-14', 260_000_000],
  ['2024-12-08', 150_000_000],
  ['2025-01-06', 90_000_000],
];

/**
 * Each phase's estimate in the report is the sum of its tasks, for example 120,000,000 +
 * 380,000,000 = 500,000,000 for phase 1. That phase is also the overspent case, with 560,000,000
 * spent and nothing remaining. Phase 4 has no dates and no costs, and the kinds run from
 * 980,000,000 down to 300,000, which tests a very small share beside a large one.
 */
export const sampleDetail = ConstructionProjectDetail.fromJson({
  project: {
    id: 7,
    title: 'مجتمع مسکونی یاس',
    start_date: d('2024-04-10'),
    planned_end_date: d('2025-09-20'),
  },
  summary: { forecast_total: 3_100_000_000 },
  tasks: [
    phase(1, 'گودبرداری و فونداسیون', ['2024-04-15', '2024-07-10', '2024-04-20', '2024-07-25'], 'done', 100),
    task(
      11,
      1,
      'گودبرداری',
      'contract',
      120_000_000,
      '2024-04-15',
      '2024-05-20',
      '2024-04-20',
      '2024-05-30',
      'done',
      100,
    ),
    task(
      12,
      1,
      'آرماتوربندی و بتن‌ریزی فونداسیون',
      'material',
      380_000_000,
      '2024-05-21',
      '2024-07-10',
      '2024-06-01',
      '2024-07-25',
      'done',
      90,
    ),
    phase(2, 'اسکلت', ['2024-07-15', '2025-01-31', '2024-08-01', null], 'in_progress', 55),
    task(
      21,
      2,
      'اسکلت فلزی طبقات',
      'contract',
      1_200_000_000,
      '2024-07-15',
      '2024-11-30',
      '2024-08-01',
      null,
      'in_progress',
      70,
    ),
    task(
      22,
      2,
      'سقف‌ها',
      'material',
      600_000_000,
      '2024-10-01',
      '2025-01-31',
      '2024-11-10',
      null,
      'in_progress',
      35,
    ),
    phase(
      3,
      'نازک‌کاری و تأسیسات مکانیکی و برقی ساختمان',
      ['2025-01-20', '2025-06-30', null, null],
      'not_started',
      0,
    ),
    task(
      31,
      3,
      'لوله‌کشی آب و فاضلاب',
      'service',
      300_000_000,
      '2025-01-20',
      '2025-04-30',
      null,
      null,
      'not_started',
      0,
    ),
    task(
      32,
      3,
      'کاشی‌کاری',
      'material',
      250_000_000,
      '2025-03-01',
      '2025-06-30',
      null,
      null,
      'not_started',
      0,
    ),
    phase(4, 'محوطه‌سازی', null, 'not_started', 0),
  ],
  report: {
    cash_flow: payments.map(([date, amount]) => ({ date: d(date), amount })),
    by_phase: [
      { title: 'گودبرداری و فونداسیون', estimated_cost: 500_000_000, spent: 560_000_000, remaining: 0 },
      { title: 'اسکلت', estimated_cost: 1_800_000_000, spent: 1_130_000_000, remaining: 750_000_000 },
      {
        title: 'نازک‌کاری و تأسیسات مکانیکی و برقی ساختمان',
        estimated_cost: 550_000_000,
        spent: 0,
        remaining: 550_000_000,
      },
      { title: 'محوطه‌سازی', estimated_cost: 0, spent: 0, remaining: 0 },
    ],
    by_kind: [
      { kind: 'contract', title: 'پیمانکاری', amount: 620_000_000 },
      { kind: 'material', title: 'مصالح', amount: 980_000_000 },
      { kind: 'service', title: 'خدمات فنی و مهندسی و نظارت کارگاهی', amount: 45_000_000 },
      { kind: 'permit', title: 'مجوز', amount: 15_000_000 },
      { kind: 'other', title: 'سایر', amount: 300_000 },
    ],
  },
});

const cash = (list: [string, number][]) =>
  list.map(([date, amount]) => ConstructionCashPoint.fromJson({ date: d(date), amount }));
/**
 * The income stays ahead of the payments at every date. It is closest on 2024-11-14, with
 * 1,500,000,000 in and 1,450,000,000 out, and ends 310,000,000 ahead.
 */
export const sampleCashIn = cash([
  ['2024-04-12', 800_000_000],
  ['2024-08-01', 700_000_000],
  ['2024-11-20', 500_000_000],
]);
export const sampleCashOut = cash(payments);

/**
 * Only an id and a title, with no tasks, summary or report, for drawing the charts without data.
 */
export const emptyDetail = ConstructionProjectDetail.fromJson({ project: { id: 8, title: 'پروژه تازه' } });
