/*
 * Draws a project's spending over time: monthly bars, the running total, the plan, the forecast
 * and a marker for today. CostTimelineChart has prepareCost turn the project detail into one
 * series, shows a message if there is none, and otherwise measures its box. CostCanvas then asks a
 * CostPainter for every position and renders the SVG. The canvas and the key test the same series
 * fields, so a plan or forecast line appears together with its key entry.
 */
import type { ConstructionProjectDetail } from '../../records/project-records';
import {
  ChartLabel,
  ChartSvg,
  DataLine,
  LegendRow,
  EmptyChart,
  LegendEntry,
  chartColors,
  useFontsReady,
  useWidth,
} from './chart-kit';
import { CostPainter, costEdges, prepareCost, type CostSeries } from './cost-timeline-geometry';
import styles from './charts.module.css';

const boxHeight = 220;
const grid = { color: chartColors.divider, opacity: 0.4 };
/**
 * 0x66 / 255 is 0.4. The key's first swatch gets the same tint by appending 66 to the blue as a
 * hex alpha, so the two must change together, and the blue has to stay a six-digit hex colour.
 */
const barFill = { color: chartColors.blue, opacity: 0x66 / 255 };

/**
 * SVG paints in document order: the bars lie over the grid, the forecast, plan and spent lines
 * over the bars, and the today marker on top. Ticks are keyed by their label, so two ticks of one
 * chart must not share a text.
 */
function CostCanvas({ series, width }: { series: CostSeries; width: number }) {
  // Built anew on each render from the current series and width, so a resize moves bars, lines and
  // labels together.
  const g = new CostPainter(series, width, boxHeight);
  const todayX = g.todayX();
  return (
    <ChartSvg width={width} height={boxHeight} label="نمودار هزینهها در طول زمان">
      {g.grid().map((line, i) => (
        <g key={`g${i}`}>
          <line
            x1={costEdges.left}
            x2={g.right}
            y1={line.y}
            y2={line.y}
            stroke={grid.color}
            strokeOpacity={grid.opacity}
            strokeWidth={1}
          />
          <ChartLabel text={line.label} x={6} y={line.y - 7} size={9.5} width={42} align="left" />
        </g>
      ))}
      {g.ticks().map((tick) => (
        <g key={`t${tick.label}`} data-testid="month-tick">
          <line
            x1={tick.x}
            x2={tick.x}
            y1={g.base}
            y2={g.base + 4}
            stroke={grid.color}
            strokeOpacity={grid.opacity}
            strokeWidth={1}
          />
          <ChartLabel
            text={tick.label}
            x={tick.x - tick.width / 2}
            y={g.base + 6}
            size={9}
            width={tick.width}
          />
        </g>
      ))}
      {series.bars.map((b) => {
        // The bar's key is its month's timestamp, which relies on the series holding one bar per
        // month.
        const r = g.bar(b);
        return (
          <rect
            key={b.month.getTime()}
            data-testid="month-bar"
            x={r.x}
            y={r.y}
            width={r.width}
            height={r.height}
            rx={2}
            fill={barFill.color}
            fillOpacity={barFill.opacity}
          />
        );
      })}
      {series.forecast > 0 && (
        <line
          data-testid="forecast-line"
          x1={costEdges.left}
          x2={g.right}
          y1={g.y(series.forecast)}
          y2={g.y(series.forecast)}
          stroke={chartColors.red}
          strokeWidth={1.3}
          strokeDasharray="4 4"
        />
      )}
      {series.planned.length > 0 && (
        <DataLine testId="plan-line" d={g.planPath()} color={chartColors.orange} round />
      )}
      {series.cumulative.length > 0 && (
        <DataLine testId="spent-line" d={g.stepPath()} color={chartColors.blue} round />
      )}
      {todayX !== null && (
        <g data-testid="today-marker">
          <line
            x1={todayX}
            x2={todayX}
            y1={costEdges.top}
            y2={g.base}
            stroke={chartColors.hint}
            strokeOpacity={0.5}
            strokeWidth={1}
            strokeDasharray="3 3"
          />
          <ChartLabel text="امروز" x={g.todayLabelX(todayX)} y={6} size={9} width={40} />
        </g>
      )}
    </ChartSvg>
  );
}

/** Spending per Jalali month, its running total, the plan and the forecast over time. */
export function CostTimelineChart({ detail, now }: { detail: ConstructionProjectDetail; now?: Date }) {
  // Both hooks must run before the early return for an empty series, because React needs the same
  // hooks on every render. The callback ref of useWidth still catches the box when it mounts
  // later, once a first payment gives a series.
  useFontsReady();
  const [ref, width] = useWidth<HTMLDivElement>();
  // Recomputed on every render; without a now from the caller, the current moment is read afresh
  // each time.
  const series = prepareCost(detail, now ?? new Date());
  if (!series) return <EmptyChart text="با ثبت اولین پرداخت، نمودار هزینهها اینجا نمایش داده میشود." />;
  return (
    <div className={styles.column} data-testid="cost-timeline-chart">
      <div ref={ref} className={styles.box} style={{ blockSize: boxHeight }}>
        {width > 0 && <CostCanvas series={series} width={width} />}
      </div>
      <LegendRow>
        <LegendEntry color={`${chartColors.blue}66`} label="هزینه هر ماه" />
        <LegendEntry color={chartColors.blue} label="هزینه تجمعی" line />
        {series.planned.length > 0 && (
          <LegendEntry color={chartColors.orange} label="برنامه (طبق تاریخها)" line />
        )}
        {series.forecast > 0 && <LegendEntry color={chartColors.red} label="پیشبینی هزینه کل" dashed />}
      </LegendRow>
    </div>
  );
}
