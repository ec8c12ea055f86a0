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
  const begin = (el: HTMLDivElement, y: number) => {
    start.current = el.scrollTop <= 0 ? y : null;
  };
  const release = (y: number) => {
    if (start.current !== null && onRefresh && y - start.current > PULL_PX) onRefresh();
    start.current = null;
  };
  return (
    <div
      className={styles.list}
      data-testid={testId}
      onScroll={onScroll}
      // a finger's pull is followed by touch events: the browser cancels its
      // pointer as soon as it takes the gesture for scrolling
      onTouchStart={(e) => begin(e.currentTarget, e.touches[0]?.clientY ?? 0)}
      onTouchEnd={(e) => release(e.changedTouches[0]?.clientY ?? 0)}
      onTouchCancel={() => (start.current = null)}
      onPointerDown={(e) => {
        if (e.pointerType !== 'touch') begin(e.currentTarget, e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch') release(e.clientY);
      }}
      onPointerCancel={(e) => {
        if (e.pointerType !== 'touch') start.current = null;
      }}
    >
      {children}
    </div>
  );
}
