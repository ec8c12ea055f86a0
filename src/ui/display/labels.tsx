import type { ReactNode } from 'react';
import { textSize } from '@/core/theme/text-styles';
import styles from './display.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface TagProps {
  text: string;
  /** px at the usual text size; it grows with the reader's */
  fontSize: number;
  backgroundColor?: string;
  textColor?: string;
  /** an `AppSvgPic`, drawn before the text */
  icon?: ReactNode;
}

export function Tag({ text, fontSize, backgroundColor = AppLightColors.ink94, textColor, icon }: TagProps) {
  return (
    <span className={styles.tag} style={{ backgroundColor }}>
      {icon && <span className={styles.tagIcon}>{icon}</span>}
      <span style={{ fontSize: textSize(fontSize), color: textColor }} className={styles.tagText}>
        {text}
      </span>
    </span>
  );
}

/** Nothing below 1; a circle up to 9, a rounded rectangle from 10 on. */
/** A count in a red badge; `spoken` is what a screen reader hears in place of the bare number. */
export function AppBadge({ count, spoken }: { count: number; spoken?: (count: number) => string }) {
  if (count < 1) return null;
  const shown = Math.trunc(count);
  return (
    <span
      className={[styles.badge, count <= 9 ? styles.badgeCircle : styles.badgeWide].join(' ')}
      data-shape={count <= 9 ? 'circle' : 'rounded'}
    >
      {spoken ? (
        <>
          <span aria-hidden="true">{shown}</span>
          <span className={styles.spoken}>{spoken(shown)}</span>
        </>
      ) : (
        shown
      )}
    </span>
  );
}

/** What an unread count says to a screen reader. */
export const unreadMessagesSpoken = (count: number) => `${count} پیام خوانده نشده`;

export function DiscountCard({ percent }: { percent: number }) {
  return <span className={styles.discount}>{Math.trunc(percent)}%</span>;
}

export function CircleDivider({ color, size }: { color?: string; size: number }) {
  return (
    <span
      className={styles.circleDivider}
      style={{ width: size, height: size, backgroundColor: color }}
      aria-hidden
    />
  );
}

/** The 4 px bar under a selected tab or month. */
export function AppIndicator() {
  return <span className={styles.indicator} aria-hidden />;
}
