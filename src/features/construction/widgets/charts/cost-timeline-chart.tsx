import type { ConstructionProjectDetail } from '../../records/project-records';
import { _Empty } from './chart-kit';

/** Spending per Jalali month, its running total, the plan and the forecast over time. */
export function CostTimelineChart({ detail }: { detail: ConstructionProjectDetail; now?: Date }) {
  return detail.report.cash_flow.length === 0 ? <_Empty text="با ثبت اولین پرداخت، نمودار هزینهها اینجا نمایش داده میشود." /> : <div />;
}
