/*
 * Shows the project's tasks as phases that open to reveal their children, with filter chips, an
 * open or close all button and a menu on each item. Filter and expansion live in the project
 * controller as MobX state, so the observer components redraw when either changes. The controller
 * supplies the filtered phases and children, while the detail supplies rights and unfiltered
 * counts. Menu choices pass through one function that turns them into a controller write or an
 * edit sheet, and failed writes end up as a message.
 */
import { textSize } from '@/core/theme/text-styles';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import type { ConstructionProjectController, TaskFilter } from '../../controllers/project-controller';
import type { ConstructionProjectDetail, ConstructionTask } from '../../records/project-records';
import { cBlue, cRed, CStatusChip, kindColor } from '../../widgets/c-display';
import { CMenuButton, type CMenuEntry } from '../../widgets/c-menu';
import { ConstructionUi } from '../../widgets/c-ui';
import { openTask } from '../../screens/open-task';
import { showTaskEditSheet } from '../../tasks/screens/task-edit-sheet';
import styles from '../../screens/workspace.module.css';
import { DottedText, ProgressBar } from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';
import { useRadioGroupKeys } from '@/ui/lists/radiogroup-keys';
import { AppLightColors, textShadeOf } from '@/core/theme/colors';

const cGreen = AppLightColors.gradientGreenBottom;
const hint = AppLightColors.ink46;

/**
 * The order is the order of the chips; the first item of each pair goes to setFilter, the second
 * is the visible text.
 */
export const filters: [TaskFilter, string][] = [
  ['all', 'همه'],
  ['open', 'باز'],
  ['done', 'انجام شده'],
  ['over', 'بیش از برآورد'],
];

/**
 * Over means strictly more than a positive estimate: 1200 against 1000 is over, 1000 against 1000
 * is not, and spending without an estimate is not either.
 */
const overOf = (t: ConstructionTask) => t.estimated_cost_total > 0 && t.spent_total > t.estimated_cost_total;

export function allExpanded(c: ConstructionProjectController, detail: ConstructionProjectDetail): boolean {
  return detail.phases.length === c.expanded.size;
}

/**
 * Opens every phase unless all are open already, in which case it closes them. With one of three
 * open, the first press opens the other two and the second press closes all three. Phases hidden
 * by the filter and phases without children are added as well, because allExpanded compares
 * against the full number of phases.
 */
export function toggleAll(c: ConstructionProjectController, detail: ConstructionProjectDetail): void {
  const all = allExpanded(c, detail);
  // One action for the whole loop, so observers redraw once and not after each added phase.
  runInAction(() => {
    if (all) c.expanded.clear();
    else for (const p of detail.phases) c.expanded.add(p.id);
  });
}

/** Shows a write's failure; a success reloads the project by itself. */
async function report(write: Promise<string | null>) {
  // null means the write went through; a string is the message to show.
  const error = await write;
  if (error !== null) ConstructionUi.error(error);
}

export type TaskMenuValue = 'start' | 'done' | 'reopen' | 'skip' | 'add' | 'edit' | 'up' | 'down' | 'delete';

/**
 * Offers only status changes that make sense from the current one, followed by four fixed entries.
 * A skipped task, for example, gets done and reopen but no skip. There is no add entry, since
 * children are added to phases.
 */
export function taskMenuEntries(status: string): CMenuEntry<TaskMenuValue>[] {
  const entries: CMenuEntry<TaskMenuValue>[] = [];
  if (status === 'not_started') entries.push({ value: 'start', label: 'شروع شد' });
  if (status !== 'done') entries.push({ value: 'done', label: 'انجام شد ✓' });
  if (status === 'done' || status === 'skipped')
    entries.push({ value: 'reopen', label: 'بازگشت به در حال انجام' });
  if (status !== 'skipped') entries.push({ value: 'skip', label: 'حذف از برنامه (لازم نیست)' });
  entries.push(
    { value: 'edit', label: 'ویرایش' },
    { value: 'up', label: 'انتقال به بالا' },
    { value: 'down', label: 'انتقال به پایین' },
    { value: 'delete', label: 'حذف', color: cRed },
  );
  return entries;
}

/**
 * A phase has no status entries here; it is edited, moved, deleted or given a new task.
 */
export const phaseMenuEntries: CMenuEntry<TaskMenuValue>[] = [
  { value: 'add', label: 'افزودن کار به این فاز' },
  { value: 'edit', label: 'ویرایش فاز' },
  { value: 'up', label: 'انتقال به بالا' },
  { value: 'down', label: 'انتقال به پایین' },
  { value: 'delete', label: 'حذف فاز', color: cRed },
];

/**
 * Carries out a choice from either menu, so both share the same handling of failures. Writes are
 * awaited through report, and the two edit cases open the sheet instead.
 */
export async function runTaskMenu(
  value: TaskMenuValue,
  c: ConstructionProjectController,
  task: ConstructionTask,
): Promise<void> {
  // A task without a parent is a phase. This only selects the wording of the delete question,
  // because deleting a phase takes its tasks and costs with it.
  const phase = task.parent_id === null;
  switch (value) {
    // Starting and reopening are the same write; they differ only in the label the user sees.
    case 'start':
    case 'reopen':
      return report(c.setStatus(task, 'in_progress'));
    case 'done':
      return report(c.setStatus(task, 'done'));
    case 'skip':
      return report(c.setStatus(task, 'skipped'));
    case 'add':
      // The chosen item becomes the parent of the new task, which works because only the phase
      // menu has this entry.
      return showTaskEditSheet(c, { parentId: task.id });
    case 'edit':
      return showTaskEditSheet(c, { task });
    case 'up':
      return report(c.move(task, -1));
    case 'down':
      return report(c.move(task, 1));
    case 'delete': {
      const question = phase
        ? `فاز «${task.title}» با همهی کارها و هزینههای ثبتشدهاش حذف شود؟`
        : `کار «${task.title}» و هزینهها و یادداشتهایش حذف شود؟`;
      // Nothing is deleted unless the question is answered with yes.
      if (await ConstructionUi.confirm(question)) await report(c.deleteTask(task));
    }
  }
}

/**
 * Draws progress as an arc over a grey circle, with the number or a check mark in the middle. The
 * caller decides what counts as done; the ring does not work it out from value.
 */
export function ProgressRing({ value, done }: { value: number; done: boolean }) {
  // Radius 18 plus half of the 3.5 stroke is 19.75, which just fits the 40 by 40 box around its
  // centre at 20.
  const r = 18;
  // The circumference, about 113.1. The dash covers the finished share of it and the gap is a full
  // turn, so no second dash appears: at 25 the dash is about 28.3 long. The circle is rotated by
  // -90 degrees because SVG starts it at three o'clock and the arc should start at the top.
  const length = 2 * Math.PI * r;
  const v = Math.min(100, Math.max(0, value)) / 100;
  const color = done ? cGreen : cBlue;
  return (
    <span className={styles.ring} aria-label={`پیشرفت ${ConstructionUi.fa(value)}٪`} role="img">
      <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
        <circle cx={20} cy={20} r={r} fill="none" stroke={AppLightColors.grey92} strokeWidth={3.5} />
        <circle
          cx={20}
          cy={20}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={3.5}
          strokeDasharray={`${v * length} ${length}`}
          transform="rotate(-90 20 20)"
          strokeLinecap="round"
        />
      </svg>
      <span className={styles.ringText}>
        {done ? <LineIcon name="check" size={18} color={cGreen} /> : ConstructionUi.fa(value)}
      </span>
    </span>
  );
}

/**
 * One positive figure is enough to print both, so 5 spent without an estimate shows 5 against 0.
 * The text for a missing estimate needs both to be zero.
 */
export function taskCostLine(t: ConstructionTask): string {
  return t.spent_total > 0 || t.estimated_cost_total > 0
    ? `${ConstructionUi.compact(t.spent_total)} / ${ConstructionUi.compact(t.estimated_cost_total)}`
    : 'بدون برآورد';
}

/**
 * One child row: the main button opens the task and the menu sits beside it, because a button may
 * not contain another button. Everything drawn comes from detail and task; c is used only for the
 * actions, so this component needs no observer.
 */
export function TaskTile({
  c,
  detail,
  task,
}: {
  c: ConstructionProjectController;
  detail: ConstructionProjectDetail;
  task: ConstructionTask;
}) {
  const color = kindColor(task.kind);
  // Skipped tasks stay in the list, struck through and dimmed, so they can still be reopened from
  // the menu.
  const skipped = task.status === 'skipped';
  return (
    <div className={styles.taskRow} data-testid="task-row">
      <button type="button" className={styles.taskMain} onClick={() => void openTask(task.id, c)}>
        <span
          className={styles.kindBox}
          style={{ background: `color-mix(in srgb, ${color} 10%, transparent)`, color }}
        >
          {ConstructionUi.kindIcon(task.kind, 18)}
        </span>
        <span className={styles.taskText}>
          <span
            className={styles.taskTitle}
            style={skipped ? { textDecoration: 'line-through', color: hint } : undefined}
          >
            {task.title}
          </span>
          <span className={styles.taskMeta}>
            <CStatusChip status={task.status} />
            <span className={styles.ellipsis} style={{ color: overOf(task) ? textShadeOf(cRed) : hint }}>
              {taskCostLine(task)}
            </span>
          </span>
          {task.status === 'in_progress' && <ProgressBar value={task.progress_total} height={4} />}
        </span>
      </button>
      {detail.edit_tasks && (
        <CMenuButton
          label={`گزینههای ${task.title}`}
          entries={() => taskMenuEntries(task.status)}
          onSelected={(v) => void runTaskMenu(v, c, task)}
        />
      )}
    </div>
  );
}

export const PhaseCard = observer(function _PhaseCard({
  c,
  detail,
  phase,
}: {
  c: ConstructionProjectController;
  detail: ConstructionProjectDetail;
  phase: ConstructionTask;
}) {
  // Reading the set here, inside the observer, is what makes the card redraw when its phase is
  // opened or closed.
  const expanded = c.expanded.has(phase.id);
  // A closed phase skips the child lookup altogether. The rows respect the filter, but the count
  // in the cost line below comes from detail and does not: with the done filter on, a phase with
  // two children may show one row and still say 2.
  const children = phase.has_children && expanded ? c.visibleChildren(phase.id) : [];
  let cost = `${ConstructionUi.compact(phase.spent_total)} از ${ConstructionUi.compact(phase.estimated_cost_total)}`;
  if (phase.has_children) cost += ` · ${ConstructionUi.fa(detail.childrenOf(phase.id).length)} کار`;
  // A phase without children has nothing to unfold, so a tap opens it like a task. For the same
  // reason it gets no chevron and no aria-expanded attribute.
  const tap = () => (phase.has_children ? c.togglePhase(phase.id) : void openTask(phase.id, c));
  return (
    <section className={styles.phaseCard} data-testid="phase-card">
      <div className={styles.phaseHead}>
        <button
          type="button"
          className={styles.phaseMain}
          onClick={tap}
          aria-expanded={phase.has_children ? expanded : undefined}
        >
          <ProgressRing value={phase.progress_total} done={phase.progress_total >= 100} />
          <span className={styles.taskText}>
            <span className={styles.phaseTitle}>{phase.title}</span>
            <span
              className={styles.ellipsis}
              style={{ color: overOf(phase) ? textShadeOf(cRed) : hint, fontSize: textSize(12) }}
            >
              <DottedText text={cost} />
            </span>
          </span>
          {phase.has_children && (
            <span className={styles.chevron} style={expanded ? { transform: 'rotate(180deg)' } : undefined}>
              <LineIcon name="chevron" size={20} />
            </span>
          )}
        </button>
        {detail.edit_tasks && (
          <CMenuButton
            label={`گزینههای ${phase.title}`}
            entries={() => phaseMenuEntries}
            onSelected={(v) => void runTaskMenu(v, c, phase)}
          />
        )}
      </div>
      {children.length > 0 && (
        <div className={styles.phaseChildren}>
          {children.map((t) => (
            <TaskTile key={t.id} c={c} detail={detail} task={t} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Lays out the chips, the open or close all button and a card for each visible phase. Being an
 * observer, it follows the filter, the visible phases and the number of expanded ones.
 */
export const ProjectTasks = observer(function ProjectTasks({
  c,
  detail,
}: {
  c: ConstructionProjectController;
  detail: ConstructionProjectDetail;
}) {
  // This list is already filtered by the controller, whereas detail.phases holds all phases. When
  // it is empty, comparing the two tells a filter without matches from a project that has no
  // phases yet.
  const phases = c.visiblePhases;
  // Supplies the ref and key handler for the chips, which are buttons in the radio role and so
  // lack the built-in arrow keys of native radio inputs.
  const radioKeys = useRadioGroupKeys<HTMLDivElement>();
  return (
    <PullToRefreshList
      onRefresh={() => void c.load({ silent: true })}
      className={styles.list}
      testId="project-tasks"
    >
      <div className={styles.filterRow}>
        <div
          className={styles.chips}
          role="radiogroup"
          ref={radioKeys.ref}
          onKeyDown={radioKeys.onKeyDown}
          aria-label="فیلتر کارها"
        >
          {filters.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={c.filter === key}
              className={c.filter === key ? styles.chipOn : styles.chipOff}
              onClick={() => c.setFilter(key)}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" className={styles.textButton} onClick={() => toggleAll(c, detail)}>
          {allExpanded(c, detail) ? 'بستن همه' : 'باز کردن همه'}
        </button>
      </div>
      {phases.length === 0 && (
        <p className={styles.emptyText}>
          {detail.phases.length > 0
            ? 'کاری با این فیلتر پیدا نشد.'
            : 'لیست کارها خالی است. با دکمهی «افزودن» فاز و کار تعریف کنید.'}
        </p>
      )}
      {phases.map((p) => (
        <PhaseCard key={p.id} c={c} detail={detail} phase={p} />
      ))}
    </PullToRefreshList>
  );
});
