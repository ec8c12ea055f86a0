/*
 * Lists a project's daily site logs and leads into their editor. The tab takes the project's
 * extras controller from the registry, loads the first logs when none are held, and asks for more
 * as the list nears its end. Users with edit rights also get a card for today on top, and their
 * log cards open the editor when tapped; for others the same cards are plain text. Small helpers
 * above the components turn temperatures and workers into display words and decide who may edit.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { useController } from '@/core/registry/use-controller';
import { ConstructionExtrasController, extrasTag } from '../controllers/extras-controller';
import type { DailyLog } from '../../records/site-records';
import { cBlue } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { openDailyLogEditor } from './daily-log-editor';
import { sameDay } from './daily-log-state';
import { Spinner, useReloadWhenShownAfterFailure, type SiteTabProps } from './site-tab-frame';
import { weatherIcon, LineIcon } from '@/ui/icons';
import styles from './site.module.css';
import { Chip, DottedText, InlineEmpty, InlineRetry } from '@/ui/display/panels';
import { ImageThumbs } from '@/ui/images/image-strips';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

const cGreen = AppLightColors.gradientGreenBottom;

/**
 * Searches only the logs loaded so far. Null makes the card on top offer a new log, and the editor
 * looks the day up again before saving one.
 */
export const todayLog = (logs: readonly DailyLog[], now: Date = new Date()) =>
  logs.find((l) => sameDay(l.day, now)) ?? null;

/**
 * Either right is enough. The comparison with true also covers a project detail that has not
 * loaded yet, which then grants nothing.
 */
export const canEditLogs = (extras: ConstructionExtrasController) =>
  extras.logsCanEdit || extras.project.detail.value?.edit_tasks === true;

/** The header's weather and temperature words. */
export function temperatureText(log: Pick<DailyLog, 'temp_min' | 'temp_max'>): string {
  // Only null is dropped, so 0 degrees still shows. With both values the lower bound comes first,
  // -2 and 5 giving '-2 تا 5' in Persian digits; with one the number stands alone, and with none
  // the text is empty.
  const present = [log.temp_min, log.temp_max].filter((t): t is number => t !== null);
  return present.length ? `${present.map((t) => ConstructionUi.fa(t)).join(' تا ')}°` : '';
}

/**
 * Each worker row becomes its trade followed by its count, joined with the Persian comma.
 */
export const workersText = (log: Pick<DailyLog, 'workers'>) =>
  log.workers.map((w) => `${w.trade} ${ConstructionUi.fa(w.count)}`).join('، ');

/**
 * Draws one log and leaves out the parts that are empty. The text is built once and then placed
 * either in a button or bare, depending on canEdit. The photos stay outside the button in both
 * cases, so tapping a thumbnail does not also open the editor.
 */
function LogCard({
  extras,
  log,
  canEdit,
}: {
  extras: ConstructionExtrasController;
  log: DailyLog;
  canEdit: boolean;
}) {
  const temps = temperatureText(log);
  const body = (
    <>
      <span className={styles.between}>
        <span className={styles.row}>
          <span className={styles.bold}>{ConstructionUi.date(log.day)}</span>
          {log.weather !== '' && (
            <span
              className={styles.row}
              style={{ gap: AppSpace[2], color: AppLightColors.ink41, fontSize: textSize(12) }}
            >
              {weatherIcon(log.weather, 18)}
              {log.weather_title}
            </span>
          )}
          {temps !== '' && (
            <span className={styles.hint}>
              <DottedText text={` · ${temps}`} />
            </span>
          )}
        </span>
        {log.workers_total > 0 && (
          <Chip label={`${ConstructionUi.fa(log.workers_total)} نفر`} color={cBlue} />
        )}
      </span>
      {log.workers.length > 0 && <span className={styles.hint}>{workersText(log)}</span>}
      {log.work_done !== '' && (
        <span style={{ fontSize: textSize(13), lineHeight: 1.7 }}>{log.work_done}</span>
      )}
      {log.issues !== '' && (
        <span className={styles.row} style={{ fontSize: textSize(12.5), flexWrap: 'nowrap' }}>
          <LineIcon name="warning" size={18} color={AppLightColors.amber75} />
          {log.issues}
        </span>
      )}
      {log.visitors !== '' && (
        <span className={styles.hint} style={{ fontSize: textSize(12) }}>{`بازدید: ${log.visitors}`}</span>
      )}
      {log.author !== '' && (
        <span className={styles.hint} style={{ fontSize: textSize(11) }}>
          {log.author}
        </span>
      )}
    </>
  );
  return (
    <div
      className={styles.card}
      style={{ borderColor: AppLightColors.grey92, cursor: 'default' }}
      data-testid="log-card"
    >
      {canEdit ? (
        <button
          type="button"
          className={styles.tileHead}
          style={{ flexDirection: 'column', alignItems: 'stretch', gap: AppSpace[4] }}
          onClick={() => void openDailyLogEditor(extras, log)}
        >
          {body}
        </button>
      ) : (
        body
      )}
      {log.images.length > 0 && <ImageThumbs urls={log.images} size={72} />}
    </div>
  );
}

/**
 * Has two looks for one action: a blue invitation when today has no log and a pale green
 * confirmation when it has. The log, or null, goes straight to the editor, which then edits it or
 * starts a new one.
 */
function TodayCard({ extras, log }: { extras: ConstructionExtrasController; log: DailyLog | null }) {
  const done = log !== null;
  return (
    <button
      type="button"
      className={styles.card}
      style={{
        background: done ? AppLightColors.green96b : cBlue,
        color: done ? AppLightColors.ink11 : AppLightColors.white,
        border: 0,
        flexDirection: 'row',
        alignItems: 'center',
      }}
      data-testid="today-card"
      onClick={() => void openDailyLogEditor(extras, log)}
    >
      <LineIcon name={done ? 'check' : 'note'} color={done ? cGreen : AppLightColors.white} />
      <span className={styles.titles}>
        <span className={styles.bold}>{done ? 'گزارش امروز ثبت شده' : 'ثبت گزارش امروز'}</span>
        <span style={{ fontSize: textSize(12), color: done ? AppLightColors.ink33 : AppLightColors.white }}>
          {done ? 'برای ویرایش یا افزودن عکس بزنید' : 'نفرات، کارهای انجامشده، آبوهوا و عکسهای روز'}
        </span>
      </span>
      {!done && (
        <span style={{ display: 'flex', transform: 'rotate(90deg)' }}>
          <LineIcon name="chevron" color={AppLightColors.white} leads="forward" />
        </span>
      )}
    </button>
  );
}

export const ConstructionDailyLogTab = observer(function ConstructionDailyLogTab({
  projectId,
  shown,
}: SiteTabProps) {
  // The tag is made from the project id, so each project has its own logs and paging state.
  const extras = useController(ConstructionExtrasController, extrasTag(projectId));
  // Logs already held are shown without a new request. The list's length is left out of the
  // dependencies on purpose of this check: a project with no logs is asked once and not again
  // after each empty answer.
  useEffect(() => {
    if (extras.logs.length === 0) void extras.loadLogs();
  }, [extras]);
  // Covers a first load that failed while nothing was held: coming back to the tab tries again.
  // Once logs are present a failure does not trigger this.
  useReloadWhenShownAfterFailure(
    shown,
    extras.logs.length === 0 && !!extras.logsFailure,
    () => void extras.loadLogs(),
  );
  const logs = extras.logs;
  // The full-page spinner and the retry panel apply only while there are no logs. Later loads and
  // failures leave the list in place, with a spinner below it during loading.
  if (logs.length === 0 && extras.logsLoading) return <Spinner />;
  if (logs.length === 0 && extras.logsFailure)
    return <InlineRetry message={extras.logsFailure.text} onRetry={() => void extras.loadLogs()} />;
  const canEdit = canEditLogs(extras);
  // On an empty project an editor sees both the card for today and the explanatory text, while a
  // reader sees the text alone.
  return (
    <PullToRefreshList
      onRefresh={() => void extras.loadLogs()}
      onEnd={() => {
        // Reaching the end may be reported when nothing is left, so the next page is requested
        // only while the controller says there is more.
        if (extras.logsHasMore) void extras.loadLogs({ more: true });
      }}
      endSlack={300}
      className={styles.list}
      testId="logs-tab"
    >
      {canEdit && <TodayCard extras={extras} log={todayLog(logs)} />}
      {logs.length === 0 && (
        <InlineEmpty
          icon={<LineIcon name="eventNote" size={48} color={AppLightColors.ink60} />}
          text={
            'هنوز گزارش روزانهای ثبت نشده است.\nمسئول کارگاه هر روز نفرات حاضر، کارهای انجامشده، مشکلات و عکسهای روز را ثبت میکند.'
          }
        />
      )}
      {logs.map((log) => (
        <LogCard key={log.id} extras={extras} log={log} canEdit={canEdit} />
      ))}
      {extras.logsLoading && <Spinner />}
    </PullToRefreshList>
  );
});
