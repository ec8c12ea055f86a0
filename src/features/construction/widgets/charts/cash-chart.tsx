/*
 * Draws money in and money out as two stepped lines with a colour key below. CashChart measures
 * its box and, once the width is above 0, hands it to CashCanvas, which has cashPlot turn the
 * points into paths and grid levels and renders them as SVG. The key sits outside the canvas, so
 * it shows even when there is nothing to plot.
 */
import type { ConstructionCashPoint } from '../../records/project-records';
import { ChartLabel, ChartSvg, DataLine, chartColors, useFontsReady, useWidth } from './chart-kit';
import { cashPlot } from './cash-geometry';
import styles from './charts.module.css';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

/**
 * Sizes both the box and the SVG, so 190 px are held before a width is known and the key does not
 * jump when the canvas appears.
 */
const boxHeight = 190;

function CashCanvas({
  inflow,
  outflow,
  width,
  now,
}: {
  inflow: readonly ConstructionCashPoint[];
  outflow: readonly ConstructionCashPoint[];
  width: number;
  now: Date;
}) {
  // Null without points or without a positive sum; the SVG then keeps its size and name but stays
  // blank. The grid lines below start at 48 because cashPlot's time axis ends there: width - 4 -
  // (width - 52).
  const plot = cashPlot(inflow, outflow, width, boxHeight, now);
  return (
    <ChartSvg width={width} height={boxHeight} label="نمودار ورودی و خروجی">
      {plot && (
        <>
          {plot.grid.map((g, i) => (
            <g key={i}>
              <line x1={48} x2={width} y1={g.y} y2={g.y} stroke={AppLightColors.grey92} strokeWidth={1} />
              <ChartLabel text={g.label} x={0} y={g.y - 6} size={9} width={44} align="left" />
            </g>
          ))}
          {plot.inflowPath && (
            <DataLine testId="cash-in-line" d={plot.inflowPath} color={chartColors.green} />
          )}
          {plot.outflowPath && (
            <DataLine testId="cash-out-line" d={plot.outflowPath} color={chartColors.blue} />
          )}
          <ChartLabel text={plot.startLabel} x={0} y={boxHeight - 12} size={9} width={width} align="right" />
        </>
      )}
    </ChartSvg>
  );
}

/** Cumulative inflow and outflow of the project's funds; the finance tab places it. */
export function CashChart({
  inflow,
  outflow,
  now,
}: {
  inflow: readonly ConstructionCashPoint[];
  outflow: readonly ConstructionCashPoint[];
  now?: Date;
}) {
  // Called for its re-render: when the fonts arrive, ChartLabel measures and cuts its texts again.
  useFontsReady();
  const [ref, width] = useWidth<HTMLDivElement>();
  return (
    <div className={styles.cashColumn} data-testid="cash-chart">
      <div ref={ref} className={styles.box} style={{ blockSize: boxHeight }}>
        {width > 0 && <CashCanvas inflow={inflow} outflow={outflow} width={width} now={now ?? new Date()} />}
      </div>
      <div className={styles.cashKey}>
        <span className={styles.keyBar} style={{ background: chartColors.green }} aria-hidden="true" />
        <span className={styles.keyText}>ورودی</span>
        <span
          className={styles.keyBar}
          style={{ background: chartColors.blue, marginInlineStart: AppSpace[8] }}
          aria-hidden="true"
        />
        <span className={styles.keyText}>خروجی</span>
      </div>
    </div>
  );
}
