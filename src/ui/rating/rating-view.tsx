import type { KeyboardEvent } from 'react';
import { pictures } from '../images/pictures';
import styles from './rating.module.css';

/** The shortest form that reads back as the number, always with a decimal point (4 → "4.0"). */
export function formatRating(rating: number): string {
  if (!Number.isFinite(rating)) return String(rating);
  const text = String(rating);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface RatingViewProps {
  rating: number;
  isHighlighted: boolean;
  onTap?: () => void;
}

/** The score chip of cards and headers; one that takes a tap opens the comments behind the score. */
export function RatingView({ rating, isHighlighted, onTap }: RatingViewProps) {
  const control = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': `امتیاز ${formatRating(rating)}، دیدگاه‌ها`,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onTap();
        },
      }
    : {};
  return (
    <span
      className={[styles.chip, isHighlighted ? styles.highlighted : ''].join(' ')}
      onClick={onTap}
      {...control}
      data-testid="rating-view"
    >
      <span className={styles.chipText}>{formatRating(rating)}</span>
      <img src={pictures.star} alt="" className={styles.chipStar} data-skeleton="keep" draggable={false} />
    </span>
  );
}
