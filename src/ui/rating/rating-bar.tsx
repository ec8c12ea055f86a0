import { observer } from 'mobx-react-lite';
import {
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type RefObject,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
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
  /** the form's refusal of a missing score: the bar is marked, described and focused, the message shown under it; a score ends it */
  validity?: FieldValidity;
}

/** Rounds halves away from zero and keeps the score within 1..5. */
export function ratingAtOffset(x: number): number {
  const raw = x / itemSize;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(maxRating, Math.max(minRating, rounded));
}

/** The keys of a slider, for who rates without a pointer: the score a key moves to, or null. */
function keyedRating(key: string, current: number): number | null {
  const steps: Record<string, number> = {
    ArrowRight: current + 1,
    ArrowUp: current + 1,
    ArrowLeft: current - 1,
    ArrowDown: current - 1,
    Home: minRating,
    End: maxRating,
  };
  const step = steps[key];
  return step === undefined ? null : Math.min(maxRating, Math.max(minRating, step));
}

type Gesture = { pointerId: number; startX: number; dragging: boolean; score: number };

/** The interactive five-star bar: tap or drag for a whole-star score 1..5. */
export const RatingBar = observer(function RatingBar({ validity, onRated, ...bar }: RatingBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const refusal = useFieldValidity(validity, barRef);
  return (
    <>
      <StarBar
        {...bar}
        barRef={barRef}
        field={refusal.field}
        onRated={(score) => {
          validity?.accept();
          onRated(score);
        }}
      />
      {refusal.description}
    </>
  );
});

function StarBar({
  onRated,
  emptyColor,
  rating,
  itemBuilder,
  label = 'امتیاز',
  barRef,
  field,
}: Omit<RatingBarProps, 'validity'> & {
  barRef: RefObject<HTMLDivElement | null>;
  field: ReturnType<typeof useFieldValidity>['field'];
}) {
  const [current, setCurrent] = useState(rating);
  const [lastRating, setLastRating] = useState(rating);
  const [glow, setGlow] = useState(false);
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

  const onKeyDown = (event: ReactKeyboardEvent) => {
    const next = keyedRating(event.key, current);
    if (next === null) return;
    event.preventDefault();
    setCurrent(next);
    onRated(next);
  };

  return (
    <div
      ref={barRef}
      {...field}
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
