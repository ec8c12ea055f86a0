/*
 * Shows a project's activity feed as rows with an icon, a text and an author-and-time line,
 * grouped under day headings. The small functions at the top turn one entry into what a row shows
 * or does, and the tab component calls them while it maps the list. Entries, paging, loading and
 * failure live in the extras controller found by the project's tag, so the tab keeps no copy of
 * them. A tap goes through openActivity to a contract or a task.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { platformClockText } from '@/core/helpers/functions/dates';
import { useController } from '@/core/registry/use-controller';
import { ConstructionExtrasController, extrasTag } from '../controllers/extras-controller';
import type { ConstructionActivity } from '../../records/site-records';
import { cBlue } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { openTask } from '../../screens/open-task';
import { openContractScreen } from './contract-screen';
import { Spinner, useReloadWhenShownAfterFailure, type SiteTabProps } from './site-tab-frame';
import styles from './site.module.css';
import { DottedText, InlineEmpty, InlineRetry } from '@/ui/display/panels';
import { LineIcon, type LineIconName } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

/**
 * The first matching rule wins, so the order matters. Payments are tested before contracts because
 * 'contract_payment' also starts with 'contract', and 'statement_paid' is named outright because
 * it lacks the word 'payment' and would otherwise get the handshake. An action that matches no
 * rule gets 'edit'.
 */
export function activityIcon(action: string): LineIconName {
  if (action.startsWith('expense') || action.includes('payment') || action === 'statement_paid')
    return 'payments';
  if (action.startsWith('statement') || action.startsWith('contract')) return 'handshake';
  if (action.startsWith('material') || action.startsWith('purchase')) return 'inventory';
  if (action.startsWith('note')) return 'camera';
  if (action.startsWith('daily')) return 'eventNote';
  if (action.startsWith('member')) return 'groupAdd';
  if (action.startsWith('document')) return 'folderOpen';
  if (action.startsWith('funding') || action.startsWith('partner')) return 'wallet';
  if (action === 'task_status') return 'check';
  return 'edit';
}

export function activityLine(a: Pick<ConstructionActivity, 'author' | 'created_at'>): string {
  // Tehran's clock, as the day headings read Tehran's calendar
  const time = a.created_at ? ConstructionUi.fa(platformClockText(a.created_at)) : '';
  // Empty parts are dropped before joining, so an entry with just an author or just a time shows
  // no stray dot. With neither, the result is '' and the row leaves the line out.
  return [a.author, time].filter((t) => t !== '').join(' · ');
}

/** Where a day's heading goes: above the first entry and wherever the date text changes. */
export function headingAt(
  items: readonly Pick<ConstructionActivity, 'created_at'>[],
  i: number,
): string | null {
  // The formatted dates are compared, not the timestamps, so 08:00 and 09:00 of one day share a
  // heading. The index must lie within the list.
  const here = ConstructionUi.date(items[i].created_at);
  return i === 0 || ConstructionUi.date(items[i - 1].created_at) !== here ? here : null;
}

/** A contract entry opens its contract; otherwise a task that the project still lists. */
export function openActivity(extras: ConstructionExtrasController, a: ConstructionActivity): void {
  // A contract entry without an id falls through to the task check below instead of ending here.
  if (a.entity === 'contract' && a.entity_id !== null) {
    void openContractScreen(a.entity_id, extras);
    return;
  }
  // While the project detail is not loaded the task list is undefined, the test fails and the tap
  // does nothing.
  const detail = extras.project.detail.value;
  if (a.task_id !== null && detail?.tasks.some((t) => t.id === a.task_id))
    void openTask(a.task_id, extras.project);
}

export const ConstructionActivityTab = observer(function ConstructionActivityTab({
  projectId,
  shown,
}: SiteTabProps) {
  const extras = useController(ConstructionExtrasController, extrasTag(projectId));
  // Loads just when the controller holds no entries, so a tab mounted again over a filled
  // controller shows them at once without a new request.
  useEffect(() => {
    if (extras.activity.length === 0) void extras.loadActivity();
  }, [extras]);
  const items = extras.activity;
  // A failure counts only while there is nothing to show. A refresh or further page that fails
  // leaves the loaded rows in place instead of replacing them with the retry message.
  const failure = items.length === 0 ? extras.activityFailure : null;
  // This hook has to stay above the early returns below, since React needs the same hooks in the
  // same order on each render.
  useReloadWhenShownAfterFailure(shown, !!failure, () => void extras.loadActivity());
  if (items.length === 0 && extras.activityLoading) return <Spinner />;
  if (failure) return <InlineRetry message={failure.text} onRetry={() => void extras.loadActivity()} />;
  return (
    <PullToRefreshList
      onRefresh={() => void extras.loadActivity()}
      onEnd={() => {
        if (extras.activityHasMore) void extras.loadActivity({ more: true });
      }}
      endSlack={300}
      className={styles.list}
      testId="activity-tab"
    >
      {items.length === 0 && (
        <InlineEmpty
          icon={<LineIcon name="hourglass" size={48} color={AppLightColors.ink60} />}
          text="هنوز فعالیتی ثبت نشده است."
        />
      )}
      {items.map((a, i) => {
        const heading = headingAt(items, i);
        const line = activityLine(a);
        // The key joins the position to the action because many entries can share one action, and
        // the action alone would give duplicate keys.
        return (
          <div
            key={`${i}-${a.action}`}
            style={{ display: 'flex', flexDirection: 'column', gap: AppSpace[3] }}
          >
            {heading && (
              <h3 style={{ margin: 0, fontSize: textSize(12), fontWeight: 700, color: AppLightColors.ink41 }}>
                {heading}
              </h3>
            )}
            <button
              type="button"
              className={styles.tileHead}
              style={{ gap: AppSpace[5] }}
              data-testid="activity-row"
              onClick={() => openActivity(extras, a)}
            >
              <span
                className={styles.avatar}
                style={{ inlineSize: 34, blockSize: 34, background: 'rgb(41 98 245 / 8%)' }}
              >
                <LineIcon name={activityIcon(a.action)} size={18} color={cBlue} />
              </span>
              <span className={styles.titles}>
                <span style={{ fontSize: textSize(13) }}>{a.text}</span>
                {line !== '' && (
                  <span className={styles.hint} style={{ fontSize: textSize(11) }}>
                    <DottedText text={line} />
                  </span>
                )}
              </span>
            </button>
          </div>
        );
      })}
      {extras.activityLoading && items.length > 0 && <Spinner />}
    </PullToRefreshList>
  );
});
