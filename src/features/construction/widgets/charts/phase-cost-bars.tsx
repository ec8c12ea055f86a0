/*
 * Draws one track per phase with three layers: the estimate, the remaining cost and the spending.
 * phaseBars puts all phases on one scale and returns fractions, which become percentage widths
 * here, so bar lengths can be compared between phases. An overrun changes the colour of both the
 * figures and the spent layer. The remaining layer is offset by the spent share, so it begins
 * where the spending ends.
 */
import type { ConstructionPhaseCost } from '../../records/project-records';
import { LegendRow, EmptyChart, LegendEntry } from './chart-kit';
import { phaseBars, phaseColors } from './breakdowns';
import styles from './charts.module.css';
import { textShadeOf } from '@/core/theme/colors';

/**
 * Turns a fraction of the track into a CSS length: 60 on a scale of 120 is 0.5, which gives 50%.
 */
const pct = (share: number) => `${share * 100}%`;

/** Spent and remaining against each phase's estimate. */
export function PhaseCostBars({ phases }: { phases: readonly ConstructionPhaseCost[] }) {
  // Only a list without phases gets the placeholder; phases whose amounts are all 0 still appear,
  // with empty tracks.
  if (phases.length === 0) return <EmptyChart text="فازی تعریف نشده است." />;
  return (
    <div className={styles.phases} data-testid="phase-cost-bars">
      {phaseBars(phases).map((p, i) => (
        <div key={i} className={styles.phase} data-testid="phase-bar">
          <div className={styles.phaseHead}>
            <span className={styles.phaseName}>{p.title}</span>
            <span
              className={styles.phaseFigures}
              style={p.overrun ? { color: textShadeOf(phaseColors.overrun) } : undefined}
              data-overrun={p.overrun}
            >
              {p.text}
            </span>
          </div>
          <div className={styles.phaseTrack}>
            <span
              className={styles.layerEstimate}
              style={{ inlineSize: pct(p.estimate) }}
              data-layer="estimate"
            />
            <span
              className={styles.layerRemaining}
              style={{ inlineSize: pct(p.remaining), insetInlineStart: pct(p.spent) }}
              data-layer="remaining"
            />
            <span
              className={styles.layerSpent}
              style={{
                inlineSize: pct(p.spent),
                background: p.overrun ? phaseColors.overrun : phaseColors.spent,
              }}
              data-layer="spent"
            />
          </div>
        </div>
      ))}
      <LegendRow>
        <LegendEntry color={phaseColors.spent} label="هزینه شده" />
        <LegendEntry color={phaseColors.remaining} label="برآورد باقیمانده" />
        <LegendEntry color={phaseColors.estimate} label="برآورد اولیه" />
      </LegendRow>
    </div>
  );
}
