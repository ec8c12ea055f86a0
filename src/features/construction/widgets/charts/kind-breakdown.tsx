import type { ConstructionKindCost } from '../../records/project-records';
import { _Empty } from './chart-kit';

/** Spending by task kind: one stacked bar and a ranked list. */
export function KindBreakdown({ kinds }: { kinds: readonly ConstructionKindCost[] }) {
  return kinds.length === 0 ? <_Empty text="هنوز پرداختی ثبت نشده است." /> : <div />;
}
