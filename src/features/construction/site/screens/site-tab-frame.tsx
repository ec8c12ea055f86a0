import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import type { LoadedDetail } from '../../controllers/controller-state';
import styles from './site.module.css';
import { InlineRetry } from '@/ui/display/panels';

export function Spinner() {
  return (
    <div className={styles.centreFill}>
      <span className={styles.spinner} role="progressbar" aria-label="در حال دریافت" />
    </div>
  );
}

/** A kept tab shown again while its load has failed loads again: the user came back to see it. */
export function useReloadWhenShownAfterFailure(shown: boolean, failed: boolean, reload: () => void): void {
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current && failed) reload();
    wasShown.current = shown;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of `shown` counts, with the state of that moment
  }, [shown]);
}

/**
 * One site-record tab over a lazily loaded section: loaded on its first show
 * while empty, a spinner or the failure without data (loaded again when the
 * tab is shown again), a list that reloads quietly when pulled with data.
 */
export const SectionTab = observer(function SectionTab<T>({
  section,
  load,
  children,
  testId,
  shown,
}: {
  section: LoadedDetail<T>;
  load: (o?: { silent?: boolean }) => Promise<void>;
  children: (data: T) => ReactNode;
  testId: string;
  shown: boolean;
}) {
  useEffect(() => {
    if (!section.value && !section.loading) void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load of a tab, once when it is first shown
  }, []);
  useReloadWhenShownAfterFailure(shown, !section.value && !!section.failure, () => void load());
  const data = section.value;
  if (!data)
    return !section.failure ? (
      <Spinner />
    ) : (
      <InlineRetry message={section.failure.text} onRetry={() => void load()} />
    );
  return (
    <PullToRefreshList
      onRefresh={() => void load({ silent: true })}
      className={styles.list}
      testId={testId}
      focusable
    >
      {children(data)}
    </PullToRefreshList>
  );
}) as <T>(p: {
  section: LoadedDetail<T>;
  load: (o?: { silent?: boolean }) => Promise<void>;
  children: (data: T) => ReactNode;
  testId: string;
  shown: boolean;
}) => ReactNode;

/** The photo upload's share while it runs. */
export const UploadBar = observer(function UploadBar({ of }: { of: { uploadProgress: number } }) {
  if (of.uploadProgress <= 0) return null;
  const v = Math.min(1, of.uploadProgress);
  return (
    <div
      className={styles.uploadTrack}
      role="progressbar"
      aria-label="ارسال عکسها"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
    >
      <div className={styles.uploadFill} style={{ inlineSize: `${v * 100}%` }} />
    </div>
  );
});

/** What a site-record tab is given: the project whose screen registered its controllers. */
export interface SiteTabProps {
  projectId: number;
  /** whether the tab is the one on screen (a kept tab stays mounted while hidden) */
  shown: boolean;
}
