/*
 * Draws a dashed line as a row of alternating dash and gap spans that fill the space available.
 * The component keeps one measured extent in state: a layout effect reads it from the box, a
 * resize refreshes it, and dashAndGapCount turns it into the number of pieces. A given lineLength
 * takes the place of the measurement.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './display.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface DottedLineProps {
  direction?: 'horizontal' | 'vertical';
  /** as long as the space allows when left out */
  lineLength?: number;
  lineThickness?: number;
  dashLength?: number;
  dashColor?: string;
  dashRadius?: number;
  gapLength?: number;
  gapColor?: string;
  gapRadius?: number;
}

/** Whole gaps that fit, and one dash more when the remainder still holds a dash. */
export function dashAndGapCount(
  extent: number,
  dashLength: number,
  gapLength: number,
): { dashes: number; gaps: number } {
  const unit = dashLength + gapLength;
  // Written as a negation so that NaN is refused along with zero and negatives; a unit of 0 would
  // divide by zero.
  if (!(extent > 0) || unit <= 0) return { dashes: 0, gaps: 0 };
  // An extent of 30 with 4 and 4 gives 3 gaps and a remainder of 6, so 4 dashes; 26 leaves 2, so 3
  // dashes and a closing gap.
  const gaps = Math.floor(extent / unit);
  const dashes = gaps + (extent % unit >= dashLength ? 1 : 0);
  return { dashes, gaps };
}

/** A dashed separator that starts with a dash. */
export function DottedLine({
  direction = 'horizontal',
  lineLength,
  lineThickness = 1,
  dashLength = 4,
  dashColor = AppLightColors.secondaryContainer,
  dashRadius = 0,
  gapLength = 4,
  gapColor = 'transparent',
  gapRadius = 0,
}: DottedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(lineLength ?? 0);
  const horizontal = direction === 'horizontal';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const box = el.getBoundingClientRect();
      setExtent(lineLength ?? (horizontal ? box.width : box.height));
    };
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [lineLength, horizontal]);

  const { dashes, gaps } = dashAndGapCount(extent, dashLength, gapLength);
  const pieces = Array.from({ length: dashes + gaps }, (_, i) => {
    // Dashes equal the gaps or exceed them by one, so plain alternation from index 0 uses up both
    // counts.
    const dash = i % 2 === 0;
    const length = dash ? dashLength : gapLength;
    return (
      <span
        key={i}
        data-piece={dash ? 'dash' : 'gap'}
        style={{
          width: horizontal ? length : lineThickness,
          height: horizontal ? lineThickness : length,
          backgroundColor: dash ? dashColor : gapColor,
          borderRadius: dash ? dashRadius : gapRadius,
        }}
      />
    );
  });
  return (
    <div
      ref={ref}
      className={horizontal ? styles.dottedH : styles.dottedV}
      style={
        horizontal
          ? { width: lineLength ?? '100%', height: lineThickness }
          : { height: lineLength ?? '100%', width: lineThickness }
      }
      aria-hidden
    >
      {pieces}
    </div>
  );
}
