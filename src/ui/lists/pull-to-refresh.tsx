import { useRef, useState, type ReactNode, type Ref, type UIEvent } from 'react';
import styles from './lists.module.css';

const PULL_PX = 70;
const MAX_STRETCH_PX = 120;

/** The drop hanging over the list while it is pulled: the further the pull, the longer its tail. */
function WaterDrop({ pull }: { pull: number }) {
  const stretch = Math.min(pull, MAX_STRETCH_PX);
  const top = 13 - stretch / 24;
  const tail = Math.max(4, 13 - stretch / 10);
  const topY = top + 2;
  const tailY = topY + stretch * 0.3;
  const height = tailY + tail + 2;
  const cx = 20;
  const path = `M ${cx - top} ${topY} A ${top} ${top} 0 0 1 ${cx + top} ${topY} L ${cx + tail} ${tailY} A ${tail} ${tail} 0 0 1 ${cx - tail} ${tailY} Z`;
  return (
    <div
      className={styles.waterDrop}
      style={{ blockSize: Math.min(stretch * 0.6, height) }}
      data-testid="water-drop"
      aria-hidden
    >
      <svg width={40} height={height} viewBox={`0 0 40 ${height}`}>
        <path d={path} fill="var(--color-secondary-container)" />
        <circle
          cx={cx}
          cy={topY}
          r={top * 0.45}
          fill="none"
          stroke="var(--color-primary)"
          strokeWidth={1.6}
        />
      </svg>
    </div>
  );
}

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
  className,
  scrollRef,
  focusable = false,
}: {
  onRefresh?: () => void;
  onEnd?: () => void;
  endSlack?: number;
  children: ReactNode;
  testId?: string;
  /** replaces the padded column of the plain list */
  className?: string;
  /** the scrolling element, for a virtual list that scrolls with it */
  scrollRef?: Ref<HTMLDivElement>;
  /** a list of whole cards takes the focus itself, so the keyboard can scroll it */
  focusable?: boolean;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (onEnd && el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack - 1) onEnd();
  };
  const begin = (el: HTMLDivElement, y: number) => {
    start.current = el.scrollTop <= 0 ? y : null;
  };
  const follow = (y: number) => {
    if (start.current !== null && onRefresh) setPull(Math.max(0, y - start.current));
  };
  const release = (y: number) => {
    if (start.current !== null && onRefresh && y - start.current > PULL_PX) onRefresh();
    start.current = null;
    // the pull ends at once; the caller's progress bar shows the load
    setPull(0);
  };
  const cancel = () => {
    start.current = null;
    setPull(0);
  };
  return (
    <div
      ref={scrollRef}
      tabIndex={focusable ? 0 : undefined}
      className={className ?? styles.list}
      data-testid={testId}
      onScroll={onScroll}
      // a finger's pull is followed by touch events: the browser cancels its
      // pointer as soon as it takes the gesture for scrolling
      onTouchStart={(e) => begin(e.currentTarget, e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => follow(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={(e) => release(e.changedTouches[0]?.clientY ?? 0)}
      onTouchCancel={cancel}
      onPointerDown={(e) => {
        if (e.pointerType !== 'touch') begin(e.currentTarget, e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType !== 'touch' && e.buttons > 0) follow(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch') release(e.clientY);
      }}
      onPointerCancel={(e) => {
        if (e.pointerType !== 'touch') cancel();
      }}
    >
      {pull > 0 && <WaterDrop pull={pull} />}
      {children}
    </div>
  );
}
