import type { ConstructionCashPoint } from '../../records/project-records';

/** Cumulative inflow and outflow of the project's funds. */
export function _CashChart({ inflow, outflow }: { inflow: readonly ConstructionCashPoint[]; outflow: readonly ConstructionCashPoint[]; now?: Date }) {
  return <div data-points={inflow.length + outflow.length} />;
}
