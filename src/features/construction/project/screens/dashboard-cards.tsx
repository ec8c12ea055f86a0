/*
 * Draws three cards of the project dashboard: alerts, entries waiting to be sent, and shortcuts to
 * frequent work. Plain exported functions decide where an alert leads, how a waiting entry reads
 * and which shortcuts exist, and the components draw their results. Alerts and shortcuts move
 * between sections through the tab controller they are given, with indexes that follow the order
 * of the project screen's tab titles. The waiting entries come from the outbox, not from the
 * project detail, so that banner redraws on its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TabController } from '@/ui/tabs';
import type { ConstructionExtrasController } from '../../site/controllers/extras-controller';
import type { ConstructionProjectController } from '../../controllers/project-controller';
import type { ConstructionAlert, ConstructionProjectDetail } from '../../records/project-records';
import { ConstructionOutbox } from '../../store/construction-outbox';
import type { OutboxItem } from '../../store/outbox-item';
import { cRed } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { openTask } from '../../screens/open-task';
import { addTaskOrShowTasks } from './project-actions';
import { openContractScreen } from '../../site/screens/contract-screen';
import styles from '../../screens/workspace.module.css';
import { Chip, SectionCard } from '@/ui/display/panels';
import { LineIcon, type LineIconName } from '@/ui/icons';
import { AppLightColors, textShadeOf } from '@/core/theme/colors';

const cOrange = AppLightColors.amber75;

/** What a tapped alert leads to. */
export type AlertTarget = { contract: number } | { tab: number } | { task: number } | null;

/**
 * The first match wins, so the order of the tests is part of the rule. A contract alert with
 * entity_id 12 and task_id 3 gives contract 12; without the entity_id it falls through and gives
 * task 3. A document alert of type cash_negative goes to the documents tab 6, not to the finance
 * tab 5.
 */
export function alertTarget(a: ConstructionAlert): AlertTarget {
  if (a.entity === 'contract' && a.entity_id !== null) return { contract: a.entity_id };
  if (a.entity === 'document') return { tab: 6 };
  if (a.type === 'cash_negative') return { tab: 5 };
  if (a.type === 'daily_log_missing') return { tab: 4 };
  // Comes last because an alert of the kinds above may carry a task as well, and the more specific
  // target should win.
  if (a.task_id !== null) return { task: a.task_id };
  return null;
}

export function openAlert(
  a: ConstructionAlert,
  c: ConstructionProjectController,
  extras: ConstructionExtrasController,
  tabs: TabController,
): void {
  const target = alertTarget(a);
  // An alert with nowhere to go is still drawn as a button; tapping it does nothing.
  if (!target) return;
  // Tests which key is present, not its value, so an id of 0 would still count as a target. It
  // also narrows the union for each branch.
  if ('contract' in target) void openContractScreen(target.contract, extras);
  else if ('tab' in target) tabs.animateTo(target.tab);
  else void openTask(target.task, c);
}

const severities: Record<string, [string, LineIconName]> = {
  high: [cRed, 'error'],
  medium: [cOrange, 'warning'],
};
/**
 * A severity without an entry, such as 'low', gets the primary colour and the info icon, so a new
 * value from the server still draws.
 */
const severityOf = (s: string) => severities[s] ?? [AppLightColors.primary, 'info'];

export const AlertsCard = observer(function AlertsCard({
  detail,
  c,
  extras,
  tabs,
}: {
  detail: ConstructionProjectDetail;
  c: ConstructionProjectController;
  extras: ConstructionExtrasController;
  tabs: TabController;
}) {
  const [expanded, setExpanded] = useState(false);
  const alerts = detail.alerts;
  // Counted over the full list, so the chip includes high alerts that the collapsed card does not
  // show.
  const high = alerts.filter((a) => a.severity === 'high').length;
  // Takes the first three in the order received, with no sorting by severity here. Four alerts
  // show three rows and the toggle; exactly three show all rows and no toggle.
  const shown = expanded ? alerts : alerts.slice(0, 3);
  return (
    <SectionCard
      title={`هشدارها (${ConstructionUi.fa(alerts.length)})`}
      action={high >= 1 ? <Chip label={`${ConstructionUi.fa(high)} مهم`} color={cRed} /> : undefined}
      child={
        <div className={styles.alerts}>
          {shown.map((a, i) => {
            const [color, icon] = severityOf(a.severity);
            return (
              <button
                key={i}
                type="button"
                className={styles.alertRow}
                style={{ background: `color-mix(in srgb, ${color} 9%, white)` }}
                data-testid="alert-row"
                onClick={() => openAlert(a, c, extras, tabs)}
              >
                <span style={{ color, display: 'flex' }}>
                  <LineIcon name={icon} size={22} />
                </span>
                <span className={styles.alertText}>
                  <span className={styles.alertTitle}>{a.title}</span>
                  {a.message !== '' && <span className={styles.hintLine}>{a.message}</span>}
                </span>
              </button>
            );
          })}
          {alerts.length > 3 && (
            <button type="button" className={styles.textButton} onClick={() => setExpanded(!expanded)}>
              {expanded ? 'نمایش کمتر' : `همهی ${ConstructionUi.fa(alerts.length)} هشدار`}
            </button>
          )}
        </div>
      }
    />
  );
});

const kindLabels: Record<string, string> = {
  expense: 'پرداخت',
  note: 'یادداشت / عکس',
  daily_log: 'گزارش روزانه',
  purchase: 'خرید مصالح',
};

/**
 * Joins up to three parts: the kind's label, the title if there is one, and the error if the item
 * was refused. A kind without a label is written as it is, so kind 'mystery' with title 'x' and a
 * refusal reads 'mystery · x — ' followed by the error.
 */
export function outboxLine(item: OutboxItem): string {
  let line = kindLabels[item.kind] ?? item.kind;
  if (item.title !== '') line += ` · ${item.title}`;
  if (item.refused) line += ` — ${item.error}`;
  return line;
}

/**
 * Uses the shared outbox unless another is passed, which lets tests supply one in memory.
 */
export const OutboxBanner = observer(function _OutboxBanner({
  projectId,
  outbox = ConstructionOutbox.instance,
}: {
  projectId: number;
  outbox?: ConstructionOutbox;
}) {
  // The queue can hold entries of several projects, so the count, the rows and the hint are all
  // taken from this filtered list. With none for this project the banner disappears. The send
  // button, in contrast, calls flush without a project, so the request is not limited to the
  // entries listed.
  const items = outbox.items.filter((i) => i.projectId === projectId);
  if (items.length === 0) return null;
  const rejected = items.some((i) => i.refused);
  // Removal discards something the user entered, so it asks first. The button for it is drawn on
  // refused rows alone; entries still waiting offer no delete here.
  const discard = async (item: OutboxItem) => {
    if (await ConstructionUi.confirm('این مورد از صف ارسال حذف شود؟')) await outbox.remove(item);
  };
  return (
    <div className={styles.outbox} data-testid="outbox-banner">
      <div className={styles.outboxHead}>
        <span style={{ color: cOrange, display: 'flex' }}>
          <LineIcon name="cloudUpload" />
        </span>
        <span
          className={styles.outboxTitle}
        >{`${ConstructionUi.fa(items.length)} مورد روی گوشی منتظر ارسال است`}</span>
        {outbox.sending ? (
          <span className={styles.smallSpinner} role="progressbar" aria-label="در حال ارسال" />
        ) : (
          <button type="button" className={styles.textButton} onClick={() => void outbox.flush()}>
            ارسال
          </button>
        )}
      </div>
      {items.map((item) => (
        <div key={item.id} className={styles.outboxRow}>
          <span className={styles.outboxLine} style={item.refused ? { color: textShadeOf(cRed) } : undefined}>
            {outboxLine(item)}
          </span>
          {item.refused && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="حذف از صف"
              title="حذف از صف"
              onClick={() => void discard(item)}
            >
              <LineIcon name="delete" size={18} />
            </button>
          )}
        </div>
      ))}
      {rejected && (
        <div className={styles.hintLine}>موارد قرمز را سرور نپذیرفت؛ دوباره ثبت کنید یا حذف کنید.</div>
      )}
    </div>
  );
});

/**
 * The label also serves as the React key of the tile, so no two actions in the list may share one.
 */
interface QuickAction {
  label: string;
  sub: string;
  icon: LineIconName;
  tap: () => void;
}

export function quickActions(
  c: ConstructionProjectController,
  detail: ConstructionProjectDetail,
  tabs: TabController,
): QuickAction[] {
  // Returns a handler instead of moving at once: tab(1) is stored as a tap and switches to the
  // tasks tab when pressed.
  const tab = (i: number) => () => tabs.animateTo(i);
  // Eight tiles with the right to edit tasks, seven without. The optional tile sits second, so the
  // positions of the later ones depend on that right.
  const list: (QuickAction | null)[] = [
    { label: 'ثبت هزینه یا پیشرفت', sub: 'روی یک کار بزنید', icon: 'payments', tap: tab(1) },
    detail.edit_tasks
      ? {
          label: 'کار جدید',
          sub: 'در یکی از فازها',
          icon: 'playlistAdd',
          // Which phase is proposed is worked out at the tap, so it follows what is expanded then.
          // Without a proposed phase the tap leads to the tasks tab.
          tap: () => addTaskOrShowTasks(c, detail, tabs),
        }
      : null,
    { label: 'پیمانکاران', sub: 'قرارداد و صورتوضعیت', icon: 'handshake', tap: tab(2) },
    { label: 'مصالح', sub: 'خرید و موجودی', icon: 'inventory', tap: tab(3) },
    { label: 'دفتر روزانه', sub: 'گزارش کارگاه امروز', icon: 'eventNote', tap: tab(4) },
    { label: 'مالی', sub: 'شرکا و منابع', icon: 'wallet', tap: tab(5) },
    { label: 'اسناد', sub: 'نقشه، مجوز، قرارداد', icon: 'folderOpen', tap: tab(6) },
    { label: 'اعضا', sub: 'مسئول کارگاه و ناظر', icon: 'groupAdd', tap: tab(8) },
  ];
  // The type guard is what turns the list with nulls into QuickAction[] for the compiler; a plain
  // null test may leave the wider type.
  return list.filter((a): a is QuickAction => a !== null);
}

export function QuickActions({
  c,
  detail,
  tabs,
}: {
  c: ConstructionProjectController;
  detail: ConstructionProjectDetail;
  tabs: TabController;
}) {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>کارهای پرتکرار</h2>
      <p className={styles.hintLine}>
        هزینه، تاریخ شروع و پایان و عکس هر کار را از تب «کارها» با زدن روی همان کار ثبت کنید.
      </p>
      <div className={styles.quickGrid}>
        {quickActions(c, detail, tabs).map((a) => (
          <button
            key={a.label}
            type="button"
            className={styles.quickTile}
            onClick={a.tap}
            data-testid="quick-action"
          >
            <LineIcon name={a.icon} size={22} />
            <span className={styles.quickText}>
              <span className={styles.quickLabel}>{a.label}</span>
              <span className={styles.quickSub}>{a.sub}</span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
