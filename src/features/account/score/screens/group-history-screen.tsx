/*
 * Reads one score section's history page by page and draws it as a growing list. The mount effect,
 * the list's end and the retry all go through the same load function, which asks for the page
 * after the last one that arrived. The paging position and its guards live in a ref, while React
 * state holds what is drawn. Entries already shown stay in place when a later page fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { GeneralEmptyState, LinearLoadingState } from '@/ui/state-views';
import { ProfileApi } from '../../profile/api/profile-api';
import { PageBar } from '../../profile/widgets/page-bar';
import type { AwardHistoryData, ScoreSummaryGroup } from '../../profile/records/score-records';
import { groupPageLine } from '../controllers/score-texts';
import { ScoreHistoryItem } from '../widgets/score-history-item';
import { ListFailure, scoreListTexts } from '../widgets/list-failure';
import type { Failure } from '@/core/http';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import styles from './score.module.css';
import { AppSpace } from '@/core/theme/scales';

/** One section's history entries, page by page. */
export function GroupHistoryScreen({ group, api: given }: { group: ScoreSummaryGroup; api?: ProfileApi }) {
  const [api] = useState(() => given ?? new ProfileApi());
  const [items, setItems] = useState<AwardHistoryData[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<Failure | null>(null);
  // Held in a ref so that load sees the newest values at once and needs no rebuild when they
  // change; a rebuilt load would run the mount effect again.
  const paging = useRef({ lastPage: 0, hasMore: true, loading: false, live: true });

  const load = useCallback(async () => {
    const p = paging.current;
    // Scrolling near the end can call this many times, so one read runs at a time and none follows
    // the last page.
    if (p.loading || !p.hasMore) return;
    p.loading = true;
    setLoading(true);
    setFailed(null);
    const page = p.lastPage + 1;
    const r = await api.getUserAwardsHistory(page, group.type);
    if (!p.live) return;
    p.loading = false;
    setLoading(false);
    if (!r.ok) {
      // the same page is asked again by the retry or the list's end
      setFailed(r.failure);
      return;
    }
    // The position moves only on success: with page 1 in, lastPage is 1 and page 2 is asked for;
    // if that fails, lastPage is still 1.
    p.lastPage = page;
    p.hasMore = r.data.metadata.next;
    setItems((old) => [...old, ...r.data.prizes]);
  }, [api, group.type]);

  const failedRead = failed && { failure: failed, retry: load };

  useEffect(() => {
    const p = paging.current;
    // Set again on each run, because React's strict mode runs, cleans up and reruns an effect on
    // the same ref.
    p.live = true;
    void load();
    return () => {
      p.live = false;
    };
  }, [load]);

  return (
    <main className={styles.screen} data-testid="group-history-screen">
      <PageBar title={group.title} onBack={() => navigation.back()} />
      {loading && <LinearLoadingState />}
      <div className={styles.small} style={{ paddingInline: AppSpace[8] }}>
        {groupPageLine(group)}
      </div>
      {items.length > 0 || loading ? (
        <PullToRefreshList onEnd={() => void load()} endSlack={120}>
          {items.map((h) => (
            <ScoreHistoryItem key={h.id} item={h} />
          ))}
          <ListFailure failed={failedRead} empty={false} message={scoreListTexts.history} />
        </PullToRefreshList>
      ) : failed ? (
        <ListFailure failed={failedRead} empty message={scoreListTexts.history} />
      ) : (
        <GeneralEmptyState />
      )}
    </main>
  );
}
