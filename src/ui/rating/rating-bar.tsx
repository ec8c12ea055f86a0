import {
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import styles from './rating.module.css';

const itemSize = 35;
const minRating = 1;
const maxRating = 5;
/** movement (px) after which a touch counts as a horizontal drag */
const dragSlop = 6;

export interface RatingBarProps {
  onRated: (rating: number) => void;
  /** tint of the items beyond the score */
  emptyColor: string;
  rating: number;
  itemBuilder: (index: number) => ReactNode;
  /** what the score is of */
  label?: string;
}

/** Rounds halves away from zero and keeps the score within 1..5. */
export function ratingAtOffset(x: number): number {
  const raw = x / itemSize;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(maxRating, Math.max(minRating, rounded));
}

type Gesture = { pointerId: number; startX: number; dragging: boolean; score: number };

/** The interactive five-star bar: tap or drag for a whole-star score 1..5. */
export function RatingBar({ onRated, emptyColor, rating, itemBuilder, label = 'امتیاز' }: RatingBarProps) {
  const [current, setCurrent] = useState(rating);
  const [lastRating, setLastRating] = useState(rating);
  const [glow, setGlow] = useState(false);
  const barRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);

  // a new starting score from the parent replaces the shown one; the same score keeps the user's choice
  if (rating !== lastRating) {
    setLastRating(rating);
    setCurrent(rating);
  }

  const offsetOf = (clientX: number) => {
    const box = barRef.current?.getBoundingClientRect();
    return box ? clientX - box.left : null;
  };

  const onItemDown = (index: number) => (event: ReactPointerEvent) => {
    const score = index + 1;
    onRated(score);
    setCurrent(score);
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false, score };
    barRef.current?.setPointerCapture?.(event.pointerId);
  };

  const onMove = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    if (!g.dragging) {
      if (Math.abs(event.clientX - g.startX) < dragSlop) return;
      g.dragging = true;
      setGlow(true);
    }
    const x = offsetOf(event.clientX);
    if (x === null) return;
    g.score = ratingAtOffset(x);
    setCurrent(g.score);
  };

  const onUp = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    setGlow(false);
    // the score of the last drawing during the drag, reported once
    onRated(g.score);
  };

  // the keys of a slider, for who rates without a pointer
  const onKeyDown = (event: ReactKeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowRight: current + 1,
      ArrowUp: current + 1,
      ArrowLeft: current - 1,
      ArrowDown: current - 1,
      Home: minRating,
      End: maxRating,
    };
    if (!(event.key in steps)) return;
    event.preventDefault();
    const next = Math.min(maxRating, Math.max(minRating, steps[event.key]!));
    setCurrent(next);
    onRated(next);
  };

  return (
    <div
      ref={barRef}
      className={styles.bar}
      dir="ltr"
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      role="slider"
      aria-label={label}
      aria-valuemin={minRating}
      aria-valuemax={maxRating}
      aria-valuenow={current}
      data-glow={glow || undefined}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const filled = current > i;
        return (
          <span
            key={i}
            className={[styles.item, glow ? styles.glow : ''].join(' ')}
            onPointerDown={onItemDown(i)}
            data-filled={filled}
            data-testid="rating-item"
          >
            {filled ? (
              itemBuilder(i)
            ) : (
              <span className={styles.tint} style={{ color: emptyColor }}>
                {itemBuilder(i)}
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
}
