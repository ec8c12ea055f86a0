/*
 * Draws the glance view of one construction project from a single loaded project detail. Plain
 * functions first turn that detail into data (a progress sentence, tile specs, label and value
 * rows), and the components then lay the data out, so the figures can be checked without
 * rendering. Tiles that carry a tab index become buttons that move the shared tab controller. The
 * one piece of local state is the switch between phases and all tasks in the Gantt chart;
 * reloading and other actions go through the controllers passed in.
 */
import { useState } from 'react';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import type { TabController } from '@/ui/tabs';
import type { ConstructionExtrasController } from '../../site/controllers/extras-controller';
import type { ConstructionProjectController } from '../../controllers/project-controller';
import type { ConstructionProject, ConstructionProjectDetail } from '../../records/project-records';
import { CostTimelineChart, GanttChart, GanttRow, KindBreakdown, PhaseCostBars } from '../../widgets/charts';
import { cBlue, cRed } from '../../widgets/c-display';
import { roundHalfAwayFromZero } from '@/core/helpers/number-format';
import { ConstructionUi } from '../../widgets/c-ui';
import { AlertsCard, OutboxBanner, QuickActions } from './dashboard-cards';
import styles from '../../screens/workspace.module.css';
import { DottedText, InfoRow, SectionCard, StatTile } from '@/ui/display/panels';
import { LineIcon, type LineIconName } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

const cGreen = AppLightColors.gradientGreenBottom;
const cOrange = AppLightColors.amber75;

/**
 * Builds the sentence under the progress bar. The last number is a remainder, not a stored count:
 * with task_count 10, done_count 4 and in_progress_count 3 it reads 3 left. A counted task in any
 * other state therefore lands in that remainder.
 */
export function progressLine(s: ConstructionProjectDetail['summary']): string {
  const left = s.task_count - s.done_count - s.in_progress_count;
  return `${ConstructionUi.fa(s.done_count)} کار انجام شده · ${ConstructionUi.fa(s.in_progress_count)} در حال انجام · ${ConstructionUi.fa(left)} مانده`;
}

/**
 * Plain data for one tile, so the builders below need no JSX. The label doubles as the React key,
 * so labels must differ within one grid. Leaving out tab makes the tile plain text instead of a
 * button.
 */
export interface TileSpec {
  label: string;
  value: string;
  sub?: string;
  color?: string;
  icon: LineIconName;
  tab?: number;
}

/**
 * Returns four tiles in a fixed order; only the fourth changes its meaning. Its first three show
 * what is spent, what remains and the forecast, with the exact toman amount as the sub line where
 * the value is shortened.
 */
export function costTiles(detail: ConstructionProjectDetail): TileSpec[] {
  const s = detail.summary;
  // A negative variance means the project runs over its estimate, but only if there is an estimate
  // to compare with. With estimated_cost 1000 and variance -200 the fourth tile turns red and
  // shows 200, the sign being flipped there. With estimated_cost 0 the ordinary estimate tile is
  // used whatever the variance is.
  const over = s.estimated_cost > 0 && s.variance < 0;
  const budget = detail.project.total_budget;
  return [
    {
      label: 'هزینه تحققیافته تاکنون',
      value: ConstructionUi.compact(s.spent),
      sub: ConstructionUi.toman(s.spent),
      color: cBlue,
      icon: 'payments',
    },
    {
      label: 'برآورد هزینه باقیمانده',
      value: ConstructionUi.compact(s.remaining),
      sub: ConstructionUi.toman(s.remaining),
      color: cOrange,
      icon: 'hourglass',
    },
    {
      label: 'پیشبینی هزینه کل',
      value: ConstructionUi.compact(s.forecast_total),
      sub: 'هزینه شده + باقیمانده',
      icon: 'sum',
    },
    over
      ? {
          label: 'بیشتر از برآورد اولیه',
          value: ConstructionUi.compact(-s.variance),
          sub: `برآورد اولیه ${ConstructionUi.compact(s.estimated_cost)}`,
          color: cRed,
          icon: 'trendUp',
        }
      : {
          label: 'برآورد اولیه کل',
          value: ConstructionUi.compact(s.estimated_cost),
          sub: budget > 0 ? `بودجه ${ConstructionUi.compact(budget)}` : undefined,
          icon: 'quote',
        },
  ];
}

/**
 * Returns zero, one or two tiles, and the caller leaves out the whole row when the list is empty.
 * The tab numbers are positions in the project's tab bar, 5 for finance and 2 for contracts, so
 * they must change together with the tab order.
 */
export function cashTiles(detail: ConstructionProjectDetail): TileSpec[] {
  const tiles: TileSpec[] = [];
  const f = detail.finance;
  // finance may be absent, hence the optional access. Without funding there is no balance tile at
  // all, rather than one showing zero.
  if (f?.has_funding) {
    tiles.push({
      label: 'مانده نقدی پروژه',
      value: ConstructionUi.compact(f.balance),
      sub: `ورودی ${ConstructionUi.compact(f.inflow)}`,
      color: f.balance < 0 ? cRed : cGreen,
      icon: 'wallet',
      tab: 5,
    });
  }
  // the contracts' unpaid statements, named as the contract screen names them: «بدهی» there is a contract's whole balance
  const owed = detail.counts.contractors_owed;
  if (owed > 0)
    tiles.push({
      label: 'صورتوضعیت پرداختنشده',
      value: ConstructionUi.compact(owed),
      sub: 'به پیمانکاران',
      color: cRed,
      icon: 'handshake',
      tab: 2,
    });
  return tiles;
}

/**
 * Lists only the facts that are filled in: zero numbers and empty strings drop their row, while
 * the building type is there regardless. Order here is the order on screen.
 */
export function projectInfoRows(p: ConstructionProject): [string, string][] {
  const rows: [string, string][] = [['نوع ساختمان', p.building_type_title]];
  // The province appears only together with a location. Blank parts are filtered out before
  // joining, so an empty province leaves no stray separator in front of the location.
  if (p.location !== '')
    rows.push(['موقعیت', [p.province, p.location].filter((t) => t.trim() !== '').join('، ')]);
  if (p.land_area > 0)
    rows.push(['مساحت زمین', `${ConstructionUi.fa(roundHalfAwayFromZero(p.land_area))} متر`]);
  if (p.built_area > 0)
    rows.push(['زیربنا', `${ConstructionUi.fa(roundHalfAwayFromZero(p.built_area))} متر`]);
  if (p.floors > 0) rows.push(['تعداد طبقات', ConstructionUi.fa(p.floors)]);
  if (p.units > 0) rows.push(['تعداد واحد', ConstructionUi.fa(p.units)]);
  if (p.total_budget > 0) rows.push(['بودجه کل', ConstructionUi.toman(p.total_budget)]);
  if (p.description !== '') rows.push(['توضیحات', p.description]);
  return rows;
}

export function ProjectInfo({ project }: { project: ConstructionProject }) {
  return (
    <div>
      {projectInfoRows(project).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}

function Tile({ t, tabs }: { t: TileSpec; tabs: TabController }) {
  const tile = (
    <StatTile
      label={t.label}
      value={t.value}
      sub={t.sub}
      color={t.color}
      icon={<LineIcon name={t.icon} size={18} />}
    />
  );
  // Compared with undefined and not by truthiness, because 0 is a valid tab index.
  if (t.tab === undefined) return tile;
  // The copy keeps the narrowed number type inside the click handler; TypeScript does not carry
  // the check on t.tab into a callback.
  const tab = t.tab;
  return (
    <button type="button" className={styles.tileButton} onClick={() => tabs.animateTo(tab)}>
      {tile}
    </button>
  );
}

function ProgressCard({ detail }: { detail: ConstructionProjectDetail }) {
  const s = detail.summary;
  const p = detail.project;
  // Clamped for the bar width and aria-valuenow, which must stay within 0 to 100. The printed
  // percentage uses the raw figure, so a progress of 104 fills the bar to 100% and still reads
  // 104.
  const v = Math.min(100, Math.max(0, s.progress));
  return (
    <section className={styles.progressCard}>
      <div className={styles.progressHead}>
        <span>پیشرفت کل پروژه</span>
        <span className={styles.progressValue}>{`${ConstructionUi.fa(s.progress)}٪`}</span>
      </div>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label="پیشرفت کل پروژه"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={v}
      >
        <div className={styles.progressFill} style={{ inlineSize: `${v}%` }} />
      </div>
      <div className={styles.progressLine}>
        <DottedText text={progressLine(s)} />
      </div>
      {(p.start_date || p.planned_end_date) && (
        <div className={styles.progressLine}>
          <DottedText
            text={`شروع ${ConstructionUi.date(p.start_date)}  ·  پایان برنامه ${ConstructionUi.date(p.planned_end_date)}`}
          />
        </div>
      )}
    </section>
  );
}

/** The project at a glance; built anew whenever the tab is shown, so its toggle starts again. */
export function ProjectDashboard({
  c,
  detail,
  extras,
  tabs,
}: {
  c: ConstructionProjectController;
  detail: ConstructionProjectDetail;
  extras: ConstructionExtrasController;
  tabs: TabController;
}) {
  // Starts with phases only, which keeps the chart short; the button in the chart's card flips it.
  const [allTasks, setAllTasks] = useState(false);
  // Computed once, since the list decides both whether the row is drawn and what is in it.
  const cash = cashTiles(detail);
  const rows = (allTasks ? detail.tasks : detail.phases).map((t) => GanttRow.fromTask(t));
  return (
    <PullToRefreshList
      onRefresh={() => void c.load({ silent: true })}
      className={styles.list}
      testId="project-dashboard"
    >
      <OutboxBanner projectId={c.projectId} />
      {detail.alerts.length > 0 && <AlertsCard detail={detail} c={c} extras={extras} tabs={tabs} />}
      <ProgressCard detail={detail} />
      <QuickActions c={c} detail={detail} tabs={tabs} />
      <div className={styles.tileGrid}>
        {costTiles(detail).map((t) => (
          <Tile key={t.label} t={t} tabs={tabs} />
        ))}
      </div>
      {cash.length > 0 && (
        <div className={styles.tileRow}>
          {cash.map((t) => (
            <Tile key={t.label} t={t} tabs={tabs} />
          ))}
        </div>
      )}
      <SectionCard title="هزینهها در طول زمان" child={<CostTimelineChart detail={detail} />} />
      <SectionCard
        title="نمودار زمانی کارها"
        action={
          <button type="button" className={styles.textButton} onClick={() => setAllTasks(!allTasks)}>
            {allTasks ? 'فقط فازها' : 'همهی کارها'}
          </button>
        }
        child={<GanttChart rows={rows} />}
      />
      <SectionCard title="هزینه به تفکیک فاز" child={<PhaseCostBars phases={detail.report.by_phase} />} />
      <SectionCard title="هزینه به تفکیک نوع کار" child={<KindBreakdown kinds={detail.report.by_kind} />} />
      <SectionCard title="مشخصات پروژه" child={<ProjectInfo project={detail.project} />} />
    </PullToRefreshList>
  );
}
