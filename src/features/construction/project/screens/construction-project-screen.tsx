/*
 * Shows one construction project as a set of tabs under a bar with refresh and a menu, plus a
 * floating add button. The screen turns its route argument into an id, obtains the project
 * controller and its extras companion under tags made from that id, and passes them down. Body,
 * title and add button observe the controller's detail, so they redraw when it loads or changes
 * without the screen redrawing. The tab controller's index decides what the body draws, and a set
 * of visited indexes keeps the site-record tabs mounted once they have been shown. Menu and add
 * choices run through exported functions that take the controllers as arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openOutsideLink } from '@/core/helpers/functions/links';
import { navigation, useRouteArgument } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons';
import { openBottomSheet } from '@/ui/sheets';
import { AppTabBar, useOwnedTabController, type TabController } from '@/ui/tabs';
import { ConstructionExtrasController, extrasTag } from '../../site/controllers/extras-controller';
import { ConstructionProjectController, projectTag } from '../../controllers/project-controller';
import type { ConstructionProjectDetail } from '../../records/project-records';
import { constructionRoutes } from '../../routes';
import { ConstructionOutbox } from '../../store/construction-outbox';
import { prepareOfflineWrites } from '../../store/offline-ready';
import { cRed } from '../../widgets/c-display';
import { CMenuButton, type CMenuEntry } from '../../widgets/c-menu';
import { ConstructionUi } from '../../widgets/c-ui';
import { ProjectDashboard } from './project-dashboard';
import { ProjectMembers } from './project-members-tab';
import { ProjectTasks } from './project-tasks-tab';
import { siteRecordTabs } from '../../site/screens/site-record-tabs';
import { proposedPhase } from './project-actions';
import { showTaskEditSheet } from '../../tasks/screens/task-edit-sheet';
import { loadGate } from '../../screens/load-gate';
import { useController } from '@/core/registry/use-controller';
import styles from '../../screens/workspace.module.css';
import { LineIcon, type LineIconName } from '@/ui/icons';

/**
 * The position of a title is its tab index, and other code uses those indexes as bare numbers: the
 * body tests 0, 1 and 8, and the dashboard cards jump to 1 to 6 and 8. A title inserted in the
 * middle shifts all that follow, so those numbers must change with it. The length also sizes the
 * tab controller.
 */
export const tabTitles = [
  'داشبورد',
  'کارها',
  'پیمانکاران',
  'مصالح',
  'دفتر روزانه',
  'مالی',
  'اسناد',
  'فعالیتها',
  'اعضا',
] as const;
export const deleteProjectQuestion = 'پروژه و همهی کارها، هزینهها و یادداشتهای آن حذف شود؟';

export type ProjectMenuValue = 'pdf' | 'xlsx' | 'edit' | 'delete';

/**
 * Works before the project has loaded: a null detail gives just the two report entries. With the
 * edit right the list grows to four, with a divider before the edit entry.
 */
export function projectMenuEntries(detail: ConstructionProjectDetail | null): CMenuEntry<ProjectMenuValue>[] {
  const entries: CMenuEntry<ProjectMenuValue>[] = [
    { value: 'pdf', label: 'گزارش قابل چاپ (PDF)', icon: 'pdf' },
    { value: 'xlsx', label: 'خروجی Excel', icon: 'table' },
  ];
  if (detail?.edit_project) {
    entries.push(
      { value: 'edit', label: 'ویرایش مشخصات پروژه', icon: 'edit', dividerBefore: true },
      { value: 'delete', label: 'حذف پروژه', icon: 'delete', color: cRed },
    );
  }
  return entries;
}

/** Opens the report in the system browser; only addresses of the allowed kinds open. */
export async function exportReport(
  extras: ConstructionExtrasController,
  format: 'html' | 'xlsx',
): Promise<void> {
  // The result is a pair of links and error. An error or absent links stops here with a message,
  // so no address is opened after a failed request.
  const [links, error] = await extras.reportLinks();
  if (error !== null || !links) {
    ConstructionUi.error(error ?? '');
    return;
  }
  // The format that is not xlsx takes the html address. The menu's 'pdf' choice arrives here as
  // 'html', so it opens a page to be printed from the browser.
  const address = format === 'xlsx' ? links.xlsx : links.html;
  await openOutsideLink(address);
}

export async function runProjectMenu(
  value: ProjectMenuValue,
  c: ConstructionProjectController,
  extras: ConstructionExtrasController,
): Promise<void> {
  switch (value) {
    case 'pdf':
      return exportReport(extras, 'html');
    case 'xlsx':
      return exportReport(extras, 'xlsx');
    case 'edit':
      // The route argument is the controller itself, not an id, so the form works on the same
      // instance as this screen.
      await navigation.push(constructionRoutes.projectForm, c);
      return;
    case 'delete': {
      // A declined question ends the case before any request is made.
      if (!(await ConstructionUi.confirm(deleteProjectQuestion))) return;
      // Null means the project was deleted. Any other value is the message to show, and the user
      // then stays on the project screen.
      const error = await c.deleteProject();
      if (error !== null) {
        ConstructionUi.error(error);
        return;
      }
      // Leaves the screen only after the deletion succeeded, since it shows a project that no
      // longer exists.
      navigation.back();
      ConstructionUi.success('پروژه حذف شد');
    }
  }
}

function AddRow({
  icon,
  title,
  subtitle,
  enabled,
  onTap,
}: {
  icon: LineIconName;
  title: string;
  subtitle: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="menuitem" className={styles.addRow} disabled={!enabled} onClick={onTap}>
      <span className={styles.addRowIcon}>
        <LineIcon name={icon} />
      </span>
      <span className={styles.addRowText}>
        <span className={styles.addRowTitle}>{title}</span>
        <span className={styles.addRowSub}>{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * A task needs a phase to belong to, so its row is disabled while the project has none. The phase
 * row stays enabled, which makes it the way to begin an empty project.
 */
export function AddMenuRows({
  detail,
  choose,
}: {
  detail: ConstructionProjectDetail;
  choose: (choice: 'task' | 'phase') => void;
}) {
  return (
    <div className={styles.addMenu} role="menu" aria-label="افزودن">
      <AddRow
        icon="playlistAdd"
        title="کار جدید"
        subtitle="خرید مصالح، پیمان، خدمات یا مجوز در یکی از فازها"
        enabled={detail.phases.length > 0}
        onTap={() => choose('task')}
      />
      <AddRow
        icon="layers"
        title="فاز جدید"
        subtitle="یک مرحلهی اصلی مثل «فونداسیون»"
        enabled
        onTap={() => choose('phase')}
      />
    </div>
  );
}

/** The add menu works on the detail it was opened with. */
export function openAddMenu(c: ConstructionProjectController, detail: ConstructionProjectDetail) {
  // Read before the sheet opens, so the proposed parent is the one that held when the user asked
  // to add something, whatever is expanded by the time a row is chosen.
  const parent = proposedPhase(c, detail);
  return openBottomSheet<'task' | 'phase'>((close) => <AddMenuRows detail={detail} choose={close} />, {
    name: 'construction-add-menu',
    showDragHandle: true,
  }).then((choice) => {
    // A sheet closed without a choice matches neither test and nothing follows. The null check
    // also narrows the type for parentId.
    if (choice === 'task' && parent !== null) void showTaskEditSheet(c, { parentId: parent });
    if (choice === 'phase') void showTaskEditSheet(c, { phase: true });
  });
}

const Body = observer(function Body({
  c,
  extras,
  tabs,
  visited,
}: {
  c: ConstructionProjectController;
  extras: ConstructionExtrasController;
  tabs: TabController;
  visited: Set<number>;
}) {
  const detail = c.detail.value;
  // Until there is a detail the gate takes the whole body. This return comes before the visit is
  // recorded, so no tab counts as visited while loading.
  if (!detail) return loadGate(c);
  const index = tabs.index;
  // Must run before the site-record tabs are mapped below, or the tab just selected would be
  // missing from this render. The set is plain and triggers no redraw; the index read above does
  // that. If 3 and then 5 are opened, both stay mounted and 3 is hidden, while the dashboard,
  // tasks and members are unmounted on leaving.
  visited.add(index);
  return (
    <div className={styles.tabView}>
      {index === 0 && <ProjectDashboard c={c} detail={detail} extras={extras} tabs={tabs} />}
      {index === 1 && <ProjectTasks c={c} detail={detail} />}
      {siteRecordTabs.map(
        ({ index: i, view: Tab }) =>
          // the site-record tabs keep their state while the user moves between tabs
          visited.has(i) && (
            <div
              key={i}
              className={styles.keptTab}
              hidden={index !== i}
              role="tabpanel"
              aria-label={tabTitles[i]}
            >
              <Tab projectId={c.projectId} shown={index === i} />
            </div>
          ),
      )}
      {index === 8 && <ProjectMembers c={c} detail={detail} />}
    </div>
  );
});

const Fab = observer(function Fab({ c, tabs }: { c: ConstructionProjectController; tabs: TabController }) {
  const detail = c.detail.value;
  // Absent until the detail has loaded, without the right to edit tasks, and beyond the first two
  // tabs, dashboard and tasks.
  if (!detail || !detail.edit_tasks || tabs.index > 1) return null;
  return (
    <button type="button" className={styles.fab} onClick={() => void openAddMenu(c, detail)}>
      <LineIcon name="add" size={22} />
      افزودن
    </button>
  );
});

const Title = observer(function Title({ c }: { c: ConstructionProjectController }) {
  return <h1 className={styles.barTitle}>{c.detail.value?.project.title ?? 'پروژه'}</h1>;
});

/**
 * Accepts a number or a value that Number can convert: '12' gives 12. Undefined and 'abc' become
 * NaN, and 2.5 is not an integer, so these give -1. Callers get a number and need no null check.
 */
export function projectIdOf(argument: unknown): number {
  const n = typeof argument === 'number' ? argument : Number(argument);
  return Number.isInteger(n) ? n : -1;
}

export default function ConstructionProjectScreen() {
  const argument = useRouteArgument<unknown>();
  // The initializer runs on mounting, so the id stays fixed for this screen even if the route
  // argument later changes. The tags and controllers below depend on that.
  const [id] = useState(() => projectIdOf(argument));
  // Both makers are functions, so nothing is built by passing them. The extras maker receives the
  // project controller, which ties the two to the same project.
  const [c, extras] = useController(ConstructionProjectController, {
    tag: projectTag(id),
    own: () => new ConstructionProjectController(id),
    companion: (project) => ({
      type: ConstructionExtrasController,
      tag: extrasTag(id),
      make: () => new ConstructionExtrasController(id, project),
    }),
  });
  // State is used here for its run-once initializer, and the value is ignored. The preparation is
  // not awaited, so the first render does not wait for it, and reading the instance touches the
  // outbox as soon as the screen opens.
  useState(() => {
    void prepareOfflineWrites();
    return ConstructionOutbox.instance;
  });
  const tabs = useOwnedTabController(tabTitles.length, 0);
  // One set for the life of the screen. A set created in the render itself would be empty each
  // time and the kept tabs would lose their state.
  const [visited] = useState(() => new Set<number>());
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <Title c={c} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="بروزرسانی"
          onClick={() => extras!.refreshAll()}
        >
          <LineIcon name="refresh" size={22} />
        </button>
        <CMenuButton
          label="گزینههای پروژه"
          entries={() => projectMenuEntries(c.detail.value)}
          onSelected={(v) => void runProjectMenu(v, c, extras!)}
        />
      </header>
      <AppTabBar tabs={tabTitles} controller={tabs} indicatorWidth={2} />
      <Body c={c} extras={extras!} tabs={tabs} visited={visited} />
      <Fab c={c} tabs={tabs} />
    </main>
  );
}
