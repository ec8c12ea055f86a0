import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppConstants } from '@/core/theme/app-constants';
import { platformInstant } from '@/core/helpers/functions/dates';
import { addMonths, jalaliOf } from '@/ui/pickers/jalali-calendar';
import { platformDayStart } from '@/core/helpers/functions/dates';
import { ConstructionUi } from '../c-ui';
import styles from './charts.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** Every date a chart places on an axis: Tehran's midnight of its platform day. */
export const chartDay = platformDayStart;

export const dayMs = 86_400_000;

/** Whole days from a to b, truncated toward zero. */
export function wholeDays(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / dayMs);
}

export const chartColors = {
  blue: AppLightColors.primary,
  orange: AppLightColors.amber75,
  red: AppLightColors.error,
  green: AppLightColors.gradientGreenBottom,
  lightBlue: AppLightColors.ink82,
  // the theme's divider; the hint is the construction screens' readable grey
  divider: AppLightColors.divider,
  hint: AppLightColors.ink46,
} as const;

/** The first day of the Jalali month that holds the date, at Tehran's midnight. */
export function monthStartOf(date: Date): Date {
  const j = jalaliOf(date);
  return platformInstant({ year: j.year, month: j.month, day: 1 });
}

/** The first day of the Jalali month after the one that starts (or holds) the date. */
export function nextMonthStart(date: Date): Date {
  const j = jalaliOf(date);
  const n = addMonths(j.year, j.month, 1);
  return platformInstant({ year: n.year, month: n.month, day: 1 });
}

/** "فروردین ۰۳": the month's name and the Jalali year's last two digits. */
export function monthLabel(date: Date): string {
  const j = jalaliOf(date);
  const yy = String(((j.year % 100) + 100) % 100).padStart(2, '0');
  return `${AppConstants.persianMonths[j.month - 1].name} ${ConstructionUi.fa(yy)}`;
}

export type Measure = (text: string, fontSize: number) => number;

const fontFamily = 'Estedad, Vazirmatn, Tahoma, sans-serif';
let context: CanvasRenderingContext2D | null | undefined;

/** Text width in px at a size; a rough average where no canvas exists (tests). */
export const measureText: Measure = (text, fontSize) => {
  if (context === undefined) {
    const fake = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
    context =
      fake || typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return text.length * fontSize * 0.55;
  context.font = `${fontSize}px ${fontFamily}`;
  return context.measureText(text).width;
};

const ellipsis = '…';

/** The text on one line within the width, cut at its end with "…" when too long. */
export function fitText(
  text: string,
  width: number,
  fontSize: number,
  measure: Measure = measureText,
): { text: string; width: number } {
  const whole = measure(text, fontSize);
  if (whole <= width) return { text, width: whole };
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length - 1;
  // the longest head that still fits with the ellipsis
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(chars.slice(0, mid).join('').trimEnd() + ellipsis, fontSize) <= width) lo = mid;
    else hi = mid - 1;
  }
  const cut = chars.slice(0, lo).join('').trimEnd() + ellipsis;
  return { text: cut, width: measure(cut, fontSize) };
}

export type Align = 'left' | 'center' | 'right';

/**
 * One label of a chart: right to left on one line in a box of the given
 * width with its top-left at (x, y), at a fixed px size.
 */
export function ChartLabel({
  text,
  x,
  y,
  size,
  width,
  align = 'center',
  color = chartColors.hint,
}: {
  text: string;
  x: number;
  y: number;
  size: number;
  width: number;
  align?: Align;
  color?: string;
}) {
  const fit = fitText(text, width, size);
  const centre =
    align === 'center' ? x + width / 2 : align === 'left' ? x + fit.width / 2 : x + width - fit.width / 2;
  return (
    <text
      x={centre}
      y={y + size * 0.62}
      fontSize={size}
      fill={color}
      textAnchor="middle"
      dominantBaseline="central"
      direction="rtl"
      fontFamily={fontFamily}
      data-label={text}
    >
      {fit.text}
    </text>
  );
}

/** One entry of a colour key; both flags clear give a square swatch. */
export function LegendEntry({
  color,
  label,
  line = false,
  dashed = false,
}: {
  color: string;
  label: string;
  line?: boolean;
  dashed?: boolean;
}) {
  const thin = line || dashed;
  const swatch = dashed
    ? {
        inlineSize: 16,
        blockSize: 3,
        borderRadius: 3,
        borderBlockStart: `2px solid ${color}`,
        boxSizing: 'border-box' as const,
      }
    : { inlineSize: thin ? 16 : 10, blockSize: thin ? 3 : 10, borderRadius: line ? 2 : 3, background: color };
  return (
    <span className={styles.legend} data-testid="chart-legend">
      <span className={styles.swatch} style={swatch} aria-hidden="true" />
      <span>{label}</span>
    </span>
  );
}

export function LegendRow({ children }: { children: ReactNode }) {
  return <div className={styles.legendRow}>{children}</div>;
}

export function EmptyChart({ text }: { text: string }) {
  return (
    <p className={styles.empty} data-testid="chart-empty">
      {text}
    </p>
  );
}

/** The element's width, kept up to date while it resizes; the ref is a callback so a late mount is seen. */
export function useWidth<T extends HTMLElement>(): [(el: T | null) => void, number] {
  const [el, setEl] = useState<T | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width || el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, width];
}

/** Whether the web fonts are in: a chart that reads it measures its labels again in the font they show in. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    document.fonts?.ready.then(() => live && setReady(true)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/** The drawing surface of a chart, named for screen readers. */
export function ChartSvg({
  width,
  height,
  label,
  children,
}: {
  width: number;
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} role="img" aria-label={label}>
      {children}
    </svg>
  );
}

/** A data line of a chart, 2.2 wide. */
export function DataLine({
  d,
  color,
  testId,
  round = false,
}: {
  d: string;
  color: string;
  testId: string;
  round?: boolean;
}) {
  return (
    <path
      data-testid={testId}
      d={d}
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinejoin={round ? 'round' : undefined}
    />
  );
}
