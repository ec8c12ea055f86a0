/*
 * Shows the score history in two views behind a switch: totals with a card for each section, or
 * one flat list of entries. The view by section reads a summary through its own API object and
 * keeps it in local state, while the flat view draws from the shared profile controller and pages
 * through it. Tapping a section's card opens a page that reads that section's entries. Switching
 * unmounts the view being left, so each one reads again when it is opened.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { GeneralEmptyState, LinearLoadingState } from '@/ui/state-views';
import { pushCustomPageRoute } from '@/ui/tabs';
import { ProfileApi } from '../../profile/api/profile-api';
import type { ProfileController } from '../../profile/controllers/profile-controller';
import { ArrowLeftIcon, ScoreIcon, TrendIcon } from '@/ui/icons';
import type { ScoreSummaryGroup } from '../../profile/records/score-records';
import { groupFlowLine, groupMetaLine, historyTotals, signedFa } from '../controllers/score-texts';
import { GroupHistoryScreen } from '../screens/group-history-screen';
import { ScoreHistoryItem } from './score-history-item';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import styles from '../screens/score.module.css';
import { ListFailure, scoreListTexts } from './list-failure';

/**
 * The sign follows positive and not the number, since signedFa drops the number's own sign: 75
 * points spent come in as 75 and read "-۷۵". A total of 0 still carries a sign.
 */
function TotalBox({ label, total, positive }: { label: string; total: number; positive: boolean }) {
  return (
    <div className={`${styles.total} ${positive ? styles.totalUp : styles.totalDown}`}>
      <span className={styles.small}>{label}</span>
      <span className={styles.totalValue}>{signedFa(positive, total)}</span>
    </div>
  );
}

function GroupCard({ group, onTap }: { group: ScoreSummaryGroup; onTap: () => void }) {
  // A net of 0 counts as positive and is drawn in green with a plus. A net of -30 is red and reads
  // "-۳۰", with one minus, because signedFa takes the absolute value.
  const positive = group.net >= 0;
  // Null unless the section has both earned and spent points: 80 earned and 30 spent give the
  // extra line, 80 and 0 give none.
  const flow = groupFlowLine(group);
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.groupCard}`}
      onClick={onTap}
      data-testid="score-group-card"
    >
      <span className={`${styles.iconBox} ${positive ? styles.up : styles.down}`}>
        <TrendIcon up={positive} />
      </span>
      <span className={styles.groupMiddle}>
        <span className={styles.groupTitle}>{group.title}</span>
        <span className={styles.small}>{groupMetaLine(group)}</span>
        {flow && <span className={styles.small}>{flow}</span>}
      </span>
      <ScoreIcon size={16} />
      <span className={`${styles.balance} ${positive ? styles.green : styles.red}`}>
        {signedFa(positive, group.net)}
      </span>
      <ArrowLeftIcon size={16} leads="forward" />
    </button>
  );
}

function GroupedHistory() {
  // The initialiser runs once, so load keeps its identity over redraws and its effect does not
  // fire again.
  const [api] = useState(() => new ProfileApi());
  // Starts true because the first draw comes before the effect calls load; with false that draw
  // would show the empty state.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [groups, setGroups] = useState<ScoreSummaryGroup[]>([]);
  const live = useRef(true);
  useEffect(() => {
    // Set on each run and not just by the ref's first value: strict mode cleans up and reruns the
    // effect, and a flag left false would drop every later answer.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    const r = await api.getScoreSummary();
    // The user may have switched to the other view during the read, and its answer is then
    // ignored.
    if (!live.current) return;
    setLoading(false);
    // The summary comes whole, so it replaces the earlier groups instead of adding to them. A
    // failure leaves them as they are.
    if (r.ok) setGroups(r.data.groups);
    else setError('دریافت اطلاعات انجام نشد');
  }, [api]);
  useEffect(() => {
    void load();
  }, [load]);

  // The order of these returns matters: loading, then error, then empty, so that the empty state
  // means a finished read that brought no section. The first two also ask for no groups, so a
  // reload keeps the shown sections and puts the progress bar above them.
  if (loading && groups.length === 0) return <LinearLoadingState />;
  if (error && groups.length === 0) {
    return (
      <div className={styles.center}>
        {error}
        <button type="button" className={styles.textButton} onClick={() => void load()}>
          تلاش دوباره
        </button>
      </div>
    );
  }
  if (groups.length === 0) return <GeneralEmptyState />;
  // Summed over the sections held here: one with 80 earned and 30 spent and another with 40 and 45
  // give 120 earned and 75 spent.
  const { earned, spent } = historyTotals(groups);
  return (
    <PullToRefreshList onRefresh={() => void load()} testId="score-groups">
      {loading && <LinearLoadingState />}
      <div className={styles.totals}>
        <TotalBox label="کل امتیاز کسبشده" total={earned} positive />
        <TotalBox label="امتیاز مصرفشده" total={spent} positive={false} />
      </div>
      {groups.map((g, i) => (
        <GroupCard
          key={`${g.type}-${i}`}
          group={g}
          onTap={() =>
            void pushCustomPageRoute(() => <GroupHistoryScreen group={g} />, { name: 'score-group-history' })
          }
        />
      ))}
    </PullToRefreshList>
  );
}

/**
 * Places the failure by what is already shown: with entries it stands below them as a retry,
 * without any it takes the list's place. The empty state is left for a read that has ended without
 * failure and brought nothing.
 */
const AllHistory = observer(function AllHistory({ controller }: { controller: ProfileController }) {
  useEffect(() => {
    // Asks for the history anew on each mount; further entries come through
    // loadMoreUserAwardsHistory when the list's end is reached.
    void controller.getUserAwardsHistory();
  }, [controller]);
  const items = controller.awardsHistory;
  return (
    <div className={styles.tab}>
      {controller.isUserAwardHistoryLoading && <LinearLoadingState />}
      {items.length > 0 ? (
        <PullToRefreshList
          onEnd={() => void controller.loadMoreUserAwardsHistory()}
          testId="all-history-list"
        >
          {items.map((h) => (
            <ScoreHistoryItem key={h.id} item={h} />
          ))}
          <ListFailure
            failed={controller.awardsHistoryFailed}
            empty={false}
            message={scoreListTexts.history}
          />
        </PullToRefreshList>
      ) : controller.awardsHistoryFailed ? (
        <ListFailure failed={controller.awardsHistoryFailed} empty message={scoreListTexts.history} />
      ) : (
        !controller.isUserAwardHistoryLoading && <GeneralEmptyState />
      )}
    </div>
  );
});

/** Where the points came from and went: by section, or every entry. */
export function ScoreHistoryTab({ controller }: { controller: ProfileController }) {
  // Local to the tab, so leaving the tab and coming back starts at the sections again.
  const [grouped, setGrouped] = useState(true);
  // A plain function that returns markup, not a component: a component defined here would be a new
  // type on each draw, and React would remount both buttons.
  const segment = (label: string, on: boolean, tap: () => void) => (
    <button
      type="button"
      className={`${styles.segment} ${on ? styles.segmentOn : ''}`}
      aria-pressed={on}
      onClick={tap}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.tab}>
      <div className={styles.segments}>
        {segment('به تفکیک بخش', grouped, () => setGrouped(true))}
        {segment('همه موارد', !grouped, () => setGrouped(false))}
      </div>
      <div className={styles.tab}>
        {grouped ? <GroupedHistory key="grouped" /> : <AllHistory key="all" controller={controller} />}
      </div>
    </div>
  );
}
