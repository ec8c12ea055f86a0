/*
 * Shows the user's construction projects as cards, with a spinner, a failure message or an
 * invitation to create one when there are none to show. The list controller holds the projects,
 * the loading flag and the failure; Body observes them and picks one view, and pulls or the retry
 * button call its load again. Tapping a card opens that project by id, while the add buttons open
 * the form without an argument, which makes it a creation.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { ConstructionListController } from '../../controllers/list-controller';
import type { ConstructionProject } from '../../records/project-records';
import { constructionRoutes } from '../../routes';
import { ConstructionUi } from '../../widgets/c-ui';
import styles from './construction-screens.module.css';
import { ProgressBar } from '@/ui/display/panels';
import { LineIcon, type LineIconName } from '@/ui/icons';
import { useCardNames } from '@/ui/display/card-names';

export const emptyListText =
  'هنوز پروژهای ندارید.\nیک پروژهی احداث ساختمان تعریف کنید تا لیست کارها، هزینهها و پیشرفت آن را اینجا دنبال کنید.';

/**
 * Roles other than the two named, an empty one included, get the viewer's title, so an unknown
 * role still shows something.
 */
export function roleTitle(role: string): string {
  if (role === 'owner') return 'مالک';
  if (role === 'site_manager') return 'مسئول کارگاه';
  return 'ناظر';
}

/** Spending past a real estimate. */
export function overBudget(p: ConstructionProject): boolean {
  // Both conditions are needed: a variance of -1 with an estimate of 1 is over budget, but -1 with
  // an estimate of 0 is not, since there was nothing to exceed. A variance of 0 is within budget.
  return p.summary.variance < 0 && p.summary.estimated_cost > 0;
}

/**
 * Without a color no inline style is set, and the stylesheet decides.
 */
function _Mini({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className={styles.mini}>
      <span className={styles.miniLabel}>{label}</span>
      <span className={styles.miniValue} style={color ? { color } : undefined} data-testid="mini-value">
        {value}
      </span>
    </div>
  );
}

/**
 * The whole card is a single button. To keep a screen reader from getting one long name, the title
 * alone names it and the other lines become its description, through the props spread from
 * useCardNames.
 */
export function ProjectCard({ project }: { project: ConstructionProject }) {
  const s = project.summary;
  // Blank parts are dropped before joining, so a project with a city and no type shows the city
  // alone, without a stray dot.
  const sub = [project.building_type_title, project.city].filter((t) => t !== '').join(' · ');
  // The count has to agree with the lines used below, numbered 0 to 3: subtitle, role, progress
  // and amounts. A line added to the card needs a higher count and its own index.
  const names = useCardNames(4);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="project-card"
      onClick={() => void navigation.push(constructionRoutes.project, project.id)}
      {...names.button}
    >
      <div className={styles.cardHead}>
        <span className={styles.tile}>
          <LineIcon name="apartment" />
        </span>
        <span className={styles.cardTitles}>
          <span className={styles.cardTitle} {...names.name}>
            {project.title}
          </span>
          <span className={styles.cardSub} data-testid="card-subtitle" {...names.line(0)}>
            {sub}
          </span>
        </span>
        <span className={styles.role} {...names.line(1)}>
          {roleTitle(project.my_role)}
        </span>
      </div>
      <div className={styles.progressRow} {...names.line(2)}>
        <span>{`پیشرفت ${ConstructionUi.fa(s.progress)}٪`}</span>
        <span
          className={styles.hintText}
        >{`${ConstructionUi.fa(s.done_count)} از ${ConstructionUi.fa(s.task_count)} کار انجام شده`}</span>
      </div>
      <ProgressBar value={s.progress} height={6} />
      <div className={styles.minis} {...names.line(3)}>
        <_Mini label="هزینه شده" value={ConstructionUi.compact(s.spent)} />
        <_Mini label="برآورد باقیمانده" value={ConstructionUi.compact(s.remaining)} />
        <_Mini
          label="پیشبینی کل"
          value={ConstructionUi.compact(s.forecast_total)}
          // small bold figures: the red of the design that stays readable at this size
          color={overBudget(project) ? 'var(--color-error-text)' : undefined}
        />
      </div>
    </button>
  );
}

/**
 * A centred message inside a pull-to-refresh list, so a failed or empty page can be reloaded by
 * the same gesture as a full one.
 */
function _Message({
  icon,
  text,
  action,
  onRefresh,
}: {
  icon: LineIconName;
  text: string;
  action: React.ReactNode;
  onRefresh: () => void;
}) {
  return (
    <PullToRefreshList onRefresh={onRefresh} testId="projects-message">
      <div className={styles.message}>
        <span className={styles.messageIcon}>
          <LineIcon name={icon} size={72} />
        </span>
        <p className={styles.messageText}>{text}</p>
        {action}
      </div>
    </PullToRefreshList>
  );
}

/**
 * Shared by the floating button and the empty message.
 */
const openForm = () => void navigation.push(constructionRoutes.projectForm);

/**
 * Picks the view by testing in order. The spinner and the failure both require an empty list, so a
 * reload in progress or a failed one never takes away cards that are already shown.
 */
const Body = observer(function Body({ c }: { c: ConstructionListController }) {
  const reload = () => void c.load();
  // Tested before the failure, so an earlier failure gives way to the spinner for as long as
  // loading is set and there are no cards.
  if (c.loading && c.projects.length === 0) {
    return (
      <div className={styles.spinnerBox}>
        <span className={styles.spinner} role="progressbar" aria-label="در حال دریافت" />
      </div>
    );
  }
  // With cards present a failure falls through to the list, and its text is not shown on this
  // screen.
  if (c.failure && c.projects.length === 0) {
    return (
      <_Message
        icon="wifiOff"
        text={c.failure.text}
        onRefresh={reload}
        action={
          <button type="button" className={styles.textButton} onClick={reload}>
            تلاش دوباره
          </button>
        }
      />
    );
  }
  if (c.projects.length > 0) {
    return (
      <PullToRefreshList onRefresh={reload} className={styles.list} testId="projects-list">
        {c.projects.map((p) => (
          <ProjectCard key={p.id} project={p} />
        ))}
      </PullToRefreshList>
    );
  }
  // Reached when nothing is loading, nothing failed and the list is empty, so the invitation does
  // not flash up during the first load.
  return (
    <_Message
      icon="apartment"
      text={emptyListText}
      onRefresh={reload}
      action={
        <button type="button" className={styles.filledButton} onClick={openForm}>
          <LineIcon name="add" size={20} />
          تعریف پروژه
        </button>
      }
    />
  );
});

/** Registers the list controller for this route unless one is there, so each visit starts fresh. */
function useListController(): ConstructionListController {
  return useController(ConstructionListController, { orMake: () => new ConstructionListController() });
}

/**
 * The observed values are read in Body, so loads redraw that part while the header and the
 * floating button stay in place in each state.
 */
export default function ConstructionProjectsScreen() {
  const c = useListController();
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>ساخت و ساز</h1>
      </header>
      <Body c={c} />
      <button type="button" className={styles.fab} onClick={openForm}>
        <LineIcon name="add" size={22} />
        پروژه جدید
      </button>
    </main>
  );
}
