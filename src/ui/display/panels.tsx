/*
 * Small presentational pieces for cards and lists: progress, figures, titled sections, and
 * messages for empty or failed content. They hold no state; what they show comes from their props,
 * and the retry button only calls back to its owner. Where a caller's colour is used for writing,
 * it first goes through textShadeOf, while bars, icons and tints take it as given.
 */
import type { ReactNode } from 'react';
import styles from './panels.module.css';
import { AppLightColors, textShadeOf } from '@/core/theme/colors';

/** A rounded bar of a share 0..100; values outside are clamped. */
export function ProgressBar({
  value,
  color = AppLightColors.primary,
  height = 6,
}: {
  value: number;
  color?: string;
  height?: number;
}) {
  // NaN and both infinities become 0 before the clamp, so an endless value shows an empty bar, not
  // a full one; 140 gives 100 and -5 gives 0. The width and aria-valuenow share this result and
  // cannot disagree.
  const v = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={styles.track}
      style={{ blockSize: height }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={v}
      aria-label="پیشرفت"
    >
      <div
        className={styles.fill}
        style={{ inlineSize: `${v}%`, background: color }}
        data-testid="c-progress-fill"
      />
    </div>
  );
}

/** A pill on the caller's colour at 12 %, written in that colour's text shade. */
export function Chip({ label, color }: { label: string; color: string }) {
  return (
    <span
      className={styles.chip}
      style={{ color: textShadeOf(color), background: `color-mix(in srgb, ${color} 12%, transparent)` }}
    >
      {label}
    </span>
  );
}

/**
 * With a colour the icon takes it unchanged and the value its text shade; without one they fall
 * back to two different inks.
 */
export function StatTile({
  label,
  value,
  sub,
  color,
  icon,
}: {
  label: string;
  value: string;
  sub?: string;
  color?: string;
  icon?: ReactNode;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.statLabel}>
        {icon && (
          <span className={styles.statIcon} style={{ color: color ?? AppLightColors.ink46 }}>
            {icon}
          </span>
        )}
        {label}
      </div>
      <div className={styles.statValue} style={{ color: color ? textShadeOf(color) : AppLightColors.ink11 }}>
        {value}
      </div>
      {sub && <div className={styles.statSub}>{sub}</div>}
    </div>
  );
}

/**
 * The action sits in the heading row after the title; the child follows below, with no wrapper of
 * its own.
 */
export function SectionCard({
  title,
  child,
  action,
}: {
  title: string;
  child: ReactNode;
  action?: ReactNode;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {action}
      </div>
      {child}
    </section>
  );
}

export function InlineRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.centre}>
      <p>{message}</p>
      <button type="button" className={styles.textButton} onClick={onRetry}>
        تلاش دوباره
      </button>
    </div>
  );
}

export function InlineEmpty({
  icon,
  text,
  compact = false,
}: {
  icon?: ReactNode;
  text: string;
  compact?: boolean;
}) {
  // Returns before the icon is reached, so compact wins even when an icon is passed.
  if (compact) return <div className={styles.emptyCompact}>{text}</div>;
  return (
    <div className={styles.centre}>
      {icon}
      <p>{text}</p>
    </div>
  );
}

/**
 * Without bold no inline weight is set, which leaves the weight to the stylesheet.
 */
export function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} style={bold ? { fontWeight: 700 } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * A text joined by " · ", the dots set apart: beside Persian digits a bare dot
 * reads as a zero ("۱ ·" as "۱۰"). The text itself stays as written.
 */
export function DottedText({ text }: { text: string }) {
  // "a · b · c" gives three parts and two dots. The separator includes its spaces, so a dot
  // written without them stays inside its part.
  const parts = text.split(' · ');
  return (
    <>
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && <span className={styles.dot}> · </span>}
          {part}
        </span>
      ))}
    </>
  );
}
