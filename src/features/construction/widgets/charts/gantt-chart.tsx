/*
 * Draws the timeline of phases and tasks as an SVG beside a fixed column of titles. GanttChart has
 * prepareGantt choose the rows and the axis, then hands the plan to GanttCanvas, where a
 * GanttPainter supplies pixel positions and Bar draws the spans. Titles and drawing are separate
 * elements that line up only because both walk plan.rows in the same order and use the same head
 * and row heights. When there is no plan, a hint to enter dates takes the chart's place.
 */
import type { CSSProperties } from 'react';
import {
  ChartLabel,
  ChartSvg,
  LegendRow,
  EmptyChart,
  LegendEntry,
  chartColors,
  useFontsReady,
} from './chart-kit';
import {
  GanttPainter,
  ganttColors,
  ganttHeadPx,
  ganttRowPx,
  prepareGantt,
  type GanttPlan,
  type GanttRow,
  type Rect,
} from './gantt-geometry';
import styles from './charts.module.css';

const gridColor = chartColors.divider;

/**
 * SVG wants a corner and a size, so the edges are subtracted; this relies on left <= right and top
 * <= bottom. Alpha comes as 0 to 255 and is scaled to the 0 to 1 of fillOpacity.
 */
function Bar({ r, testId }: { r: Rect; testId: string }) {
  return (
    <rect
      data-testid={testId}
      x={r.left}
      y={r.top}
      width={r.right - r.left}
      height={r.bottom - r.top}
      rx={r.radius}
      fill={r.color}
      fillOpacity={r.alpha / 255}
    />
  );
}

/**
 * SVG paints in document order: month lines lie under the rows, and the today line comes last so
 * that bars don't hide it.
 */
function GanttCanvas({ plan }: { plan: GanttPlan }) {
  // With no width passed, the painter uses plan.width, the same width the SVG gets, so positions
  // need no scaling.
  const g = new GanttPainter(plan);
  const { width, height } = plan;
  const todayX = g.todayX();
  return (
    <ChartSvg width={width} height={height} label="نمودار زمانی کارها">
      {g.months().map((m) => (
        <g key={m.x} data-testid="gantt-month">
          <line
            x1={m.x}
            x2={m.x}
            y1={22}
            y2={height}
            stroke={gridColor}
            strokeOpacity={0.35}
            strokeWidth={1}
          />
          {/* sits just inside its month's column, right-aligned 3 px left of the line */}
          <ChartLabel
            text={m.label}
            x={m.x - 3 - m.maxWidth}
            y={6}
            size={9.5}
            width={m.maxWidth}
            align="right"
          />
        </g>
      ))}
      {plan.rows.map((row, i) => {
        // The index sets the row's height on the canvas, so it must be the index in plan.rows.
        // Planned, actual and progress are drawn in that order; the planned bar is taller and
        // stays visible above and below the actual one.
        const s = g.row(row, i);
        return (
          <g key={i} data-testid="gantt-row">
            {s.striped && (
              <rect
                x={0}
                y={s.top}
                width={width}
                height={ganttRowPx}
                fill={gridColor}
                fillOpacity={31 / 255}
              />
            )}
            {s.planned && <Bar r={s.planned} testId="gantt-planned" />}
            {s.actual && <Bar r={s.actual} testId="gantt-actual" />}
            {s.progress && <Bar r={s.progress} testId="gantt-progress" />}
          </g>
        );
      })}
      <line
        data-testid="gantt-today"
        x1={todayX}
        x2={todayX}
        y1={22}
        y2={height}
        stroke={ganttColors.today}
        strokeOpacity={0.7}
        strokeWidth={1.2}
      />
    </ChartSvg>
  );
}

/** Planned and actual spans of phases or tasks over Jalali months; the canvas scrolls, the titles stay. */
export function GanttChart({ rows, now }: { rows: readonly GanttRow[]; now?: Date }) {
  useFontsReady();
  // Without a given clock, the current time is read again on each render, so today's line and the
  // axis can move between renders.
  const plan = prepareGantt(rows, now ?? new Date());
  if (!plan)
    return <EmptyChart text="برای دیدن نمودار زمانی، تاریخ برنامه یا تاریخ شروع کارها را ثبت کنید." />;
  // The titles use plan.rows, not the rows passed in: prepareGantt drops rows without a span, and
  // the full list would shift titles against their bars.
  return (
    <div className={styles.column} data-testid="gantt-chart">
      <div className={styles.gantt}>
        <div
          className={styles.titles}
          style={
            // a title keeps to its row of the drawing: large text grows up to what the row holds
            {
              paddingBlockStart: ganttHeadPx,
              '--gantt-title-most': `${Math.floor(ganttRowPx * 0.6)}px`,
            } as CSSProperties
          }
        >
          {plan.rows.map((r, i) => (
            <div
              key={i}
              className={r.isPhase ? styles.phaseTitle : styles.taskTitle}
              style={{ blockSize: ganttRowPx }}
            >
              <span className={styles.titleText}>{r.title}</span>
            </div>
          ))}
        </div>
        {/* right to left, the scroller opens at its right end, where the axis starts */}
        <div
          className={styles.scroller}
          data-testid="gantt-scroller"
          tabIndex={0}
          role="group"
          aria-label="نمودار زمانی، قابل پیمایش افقی"
        >
          <GanttCanvas plan={plan} />
        </div>
      </div>
      <LegendRow>
        <LegendEntry color={ganttColors.planned} label="برنامه" />
        <LegendEntry color={ganttColors.actual} label="اجرا (در حال انجام)" />
        <LegendEntry color={ganttColors.done} label="انجام شده" />
      </LegendRow>
    </div>
  );
}
