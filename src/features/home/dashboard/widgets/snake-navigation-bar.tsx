/*
 * Draws the bottom bar and moves an indicator under the selected item. The parent owns the
 * selection: a tap is noted in the `tapped` ref and passed up, and the indicator moves once a new
 * `currentIndex` comes back down. Its layout effect then reads and clears the ref to choose
 * between a stretch and a plain slide.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { haveNewMessage } from '../../main-values';
import styles from './main-frame.module.css';

export interface SnakeBarItem {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

export interface SnakeNavigationBarProps {
  items: readonly SnakeBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * Where the indicator goes for a move from `old` to `next`: first the stretch
 * over both items, then (250 ms later) the new item alone.
 */
export function snakeSteps(
  old: number,
  next: number,
): { first: { position: number; stretch: number }; then: { position: number; stretch: number } } {
  // `position` is the lower index of the covered items. From 1 to 3, the first step starts at 1
  // and covers 3 items; the second stands at 3 and covers 1.
  if (next > old)
    return { first: { position: old, stretch: next - old + 1 }, then: { position: next, stretch: 1 } };
  // Moving back, the stretch already starts at the new item: from 3 to 1 it covers 3 items from 1,
  // then shrinks in place.
  if (next < old)
    return { first: { position: next, stretch: old - next + 1 }, then: { position: next, stretch: 1 } };
  return { first: { position: next, stretch: 1 }, then: { position: next, stretch: 1 } };
}

function Indicator({
  index,
  count,
  tapped,
}: {
  index: number;
  count: number;
  tapped: { current: number | null };
}) {
  // Counted in items, not percent; the percentages are worked out at render.
  const [state, setState] = useState({ position: index, stretch: 1 });
  const last = useRef(index);
  useLayoutEffect(() => {
    // The old index is taken before it is overwritten, and both refs are updated ahead of the
    // early returns, so the next move starts from the right item and a tap serves one change at
    // most.
    const old = last.current;
    last.current = index;
    const byTap = tapped.current === index;
    tapped.current = null;
    // On mount the two are equal, so the indicator simply stands at its item.
    if (old === index) return;
    // a switch from elsewhere (not a tap on the bar) slides over without stretching
    if (!byTap) {
      setState({ position: index, stretch: 1 });
      return;
    }
    const { first, then } = snakeSteps(old, index);
    setState(first);
    // The cleanup cancels this step when the index changes again within 250 ms or the bar goes
    // away; otherwise an old shrink would cut short the newer stretch.
    const timer = window.setTimeout(() => setState({ ...then, position: last.current }), 250);
    return () => window.clearTimeout(timer);
  }, [index, tapped]);
  // With 4 items this is 25, so position 1 with stretch 3 gives a start of 25% and a width of 75%.
  // The start is an inline inset, so it follows the text direction.
  const width = 100 / count;
  return (
    <div
      className={styles.snake}
      data-testid="snake"
      style={{ insetInlineStart: `${state.position * width}%`, width: `${state.stretch * width}%` }}
    >
      <div className={styles.snakeFill} />
    </div>
  );
}

const ItemRow = observer(function ItemRow({ items, currentIndex, onTap }: SnakeNavigationBarProps) {
  // Read inside this observer, so a new count redraws the items and leaves the indicator alone.
  const unread = haveNewMessage.value;
  return (
    <>
      {items.map((item, i) => {
        const selected = i === currentIndex;
        // The dot goes by place, not by label: reordering the items would put it on whichever one
        // comes fourth.
        const dot = i === 3 && unread > 0;
        return (
          <button
            type="button"
            key={item.label}
            className={selected ? styles.itemSelected : styles.item}
            aria-pressed={selected}
            onClick={() => onTap(i)}
          >
            <span className={styles.itemIcon}>
              {selected ? item.selectedIcon : item.icon}
              {dot ? (
                <span
                  className={styles.dot}
                  data-testid="unread-dot"
                  data-count={unread}
                  aria-label={`${unread} پیام خوانده نشده`}
                />
              ) : null}
            </span>
            <span className={styles.itemLabel}>{item.label}</span>
          </button>
        );
      })}
    </>
  );
});

/** The main screen's bottom bar with its sliding indicator and the messenger item's unread dot. */
export function SnakeNavigationBar(props: SnakeNavigationBarProps) {
  // the item last tapped on this bar: only such a selection stretches the indicator
  const tapped = useRef<number | null>(null);
  const onTap = (i: number) => {
    // Noted before the parent is called, so the ref is set by the time the new index reaches the
    // indicator. A tap on the current item moves nothing and is not noted, though the parent still
    // hears of it.
    if (i !== props.currentIndex) tapped.current = i;
    props.onTap(i);
  };
  return (
    <nav className={styles.barOuter} aria-label="منوی اصلی">
      <div className={styles.bar}>
        <Indicator index={props.currentIndex} count={props.items.length} tapped={tapped} />
        <ItemRow {...props} onTap={onTap} />
      </div>
    </nav>
  );
}
