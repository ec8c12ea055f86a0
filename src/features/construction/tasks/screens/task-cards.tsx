/*
 * Draws the cost card and the notes timeline of a task, along with the rules behind them. Cost
 * figures come from the project's copy of the task when that is loaded, and otherwise from the
 * task's own detail. Both cards take the detail as a prop and send changes through the task
 * controller: sheets for adding and editing, a confirmation before each deletion. Rights come from
 * the detail's edit flag, and for notes also from the user's role and id.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { session } from '@/core/session/session';
import type { ConstructionTaskController } from '../../controllers/task-controller';
import type { ConstructionTask } from '../../records/project-records';
import type {
  ConstructionExpense,
  ConstructionNote,
  ConstructionTaskDetail,
} from '../../records/site-records';
import { cBlue, cRed } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { showExpenseSheet, showNoteSheet } from '../../screens/record-sheets';
import { reportFailure } from './task-header';
import styles from '../../screens/workspace.module.css';
import { Chip, DottedText, SectionCard } from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';
import { ImageThumbs } from '@/ui/images/image-strips';
import { AppLightColors, textShadeOf } from '@/core/theme/colors';

const cAmber = AppLightColors.amber75;

/** The same task in the open project's list, with its totals. */
export function projectTaskOf(c: ConstructionTaskController, taskId: number): ConstructionTask | null {
  // Null when there is no project, when its detail has not loaded, or when its list lacks the
  // task. `costFigures` takes null as the sign to use the task's own numbers.
  return c.project?.detail.value?.tasks.find((t) => t.id === taskId) ?? null;
}

export interface CostFigures {
  estimate: number;
  spent: number;
  remaining: number;
  over: boolean;
  /** share of the bar, 0..1 */
  bar: number;
}

/**
 * Estimate, spent and remaining must come from the same source, since the project's totals and the
 * task's own numbers can differ. Example without a project task, for an open task: estimate 100
 * and spent 130 give remaining 0, over true and a bar of 1; spent 40 gives 60, false and 0.4.
 */
export function costFigures(
  detail: ConstructionTaskDetail,
  projectTask: ConstructionTask | null,
): CostFigures {
  const t = detail.task;
  const estimate = projectTask ? projectTask.estimated_cost_total : t.estimated_cost;
  const spent = projectTask ? projectTask.spent_total : detail.spent;
  // The project's total is taken as it is. Without it, a done or skipped task has nothing left to
  // pay even if it cost less than estimated, and an open one never goes below zero.
  let remaining: number;
  if (projectTask) remaining = projectTask.remaining_total;
  else if (t.isDone || t.isSkipped) remaining = 0;
  else remaining = Math.max(0, estimate - spent);
  // A task without an estimate is never marked as overspent, however much was paid.
  const over = estimate > 0 && spent > estimate;
  // The check on the estimate avoids dividing by zero: with no estimate, any spending fills the
  // bar and none leaves it empty. The clamp holds the share within 0..1, which both the fill's
  // width and the progress value rely on.
  const bar = estimate > 0 ? Math.min(1, Math.max(0, spent / estimate)) : spent > 0 ? 1 : 0;
  return { estimate, spent, remaining, over, bar };
}

/**
 * The colour passes through `textShadeOf` before it is used for text; without one, the
 * stylesheet's colour stays.
 */
export function NumberTile({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className={styles.num}>
      <span className={styles.numLabel}>{label}</span>
      <span
        className={styles.numValue}
        style={color ? { color: textShadeOf(color) } : undefined}
        data-testid="cost-num"
      >
        {value}
      </span>
    </div>
  );
}

/** Why a payment made elsewhere is not edited here. */
export function elsewhereText(e: ConstructionExpense): string {
  // The contract is tested first and everything else is worded as a material payment, so this fits
  // only expenses that carry one of the two ids.
  return `این پرداخت از بخش ${e.contract_id !== null ? 'پیمانکاران' : 'مصالح'} ثبت شده؛ از همانجا ویرایش کنید.`;
}

export const ExpenseTile = function ExpenseTile({
  c,
  expense,
  canEdit,
}: {
  c: ConstructionTaskController;
  expense: ConstructionExpense;
  canEdit: boolean;
}) {
  // Only a payment tied to neither a contract nor a material opens the editor; the others explain
  // where they are edited.
  const tap = () => {
    if (!canEdit) return;
    if (expense.contract_id === null && expense.material_id === null) void showExpenseSheet(c, { expense });
    else ConstructionUi.error(elsewhereText(expense));
  };
  const remove = async () => {
    if (await ConstructionUi.confirm('این پرداخت حذف شود؟')) await reportFailure(c.deleteExpense(expense));
  };
  // Kept in a ref because the handlers of a later render must be able to cancel a timer started by
  // an earlier one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // a long press deletes; the click that ends it must not also open the editor
  const long = useRef(false);
  // The flag is cleared at every new press, so a long press blocks only the click that belongs to
  // it. Holding for 550 ms sets it and asks about deletion; letting go sooner cancels the timer
  // and leaves an ordinary click.
  const press = () => {
    long.current = false;
    if (!canEdit) return;
    timer.current = setTimeout(() => {
      long.current = true;
      void remove();
    }, 550);
  };
  // Runs on pointer up and on leaving the button, so sliding off also calls the deletion off.
  // Clearing a timer that has fired or was never set does nothing.
  const release = () => clearTimeout(timer.current);
  const extra = [expense.payee, expense.description].filter((t) => t !== '').join(' · ');
  // Plain payments carry no chip, nor does a category without a title.
  const chip = expense.category !== 'payment' && expense.category_title !== '';
  return (
    <div className={styles.expenseTile} data-testid="expense-row">
      <button
        type="button"
        className={styles.expenseMain}
        disabled={!canEdit}
        onClick={() => !long.current && tap()}
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onContextMenu={(e) => {
          // Keeps the browser's own menu from appearing over the confirmation.
          e.preventDefault();
          // A context menu can come while the press is still being timed; without this the timer
          // would ask a second time.
          release();
          // If the timer fired first, `long` is already true and the question has been put, so
          // only an earlier context menu asks here.
          if (canEdit && !long.current) void remove();
          // Set after the check above, so that a click following the context menu does not open
          // the editor.
          long.current = true;
        }}
      >
        <span className={styles.expenseHead}>
          <strong className={styles.expenseAmount}>{ConstructionUi.toman(expense.amount)}</strong>
          {chip && <Chip label={expense.category_title} color={cBlue} />}
          <span className={styles.hintLine}>{ConstructionUi.date(expense.paid_at)}</span>
        </span>
        {extra !== '' && <span className={styles.hintLine}>{extra}</span>}
      </button>
      {expense.images.length > 0 && <ImageThumbs urls={expense.images} size={64} />}
    </div>
  );
};

export const CostCard = observer(function _CostCard({
  c,
  detail,
}: {
  c: ConstructionTaskController;
  detail: ConstructionTaskDetail;
}) {
  // Reading the project's detail inside the observer lets the card redraw when the project's
  // totals change, even if the task's own detail stays the same. The overspend line subtracts
  // estimate from spent only when `over` is true, so its amount is positive.
  const f = costFigures(detail, projectTaskOf(c, detail.task.id));
  const barColor = f.over ? cRed : cBlue;
  return (
    <SectionCard
      title="هزینه"
      child={
        <div className={styles.costBody}>
          <div className={styles.nums}>
            <NumberTile label="برآورد" value={ConstructionUi.compact(f.estimate)} />
            <NumberTile
              label="هزینه شده"
              value={ConstructionUi.compact(f.spent)}
              color={f.over ? cRed : cBlue}
            />
            <NumberTile label="باقیمانده" value={ConstructionUi.compact(f.remaining)} color={cAmber} />
          </div>
          <div
            className={styles.costTrack}
            role="progressbar"
            aria-label="هزینه شده از برآورد"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(f.bar * 100)}
          >
            <div
              className={styles.costFill}
              style={{ inlineSize: `${f.bar * 100}%`, background: barColor }}
              data-testid="cost-fill"
            />
          </div>
          {f.over && (
            <div
              style={{ color: textShadeOf(cRed), fontSize: textSize(13) }}
            >{`${ConstructionUi.toman(f.spent - f.estimate)} بیشتر از برآورد`}</div>
          )}
          {detail.expenses.length > 0 ? (
            <div className={styles.expenses}>
              {detail.expenses.map((e) => (
                <ExpenseTile key={e.id} c={c} expense={e} canEdit={detail.can_edit} />
              ))}
            </div>
          ) : (
            <p className={styles.hintLine}>
              {detail.can_edit
                ? 'هنوز پرداختی ثبت نشده. با دکمهی + هزینه یا پرداخت ثبت کنید.'
                : 'هنوز پرداختی ثبت نشده.'}
            </p>
          )}
          {detail.can_edit && (
            <button type="button" className={styles.textButtonStart} onClick={() => void showExpenseSheet(c)}>
              <LineIcon name="add" size={18} />
              ثبت پرداخت
            </button>
          )}
        </div>
      }
    />
  );
});

/**
 * The right to edit comes first: without it not even an owner may delete. With it, an owner may
 * delete any note and everyone else only their own.
 */
export function canDeleteNote(
  note: ConstructionNote,
  canEdit: boolean,
  myRole: string | null,
  myId: number,
): boolean {
  return canEdit && (myRole === 'owner' || note.created_by === myId);
}

/**
 * Empty parts are dropped before joining, so a note without an author shows no stray separator.
 */
export function noteMeta(note: ConstructionNote): string {
  return [note.author, ConstructionUi.date(note.created_at)].filter((t) => t !== '').join(' · ');
}

export const TaskTimeline = observer(function _Timeline({
  c,
  detail,
}: {
  c: ConstructionTaskController;
  detail: ConstructionTaskDetail;
}) {
  // Without a loaded project the role is null, so the owner's wider right does not apply and only
  // the note's writer gets the delete button.
  const myRole = c.project?.detail.value?.my_role ?? null;
  // −1 while the user is not known: no note matches it
  const myId = session.userId ?? -1;
  // The request starts only after the user confirms, and its promise goes to `reportFailure`, as
  // for expenses.
  const remove = async (note: ConstructionNote) => {
    if (await ConstructionUi.confirm('این یادداشت حذف شود؟')) await reportFailure(c.deleteNote(note));
  };
  return (
    <SectionCard
      title="یادداشتها و عکسها"
      action={
        detail.can_edit ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="افزودن یادداشت"
            onClick={() => void showNoteSheet(c)}
          >
            <LineIcon name="addPhoto" size={22} />
          </button>
        ) : undefined
      }
      child={
        detail.notes.length === 0 ? (
          <p className={styles.hintLine}>هنوز یادداشتی ثبت نشده است.</p>
        ) : (
          <div className={styles.notes}>
            {detail.notes.map((n) => (
              <div key={n.id} className={styles.note} data-testid="note-row">
                <div className={styles.noteMeta}>
                  <span className={styles.noteDot} />
                  <span className={styles.hintLine} style={{ flex: 1 }}>
                    <DottedText text={noteMeta(n)} />
                  </span>
                  {canDeleteNote(n, detail.can_edit, myRole, myId) && (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label="حذف یادداشت"
                      onClick={() => void remove(n)}
                    >
                      <LineIcon name="delete" size={18} />
                    </button>
                  )}
                </div>
                {n.text !== '' && <p className={styles.noteText}>{n.text}</p>}
                {n.images.length > 0 && (
                  <div className={styles.noteImages}>
                    <ImageThumbs urls={n.images} size={92} />
                  </div>
                )}
              </div>
            ))}
          </div>
        )
      }
    />
  );
});
