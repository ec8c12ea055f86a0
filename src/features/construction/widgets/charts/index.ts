export { CostTimelineChart } from './cost-timeline-chart';
export { GanttChart } from './gantt-chart';
export { GanttRow } from './gantt-geometry';
export { CashChart } from './cash-chart';
export { PhaseCostBars } from './phase-cost-bars';
export { KindBreakdown } from './kind-breakdown';
