/*
 * Draws five read-only items and shows a fractional rating as a partly filled one. splitRating
 * divides the rating into a whole count and a remainder: items below the count are drawn plain,
 * the rest are tinted with emptyColor, and the item at the count also gets an untinted copy
 * clipped to the remainder's width.
 */
import type { ReactNode } from 'react';
import styles from './rating.module.css';

export interface RatingBarIndicatorProps {
  itemBuilder: (index: number) => ReactNode;
  emptyColor: string;
  /** 0..5 */
  rating: number;
}

/** Whole stars and the fraction of the next one. */
export function splitRating(rating: number): { wholeStars: number; partFraction: number } {
  // 3.5 gives 3 and 0.5: items 0 to 2 are full and item 3 is clipped to 50%. 5 gives 5 and 0, and
  // since no item has index 5, no clip is drawn.
  const wholeStars = Math.trunc(rating);
  return { wholeStars, partFraction: rating - wholeStars };
}

/** A small read-only bar that fills the last star partly. */
export function RatingBarIndicator({ itemBuilder, emptyColor, rating }: RatingBarIndicatorProps) {
  const { wholeStars, partFraction } = splitRating(rating);
  return (
    <div className={styles.indicator} dir="ltr" role="img" aria-label={String(rating)}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={styles.smallItem} data-testid="indicator-item" data-full={i < wholeStars}>
          {i < wholeStars ? (
            itemBuilder(i)
          ) : (
            <>
              <span className={styles.tint} style={{ color: emptyColor }}>
                {itemBuilder(i)}
              </span>
              {i === wholeStars && (
                <span
                  className={styles.clip}
                  style={{ width: `${partFraction * 100}%` }}
                  data-testid="indicator-clip"
                  data-fraction={partFraction}
                >
                  <span className={styles.clipInner}>{itemBuilder(i)}</span>
                </span>
              )}
            </>
          )}
        </span>
      ))}
    </div>
  );
}
