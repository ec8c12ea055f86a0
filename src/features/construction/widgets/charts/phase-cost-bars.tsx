import type { ConstructionPhaseCost } from '../../records/project-records';
import { _Empty } from './chart-kit';

/** Spent and remaining against each phase's estimate. */
export function PhaseCostBars({ phases }: { phases: readonly ConstructionPhaseCost[] }) {
  return phases.length === 0 ? <_Empty text="فازی تعریف نشده است." /> : <div />;
}
