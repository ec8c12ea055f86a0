import { _Empty } from './chart-kit';
import type { GanttRow } from './gantt-geometry';

/** Planned and actual spans of phases or tasks over Jalali months. */
export function GanttChart({ rows }: { rows: readonly GanttRow[]; now?: Date }) {
  return rows.length === 0 ? <_Empty text="برای دیدن نمودار زمانی، تاریخ برنامه یا تاریخ شروع کارها را ثبت کنید." /> : <div />;
}
