import { useCallback, useState } from 'react';
import { Virtuoso, VirtuosoGrid, type VirtuosoGridProps, type VirtuosoProps } from 'react-virtuoso';
import { PullDrop, usePullToRefresh, type PullOffset } from './pull-to-refresh';
import styles from './lists.module.css';

type OwnScroller = 'customScrollParent' | 'scrollerRef' | 'className' | 'style';

interface PullProps {
  onRefresh?: () => void;
  /** runs when the list is scrolled to its end */
  onEnd?: () => void;
  endSlack?: number;
  /** the scroller's own class: its size in the column, padding */
  className: string;
  testId?: string;
}

/** The list's scroller, with the pull to refresh listening on it. */
function useOwnScroller(options: Pick<PullProps, 'onRefresh' | 'onEnd' | 'endSlack'>): {
  pull: PullOffset;
  scrollerRef: (el: HTMLElement | Window | null) => void;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, options);
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => setScroller(el instanceof HTMLElement ? el : null),
    [],
  );
  return { pull, scrollerRef };
}

/**
 * A virtual list that scrolls itself, with the pull to refresh on its own scroller: inside another
 * element's box the list library would measure its place in that box on every scroll. What goes
 * over the rows is the list's `Header`.
 */
export function PullToRefreshVirtuoso<T, C>({
  onRefresh,
  onEnd,
  endSlack,
  className,
  testId,
  ...list
}: Omit<VirtuosoProps<T, C>, OwnScroller> & PullProps) {
  const { pull, scrollerRef } = useOwnScroller({ onRefresh, onEnd, endSlack });
  return (
    <div className={styles.column}>
      <PullDrop offset={pull} />
      <Virtuoso<T, C>
        {...list}
        scrollerRef={scrollerRef}
        className={className}
        // the column sizes the scroller, not the library's full height
        style={{ height: undefined }}
        data-testid={testId}
      />
    </div>
  );
}

/** The two-column grid of `PullToRefreshVirtuoso`: it scrolls itself as well, the pull on its scroller. */
export function PullToRefreshVirtuosoGrid<T, C>({
  onRefresh,
  onEnd,
  endSlack,
  className,
  testId,
  ...grid
}: Omit<VirtuosoGridProps<T, C>, OwnScroller> & PullProps) {
  const { pull, scrollerRef } = useOwnScroller({ onRefresh, onEnd, endSlack });
  return (
    <div className={styles.column}>
      <PullDrop offset={pull} />
      <VirtuosoGrid<T, C>
        {...grid}
        scrollerRef={scrollerRef}
        className={className}
        style={{ height: undefined }}
        data-testid={testId}
      />
    </div>
  );
}
