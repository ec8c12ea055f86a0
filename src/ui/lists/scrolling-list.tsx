import { useCallback, useState } from 'react';
import { Virtuoso, type VirtuosoProps } from 'react-virtuoso';
import { PullDrop, usePullToRefresh } from './pull-to-refresh';
import styles from './lists.module.css';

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
}: Omit<VirtuosoProps<T, C>, 'customScrollParent' | 'scrollerRef' | 'className' | 'style'> & {
  onRefresh?: () => void;
  /** runs when the list is scrolled to its end */
  onEnd?: () => void;
  endSlack?: number;
  /** the scroller's own class: its size in the column, padding */
  className: string;
  testId?: string;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, { onRefresh, onEnd, endSlack });
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => setScroller(el instanceof HTMLElement ? el : null),
    [],
  );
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
