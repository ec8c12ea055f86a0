/*
 * Two ways of painting text that a plain colour cannot give: an outline around the letters, and a
 * gradient through them. The outline is made by drawing the same text twice, a stroked copy and a
 * filled one, while the gradient is a background image on a single span.
 */
import type { CSSProperties } from 'react';
import { textSize } from '@/core/theme/text-styles';
import styles from './display.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface StrokeTextProps {
  text: string;
  fontSize?: number;
  fontWeight?: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  textAlign?: CSSProperties['textAlign'];
  lineHeight?: number;
  maxLines?: number;
}

/** Text with an outline under its fill (names on the map). */
export function StrokeText({
  text,
  fontSize = 12,
  fontWeight = 600,
  fillColor = AppLightColors.primary,
  strokeColor = AppLightColors.white,
  strokeWidth = 2,
  textAlign = 'center',
  lineHeight = 1.4,
  maxLines = 2,
}: StrokeTextProps) {
  // Both copies take these same metrics; if one differed in size, weight or line clamp, the text
  // would wrap differently and the outline would part from its fill.
  const shared: CSSProperties = {
    fontSize: textSize(fontSize),
    fontWeight,
    lineHeight,
    textAlign,
    WebkitLineClamp: maxLines,
  };
  // A text stroke is centred on the letter's edge, so a width of 2 shows about 1 px outside the
  // fill. The stroked copy is hidden from screen readers, or the text would be read twice.
  return (
    <span className={styles.stroke}>
      <span
        className={styles.strokeText}
        style={{ ...shared, WebkitTextStroke: `${strokeWidth}px ${strokeColor}`, color: strokeColor }}
        aria-hidden
      >
        {text}
      </span>
      <span
        className={[styles.strokeText, styles.strokeFill].join(' ')}
        style={{ ...shared, color: fillColor }}
      >
        {text}
      </span>
    </span>
  );
}

export interface GradientTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** a CSS linear-gradient(...) */
  gradient: string;
  textAlign?: CSSProperties['textAlign'];
}

/** Text painted with a gradient over its own box. */
export function GradientText({ text, className, style, gradient, textAlign }: GradientTextProps) {
  // The caller's style is spread first, so a backgroundImage in it gives way to the gradient.
  return (
    <span
      className={[styles.gradientText, className].filter(Boolean).join(' ')}
      style={{ ...style, backgroundImage: gradient, textAlign }}
    >
      {text}
    </span>
  );
}
