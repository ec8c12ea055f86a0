/*
 * Draws each construction chart twice, first from the sample project and then from empty input, so
 * both looks can be checked on one page. All data comes from chart-samples, and the charts that
 * depend on the current time get sampleNow, which keeps the pictures the same from day to day. The
 * only state is the switch that decides which rows the Gantt chart shows.
 */
import { useState } from 'react';
import {
  CostTimelineChart,
  GanttChart,
  GanttRow,
  KindBreakdown,
  PhaseCostBars,
  CashChart,
} from '../widgets/charts';
import { emptyDetail, sampleCashIn, sampleCashOut, sampleDetail, sampleNow } from './chart-samples';
import styles from './construction-kit.module.css';
import { SectionCard } from '@/ui/display/panels';

/** Every construction chart, drawn from fixed samples, with and without data. */
export default function ConstructionChartsScreen() {
  // Starts with the phases alone, so a picture taken before any click shows the short chart.
  const [allTasks, setAllTasks] = useState(false);
  // The button names the view it leads to, not the one on show: while the phases are drawn it
  // offers all tasks.
  const tasks = allTasks ? sampleDetail.tasks : sampleDetail.phases;
  // The empty cash chart has a test id of its own, apart from the other empty charts, so each
  // group can be found separately.
  return (
    <main className={styles.screen} data-testid="construction-charts">
      <h1 className={styles.title}>نمودارهای ساخت و ساز</h1>
      <SectionCard
        title="هزینهها در طول زمان"
        child={<CostTimelineChart detail={sampleDetail} now={sampleNow} />}
      />
      <SectionCard
        title="نمودار زمانی کارها"
        action={
          <button type="button" className={styles.textAction} onClick={() => setAllTasks(!allTasks)}>
            {allTasks ? 'فقط فازها' : 'همهی کارها'}
          </button>
        }
        child={<GanttChart rows={tasks.map(GanttRow.fromTask)} now={sampleNow} />}
      />
      <SectionCard
        title="هزینه به تفکیک فاز"
        child={<PhaseCostBars phases={sampleDetail.report.by_phase} />}
      />
      <SectionCard
        title="هزینه به تفکیک نوع کار"
        child={<KindBreakdown kinds={sampleDetail.report.by_kind} />}
      />
      <SectionCard
        title="ورودی و خروجی"
        child={<CashChart inflow={sampleCashIn} outflow={sampleCashOut} now={sampleNow} />}
      />
      <h2 className={styles.title}>بدون داده</h2>
      <div data-testid="empty-charts" className={styles.screenPart}>
        <SectionCard
          title="هزینهها در طول زمان"
          child={<CostTimelineChart detail={emptyDetail} now={sampleNow} />}
        />
        <SectionCard
          title="نمودار زمانی کارها"
          child={<GanttChart rows={emptyDetail.phases.map(GanttRow.fromTask)} now={sampleNow} />}
        />
        <SectionCard title="هزینه به تفکیک فاز" child={<PhaseCostBars phases={[]} />} />
        <SectionCard title="هزینه به تفکیک نوع کار" child={<KindBreakdown kinds={[]} />} />
      </div>
      <div data-testid="empty-cash">
        <SectionCard title="ورودی و خروجی" child={<CashChart inflow={[]} outflow={[]} now={sampleNow} />} />
      </div>
    </main>
  );
}
