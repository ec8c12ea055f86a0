import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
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
 * How far a list is pulled, kept outside React: a finger moving over the list redraws only the drop,
 * and nothing at all unless the pull began at the list's top.
 */
export class PullOffset {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  readonly get = () => this.value;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(value: number) {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

/** The drop of a pulled list, drawn while the pull lasts. */
export function PullDrop({ offset }: { offset: PullOffset }) {
  const pull = useSyncExternalStore(offset.subscribe, offset.get);
  return pull > 0 ? <WaterDrop pull={pull} /> : null;
}

interface PullOptions {
  onRefresh?: () => void;
  onEnd?: () => void;
  endSlack?: number;
}

/**
 * Pulls down from the top of `el` refresh; `onEnd` runs when it is scrolled to its end. The
 * element's own passive listeners: React's would build an event for every move of a finger
 * scrolling the list, though only a pull from the top needs one.
 */
export function usePullToRefresh(el: HTMLElement | null, options: PullOptions): PullOffset {
  const [offset] = useState(() => new PullOffset());
  const latest = useRef(options);
  latest.current = options;
  const hasEnd = options.onEnd !== undefined;

  useEffect(() => {
    if (!el) return;
    let start: number | null = null;
    const begin = (y: number) => {
      start = el.scrollTop <= 0 ? y : null;
    };
    const follow = (y: number) => {
      if (start !== null && latest.current.onRefresh) offset.set(Math.max(0, y - start));
    };
    const release = (y: number) => {
      const refresh = latest.current.onRefresh;
      if (start !== null && refresh && y - start > PULL_PX) refresh();
      start = null;
      // the pull ends at once; the caller's progress bar shows the load
      offset.set(0);
    };
    const cancel = () => {
      start = null;
      offset.set(0);
    };
    const scrolled = () => {
      const { onEnd: end, endSlack: slack = 0 } = latest.current;
      if (end && el.scrollTop + el.clientHeight >= el.scrollHeight - slack - 1) end();
    };
    // a finger's pull is followed by touch events: the browser cancels its
    // pointer as soon as it takes the gesture for scrolling
    const on: [string, (e: never) => void][] = [
      ['touchstart', (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0)],
      ['touchmove', (e: TouchEvent) => follow(e.touches[0]?.clientY ?? 0)],
      ['touchend', (e: TouchEvent) => release(e.changedTouches[0]?.clientY ?? 0)],
      ['touchcancel', cancel],
      ['pointerdown', (e: PointerEvent) => e.pointerType !== 'touch' && begin(e.clientY)],
      ['pointermove', (e: PointerEvent) => e.pointerType !== 'touch' && e.buttons > 0 && follow(e.clientY)],
      ['pointerup', (e: PointerEvent) => e.pointerType !== 'touch' && release(e.clientY)],
      ['pointercancel', (e: PointerEvent) => e.pointerType !== 'touch' && cancel()],
    ];
    if (hasEnd) on.push(['scroll', scrolled]);
    for (const [type, listener] of on)
      // eslint-disable-next-line no-restricted-syntax -- passive touches the browser keeps for scrolling; a screen reloads its list when opened again
      el.addEventListener(type, listener as EventListener, { passive: true });
    return () => {
      for (const [type, listener] of on) el.removeEventListener(type, listener as EventListener);
    };
  }, [el, hasEnd, offset]);
  return offset;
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
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const offset = usePullToRefresh(el, { onRefresh, onEnd, endSlack });

  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setEl(node);
      if (typeof scrollRef === 'function') scrollRef(node);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
    },
    [scrollRef],
  );
  return (
    <div
      ref={ref}
      tabIndex={focusable ? 0 : undefined}
      className={className ?? styles.list}
      data-testid={testId}
    >
      <PullDrop offset={offset} />
      {children}
    </div>
  );
}
