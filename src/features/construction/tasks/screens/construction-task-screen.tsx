/*
 * Shows one construction task as a title bar, a refreshable body and an add button, which all read
 * the same task controller. The route argument is reduced to a task id and an optional project
 * controller, and from these the task controller is obtained. The three parts are observers, so
 * they redraw when the controller's detail changes. Adding and editing open sheets that receive a
 * controller. Opening the screen also starts loading the code that offline writes need.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { openBottomSheet } from '@/ui/sheets';
import { ConstructionProjectController } from '../../controllers/project-controller';
import { ConstructionTaskController, taskTag } from '../../controllers/task-controller';
import type { ConstructionTask } from '../../records/project-records';
import { showExpenseSheet, showNoteSheet } from '../../screens/record-sheets';
import { ItemsCard } from '../../site/screens/items-card';
import { CostCard, TaskTimeline } from './task-cards';
import { TaskHeader } from './task-header';
import { showTaskEditSheet } from './task-edit-sheet';
import { prepareOfflineWrites } from '../../store/offline-ready';
import { loadGate } from '../../screens/load-gate';
import { useController } from '@/core/registry/use-controller';
import styles from '../../screens/workspace.module.css';
import { LineIcon, type LineIconName } from '@/ui/icons';

export interface TaskRouteArgument {
  taskId: number;
  project: ConstructionProjectController | null;
}

/**
 * Accepts whatever the route carries. A numeric string works, so "12" gives 12, while a missing id
 * becomes NaN and then -1. The project must be a real controller instance; a plain object of the
 * same shape is dropped to null.
 */
export function taskArgumentOf(argument: unknown): TaskRouteArgument {
  const map = argument && typeof argument === 'object' ? (argument as Record<string, unknown>) : {};
  const n = typeof map.task_id === 'number' ? map.task_id : Number(map.task_id);
  return {
    taskId: Number.isInteger(n) ? n : -1,
    project: map.project instanceof ConstructionProjectController ? map.project : null,
  };
}

/** Edits the project's own copy of the task, which carries its totals and children flag. */
export async function editTask(c: ConstructionTaskController, task: ConstructionTask): Promise<void> {
  const project = c.project;
  if (!project?.detail.value) return;
  // The passed task serves as the fallback when the project's list does not hold it.
  const own = project.detail.value.tasks.find((t) => t.id === task.id) ?? task;
  await showTaskEditSheet(project, { task: own });
  // The sheet edits through the project, so this controller's own detail is loaded again
  // afterwards, whether or not anything was saved.
  await c.load({ silent: true });
}

type AddChoice = 'expense' | 'camera' | 'note';
const addRows: [AddChoice, LineIconName, string][] = [
  ['expense', 'payments', 'ثبت پرداخت / هزینه'],
  ['camera', 'camera', 'عکس از کارگاه'],
  ['note', 'note', 'یادداشت (با عکس از گالری)'],
];

export async function openTaskAddMenu(c: ConstructionTaskController): Promise<void> {
  // Each row closes the sheet with its own value, and that value is what the await yields. The
  // next sheet opens only after that, and any result outside the three choices opens nothing.
  const choice = await openBottomSheet<AddChoice>(
    (close) => (
      <div className={styles.addMenu} role="menu" aria-label="افزودن">
        {addRows.map(([value, icon, text]) => (
          <button
            key={value}
            type="button"
            role="menuitem"
            className={styles.addRow}
            onClick={() => close(value)}
          >
            <span className={styles.addRowIcon}>
              <LineIcon name={icon} />
            </span>
            <span className={styles.addRowTitle}>{text}</span>
          </button>
        ))}
      </div>
    ),
    { name: 'construction-task-add-menu', showDragHandle: true },
  );
  if (choice === 'expense') await showExpenseSheet(c);
  else if (choice === 'camera') await showNoteSheet(c, { startWithCamera: true });
  else if (choice === 'note') await showNoteSheet(c);
}

/**
 * Until a detail has arrived the load gate takes the place of the list. The items card is left out
 * for a task with children.
 */
const Body = observer(function Body({ c }: { c: ConstructionTaskController }) {
  const detail = c.detail.value;
  if (!detail) return loadGate(c);
  return (
    <PullToRefreshList
      onRefresh={() => void c.load({ silent: true })}
      className={styles.list}
      testId="task-body"
    >
      <TaskHeader c={c} detail={detail} />
      <CostCard c={c} detail={detail} />
      {!detail.task.has_children && <ItemsCard c={c} detail={detail} />}
      <TaskTimeline c={c} detail={detail} />
    </PullToRefreshList>
  );
});

/**
 * Also drawn before the detail loads, with a general word as title. The edit button needs a
 * project besides the right to edit, because `editTask` does nothing without one.
 */
export const TaskBar = observer(function TaskBar({ c }: { c: ConstructionTaskController }) {
  const detail = c.detail.value;
  return (
    <header className={styles.bar}>
      <AppCircularBackButton />
      <h1 className={styles.barTitle}>{detail?.task.title ?? 'کار'}</h1>
      {detail?.can_edit && c.project && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="ویرایش"
          title="ویرایش"
          onClick={() => void editTask(c, detail.task)}
        >
          <LineIcon name="edit" size={22} />
        </button>
      )}
    </header>
  );
});

const Fab = observer(function Fab({ c }: { c: ConstructionTaskController }) {
  // Covers loading too: with no detail yet, the right to edit is unknown and the button stays
  // hidden.
  if (!c.detail.value?.can_edit) return null;
  return (
    <button
      type="button"
      className={styles.roundFab}
      aria-label="افزودن"
      onClick={() => void openTaskAddMenu(c)}
    >
      <LineIcon name="add" size={26} />
    </button>
  );
});

export default function ConstructionTaskScreen() {
  const argument = useRouteArgument<unknown>();
  // The state initialiser keeps the id and project fixed for the life of the screen, even if the
  // route argument changes on a later render. The preparation need not be awaited: a failed load
  // resolves to false instead of rejecting.
  const [{ taskId, project }] = useState(() => {
    void prepareOfflineWrites();
    return taskArgumentOf(argument);
  });
  // The tag is derived from the task id, and `own` builds the controller from the id and project
  // parsed above.
  const c = useController(ConstructionTaskController, {
    tag: taskTag(taskId),
    own: () => new ConstructionTaskController(taskId, project),
  });
  return (
    <main className={styles.screen}>
      <TaskBar c={c} />
      <Body c={c} />
      <Fab c={c} />
    </main>
  );
}
