import { useRef, type ReactNode, type UIEvent } from 'react';
import styles from '../score.module.css';

const PULL_PX = 70;

/**
 * A scrolling list that reloads when pulled down from its top. The pull ends
 * at once; the caller's own progress bar shows the load. `onEnd` runs when
 * the list is scrolled to its end.
 */
export function PullToRefreshList({
  onRefresh,
  onEnd,
  endSlack = 0,
  children,
  testId,
}: {
  onRefresh?: () => void;
  onEnd?: () => void;
  endSlack?: number;
  children: ReactNode;
  testId?: string;
}) {
  const start = useRef<number | null>(null);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (onEnd && el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack - 1) onEnd();
  };
  return (
    <div
      className={styles.list}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={(e) => {
        start.current = e.currentTarget.scrollTop <= 0 ? e.clientY : null;
      }}
      onPointerUp={(e) => {
        if (start.current !== null && onRefresh && e.clientY - start.current > PULL_PX) onRefresh();
        start.current = null;
      }}
      onPointerCancel={() => (start.current = null)}
    >
      {children}
    </div>
  );
}
