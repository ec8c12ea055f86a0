/*
 * Shows the head of the task screen: kind, status, contractor, description, dates and, for an
 * editable task in progress, a progress slider. Each edit is sent at once as its own small update
 * through the task controller, with no save button. The writes pass through reportFailure, which
 * shows the message if one is refused. The displayed values come from the detail passed in, apart
 * from the slider, which keeps a local value while it is dragged.
 */
import { useState, type CSSProperties } from 'react';
import type { ConstructionTaskController } from '../../controllers/task-controller';
import type { ConstructionTaskDetail } from '../../records/site-records';
import { CStatusChip } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import styles from '../../screens/workspace.module.css';
import { SectionCard } from '@/ui/display/panels';
import { LineIcon, type LineIconName } from '@/ui/icons';

/** Runs a write and shows its failure. */
export async function reportFailure(write: Promise<string | null>): Promise<void> {
  // A write settles to null on success and to a message on refusal, so an empty message would
  // still count as a failure.
  const error = await write;
  if (error !== null) ConstructionUi.error(error);
}

/** The slider's steps of five: a release sends the nearest step. */
export const sliderStep = (v: number) => Math.min(100, Math.max(0, Math.round(v / 5) * 5));

/**
 * The keys that move a range input. Without this filter the release of Tab, when focus arrives by
 * keyboard, would send the unchanged progress.
 */
const sliderKeys = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** The dragged value stays on screen; only the release is sent. */
export const ProgressSlider = function ProgressSlider({
  progress,
  onReleased,
}: {
  progress: number;
  onReleased: (value: number) => void;
}) {
  // The value on screen while dragging. It runs ahead of the stored progress until the release is
  // sent and the new progress comes back.
  const [v, setV] = useState(progress);
  // Remembers the progress that v was last taken from, so a new stored value can be told apart
  // from a local drag.
  const [from, setFrom] = useState(progress);
  // Setting state during render makes React render again before painting, so the old value doesn't
  // flash as it could with an effect. The comparison ends the loop, because from equals progress
  // on the next pass.
  if (from !== progress) {
    // a new stored progress replaces a value being dragged
    setFrom(progress);
    setV(progress);
  }
  // Stored progress may lie outside the range; 120 is shown as 100, and the label and the fill use
  // the same clamped number.
  const shown = Math.min(100, Math.max(0, v));
  // Sends what is shown, without snapping again: a stored 42 that wasn't dragged stays 42, while a
  // drag to 73 was already stored as 75 by sliderStep.
  const release = () => onReleased(Math.round(shown));
  return (
    <div className={styles.slider}>
      <input
        type="range"
        min={0}
        max={100}
        step={5}
        value={shown}
        aria-label="درصد پیشرفت"
        aria-valuetext={`${ConstructionUi.fa(Math.round(shown))}٪`}
        onChange={(e) => setV(sliderStep(Number(e.target.value)))}
        onPointerUp={release}
        onKeyUp={(e) => sliderKeys.has(e.key) && release()}
        style={{ '--fill': `${shown}%` } as CSSProperties}
      />
      <span className={styles.sliderLabel}>{`${ConstructionUi.fa(Math.round(shown))}٪`}</span>
    </div>
  );
};

/**
 * Without onTap the box is plain text in a div; with it, a button with a calendar icon. Its
 * aria-label joins label and value, since the two separate spans would otherwise be read without a
 * separator.
 */
export function DateBox({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const inner = (
    <>
      <span className={styles.dateBoxText}>
        <span className={styles.dateBoxLabel}>{label}</span>
        <span className={styles.dateBoxValue}>{value}</span>
      </span>
      {onTap && <LineIcon name="calendarEdit" size={20} />}
    </>
  );
  if (!onTap) return <div className={styles.dateBox}>{inner}</div>;
  return (
    <button type="button" className={styles.dateBox} onClick={onTap} aria-label={`${label}: ${value}`}>
      {inner}
    </button>
  );
}

interface StatusButton {
  label: string;
  status: string;
  /**
   * Names the button's style, which the looks table turns into a class; a new look needs an entry
   * there to compile.
   */
  look: 'tonal' | 'filled' | 'outlined';
  icon?: LineIconName;
}

const looks: Record<StatusButton['look'], string> = {
  tonal: styles.tonal,
  filled: styles.filled,
  outlined: styles.outlined,
};

/**
 * Gives the status changes offered from the current status, in display order. A skipped task can
 * be finished or reopened, and a finished one can only be reopened. Labels serve as React keys in
 * the header, so they must differ within one list.
 */
export function statusButtons(status: string): StatusButton[] {
  const done: StatusButton = { label: 'انجام شد', status: 'done', look: 'filled', icon: 'check' };
  const reopen: StatusButton = { label: 'بازگشت به در حال انجام', status: 'in_progress', look: 'outlined' };
  switch (status) {
    case 'not_started':
      return [{ label: 'شروع شد', status: 'in_progress', look: 'tonal', icon: 'play' }, done];
    case 'done':
      return [reopen];
    case 'skipped':
      return [done, reopen];
    // Covers 'in_progress' and any status not listed above, so an unfamiliar value still leaves a
    // way to finish the task.
    default:
      return [done];
  }
}

export function TaskHeader({ c, detail }: { c: ConstructionTaskController; detail: ConstructionTaskDetail }) {
  const t = detail.task;
  // A record with children is shown as a phase and stays read-only here even when the user may
  // edit, which removes the pickers, the slider and the status buttons together.
  const editable = detail.can_edit && !t.has_children;
  const pick = async (key: 'actual_start' | 'actual_end', current: Date | null) => {
    // The picker opens on the current date. Closing it without a choice gives null and nothing is
    // sent, so a date can be changed here but not cleared.
    const picked = await ConstructionUi.pickDate(current);
    // The computed key sends just the picked date; unlike the edit sheet, no status goes along
    // with a finish date.
    if (picked) await reportFailure(c.updateTask({ [key]: ConstructionUi.isoOrNull(picked) }));
  };
  return (
    <SectionCard
      title={t.has_children ? 'فاز' : t.kind_title}
      action={<CStatusChip status={t.status} />}
      child={
        <div className={styles.headerBody}>
          {t.contractor !== '' && (
            <div className={styles.contractor}>
              <LineIcon name="storefront" size={18} />
              <span>{t.contractor}</span>
            </div>
          )}
          {t.description !== '' && <p className={styles.description}>{t.description}</p>}
          <DateBox
            label="برنامه"
            value={`${ConstructionUi.date(t.planned_start)} تا ${ConstructionUi.date(t.planned_end)}`}
          />
          <div className={styles.datePair}>
            <DateBox
              label="تاریخ آغاز"
              value={ConstructionUi.date(t.actual_start)}
              onTap={editable ? () => void pick('actual_start', t.actual_start) : undefined}
            />
            <DateBox
              label="تاریخ انجام"
              value={ConstructionUi.date(t.actual_end)}
              onTap={editable ? () => void pick('actual_end', t.actual_end) : undefined}
            />
          </div>
          {editable && t.status === 'in_progress' && (
            <>
              <div className={styles.progressRowDark}>
                <span>درصد پیشرفت</span>
                <strong>{`${ConstructionUi.fa(t.progress)}٪`}</strong>
              </div>
              <ProgressSlider
                progress={t.progress}
                onReleased={(value) => void reportFailure(c.updateTask({ progress: value }))}
              />
            </>
          )}
          {editable && (
            <div className={styles.statusButtons}>
              {statusButtons(t.status).map((b) => (
                <button
                  key={b.label}
                  type="button"
                  className={looks[b.look]}
                  onClick={() => void reportFailure(c.updateTask({ status: b.status }))}
                >
                  {b.icon && <LineIcon name={b.icon} size={18} />}
                  {b.label}
                </button>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}
