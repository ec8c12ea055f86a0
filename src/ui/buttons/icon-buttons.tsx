/*
 * Draws icon-led controls: rows with an arrow, round icon buttons, back buttons, and small copy,
 * join and menu pieces. The round ones are layered: `AppCircularFillBackButton` goes through
 * `PrimaryFillIconButton`, which goes through `PrimaryIconButton`, so a change to the last reaches
 * them all. Back buttons run the caller's `onTap` when there is one and fall back to the shared
 * `backAction`. No component keeps state.
 */
import type { ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme/text-styles';
import { backAction } from './back-action';
import { CopyOutlineIcon, Icon } from '@/ui/icons';
import styles from './buttons.module.css';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

export { AddIcon, AddTextButton } from './add-buttons';

/**
 * Joins the class names that are set and skips falsy ones, so `cx('a', undefined)` is `a` with no
 * stray space.
 */
const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export interface ArrowIconButtonProps {
  text: string;
  textColor: string;
  /**
   * Follows `textColor` when left out, so recolouring the label recolours the arrow too.
   */
  arrowColor?: string;
  leading: ReactNode;
  onTap: () => void;
}

/** A white row: picture, label and a trailing arrow. */
export function ArrowIconButton({ text, textColor, arrowColor, leading, onTap }: ArrowIconButtonProps) {
  // The gap before the arrow is a logical margin, so it stays between label and arrow in either
  // reading direction.
  return (
    <button type="button" className={cx(styles.reset, styles.arrow)} onClick={onTap}>
      {leading}
      <span className={styles.arrowLabel} style={{ color: textColor }}>
        {text}
      </span>
      <span style={{ marginInlineStart: AppSpace[5], display: 'flex' }}>
        <Icon name="arrowLeft" color={arrowColor ?? textColor} leads="forward" />
      </span>
    </button>
  );
}

export interface PrimaryIconButtonProps {
  child: ReactNode;
  onTap: () => void;
  backgroundColor?: string;
  margin?: string;
  isBordered?: boolean;
  /**
   * The accessible name. A `child` that is just a picture needs it, since the button adds no text
   * of its own.
   */
  label?: string;
}

/**
 * `margin` is plain CSS with physical sides: it does not flip with the reading direction, unlike
 * the logical margins used elsewhere.
 */
export function PrimaryIconButton({
  child,
  onTap,
  backgroundColor = 'var(--color-background)',
  margin = '4px',
  isBordered = false,
  label,
}: PrimaryIconButtonProps) {
  // Unbordered, the inline `border` is undefined rather than `none`, so a border from the class
  // would still apply.
  return (
    <button
      type="button"
      aria-label={label}
      className={cx(styles.reset, styles.roundIcon)}
      style={{
        background: backgroundColor,
        margin,
        border: isBordered ? '2px solid var(--color-divider)' : undefined,
      }}
      onClick={onTap}
    >
      {child}
    </button>
  );
}

export interface PrimaryFillIconButtonProps {
  icon: ReactNode;
  onTap: () => void;
  backgroundColor?: string;
  isBordered?: boolean;
  label?: string;
}

/** As `PrimaryIconButton`, 14 px clear on the right only. */
export function PrimaryFillIconButton({
  icon,
  onTap,
  backgroundColor,
  isBordered = false,
  label,
}: PrimaryFillIconButtonProps) {
  // An undefined `backgroundColor` is passed on as it is, and `PrimaryIconButton` then fills in
  // its own default, so that default is kept in one place.
  return (
    <PrimaryIconButton
      child={icon}
      onTap={onTap}
      backgroundColor={backgroundColor}
      isBordered={isBordered}
      margin="0 14px 0 0"
      label={label}
    />
  );
}

export interface AppBackButtonProps {
  /**
   * Replaces the shared back action rather than running before it: a caller who also wants to go
   * back must do so in here.
   */
  onTap?: () => void;
  size?: number;
  color?: string;
}

export function AppBackButton({ onTap, size = 24, color = 'var(--color-secondary)' }: AppBackButtonProps) {
  // The arrow function keeps the click event away from both actions, and the choice between them
  // is made at the tap. The fixed `aria-label` is needed because the button shows no text.
  return (
    <button
      type="button"
      aria-label="بازگشت"
      className={cx(styles.reset, styles.standardIcon)}
      onClick={() => (onTap ? onTap() : backAction())}
    >
      <Icon name="arrowRight" size={size} color={color} leads="back" />
    </button>
  );
}

/**
 * Same fallback as `AppBackButton`, in the round frame: always bordered, with a 30 px arrow and 14
 * px clear on the right.
 */
export function AppCircularBackButton({ onTap }: { onTap?: () => void }) {
  return (
    <PrimaryIconButton
      label="بازگشت"
      child={<Icon name="arrowRight" size={30} color="var(--color-secondary)" leads="back" />}
      onTap={() => (onTap ? onTap() : backAction())}
      isBordered
      margin="0 14px 0 0"
    />
  );
}

export interface AppCircularFillBackButtonProps {
  onTap?: () => void;
  backgroundColor?: string;
  iconColor?: string;
  isBordered?: boolean;
}

/**
 * Here the border is optional and off by default, and the arrow's colour can be set to suit
 * `backgroundColor`. The right margin comes from `PrimaryFillIconButton`.
 */
export function AppCircularFillBackButton({
  onTap,
  backgroundColor,
  iconColor = 'var(--color-secondary)',
  isBordered = false,
}: AppCircularFillBackButtonProps) {
  return (
    <PrimaryFillIconButton
      label="بازگشت"
      icon={<Icon name="arrowRight" size={30} color={iconColor} leads="back" />}
      onTap={() => (onTap ? onTap() : backAction())}
      backgroundColor={backgroundColor}
      isBordered={isBordered}
    />
  );
}

/** The caller's action does the copying. */
export function CopyButton({ onTap, color = 'var(--color-primary)' }: { onTap: () => void; color?: string }) {
  // The icon is the sole content, so the name comes from `aria-label`. Nothing here reports that
  // the copy worked; that is left to `onTap`.
  return (
    <button type="button" aria-label="کپی" className={cx(styles.reset, styles.copy)} onClick={onTap}>
      <CopyOutlineIcon color={color} />
    </button>
  );
}

export function JoinButton({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button type="button" className={cx(styles.reset, styles.join)} onClick={onTap}>
      {text}
    </button>
  );
}

export interface SeeAllButtonProps {
  onTap: () => void;
  title: string;
  linkText?: string;
  backgroundColor?: string;
}

/**
 * The whole row is one button, so a tap on the title acts like a tap on the link text. With no
 * `aria-label`, both texts make up its name.
 */
export function SeeAllButton({ onTap, title, linkText = 'مشاهده همه', backgroundColor }: SeeAllButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.seeAll)}
      style={{ background: backgroundColor }}
      onClick={onTap}
    >
      <span className={cx(AppTextStyles.titleTextStyle, styles.seeAllTitle)}>{title}</span>
      <span className={styles.seeAllLink}>{linkText}</span>
      <Icon name="arrowLeft" color={AppLightColors.iconLight} leads="forward" />
    </button>
  );
}

export interface ThreeDotMenuProps {
  backgroundColor: string;
  iconColor?: string;
  margin?: string;
  isBordered?: boolean;
}

/** The visible anchor of a popup menu; the menu button around it opens the menu. */
export function ThreeDotMenu({
  backgroundColor,
  iconColor = 'var(--color-secondary)',
  margin = '0 0 0 18px',
  isBordered = false,
}: ThreeDotMenuProps) {
  // A span without a click handler or role, because a button must not contain another button. The
  // default margin clears 18 px on the physical left.
  return (
    <span
      className={styles.threeDot}
      style={{
        background: backgroundColor,
        margin,
        border: isBordered ? `2px solid ${AppLightColors.borderLight}` : undefined,
      }}
    >
      <Icon name="moreVert" color={iconColor} />
    </span>
  );
}
