/*
 * Draws the app's text and icon buttons as stateless components: the caller passes in the label,
 * the tap action and the loading flag, and each render follows from those props alone. Class names
 * are joined by `cx`, with colours and sizes the caller may vary set inline on top. The buttons
 * that take `isLoading` send taps through `guarded` and swap their content for a spinner, keeping
 * `text` as the accessible name. All are `type="button"`, so a tap inside a form does not submit
 * it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme/text-styles';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import styles from './buttons.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Falsy entries drop out, so a class can be switched by a condition: `cx('a', false, 'b')` gives
 * `a b`.
 */
const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A tap while loading runs nothing. */
const guarded = (isLoading: boolean | undefined, onTap: () => void) => () => {
  // The flag is the one from the render that made this handler, so taps are held back from the
  // render in which the parent passes `isLoading` as true. `onTap` is called without the click
  // event.
  if (!isLoading) onTap();
};

/**
 * The spinner in the label's place and on the label's line: a button that starts or stops loading keeps
 * its height, so nothing below it moves.
 */
function BusyLabel({ color }: { color?: string }) {
  return (
    <span className={cx(AppTextStyles.buttonTextStyle, styles.busyLabel)}>
      <SecondaryLoadingState color={color} />
    </span>
  );
}

export interface GradientButtonProps {
  text: string;
  onTap: () => void;
  isLoading?: boolean;
}

/**
 * While loading, the button is marked busy but not `disabled`, so it can keep keyboard focus;
 * `guarded` is what stops the tap.
 */
export function GradientButton({ text, onTap, isLoading = false }: GradientButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.pill, styles.blueGradient)}
      onClick={guarded(isLoading, onTap)}
      aria-busy={isLoading}
      // the spinner takes the text's place, not its name
      aria-label={isLoading ? text : undefined}
    >
      {isLoading ? <BusyLabel /> : <span className={AppTextStyles.buttonTextStyle}>{text}</span>}
    </button>
  );
}

export interface SecondaryButtonProps {
  text: string;
  onTap: () => void;
  backgroundColor?: string;
  textColor?: string;
  isLoading?: boolean;
}

/**
 * `textColor` colours the label and the spinner alike, so a caller who changes `backgroundColor`
 * has one colour to match. A prop passed as `undefined` still gets its default.
 */
export function SecondaryButton({
  text,
  onTap,
  backgroundColor = AppLightColors.lightButton,
  textColor = AppLightColors.lightButtonText,
  isLoading = false,
}: SecondaryButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.pill)}
      style={{ background: backgroundColor }}
      onClick={guarded(isLoading, onTap)}
      aria-busy={isLoading}
      // the spinner takes the text's place, not its name
      aria-label={isLoading ? text : undefined}
    >
      {isLoading ? (
        <BusyLabel color={textColor} />
      ) : (
        <span className={AppTextStyles.buttonTextStyle} style={{ color: textColor }}>
          {text}
        </span>
      )}
    </button>
  );
}

/** The filled button with the fixed label "مشاهده بعدی". */
export function PrimaryButton({ onTap, style }: { onTap: () => void; style?: CSSProperties }) {
  // There is no loading state here, so a caller whose action must not run twice has to guard it
  // itself. `style` is the whole inline style and wins over the classes.
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.pill, styles.primaryFill)}
      style={style}
      onClick={onTap}
    >
      <span className={AppTextStyles.buttonTextStyle}>مشاهده بعدی</span>
    </button>
  );
}

export function SecondaryGradientButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={cx(styles.reset, styles.pill, styles.greenGradient)} onClick={onTap}>
      <span className={AppTextStyles.buttonTextStyle}>{text}</span>
    </button>
  );
}

export interface SecondaryGradientWithIconButtonProps {
  text: string;
  icon: ReactNode;
  onTap: () => void;
  width: number | string;
}

/**
 * The icon comes before the text in the markup, so it is also read first. A number for `width`
 * becomes pixels; a string such as `100%` is used as it stands.
 */
export function SecondaryGradientWithIconButton({
  text,
  icon,
  onTap,
  width,
}: SecondaryGradientWithIconButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.iconPill, styles.greenGradient)}
      style={{ inlineSize: width, boxShadow: '0 1.5px 5px 2.5px rgba(29, 179, 106, 0.6)', paddingBlock: 0 }}
      onClick={onTap}
    >
      {icon}
      <span className={AppTextStyles.buttonTextStyle}>{text}</span>
    </button>
  );
}

export interface GradientIconButtonProps {
  text?: string;
  shape?: 'circle';
  icon: ReactNode;
  onTap: () => void;
  /**
   * Without this flag `shadowColor` has no effect.
   */
  hasShadow?: boolean;
  width?: number | string;
  /**
   * Bottom colour first, top colour second, because the gradient runs `to top`.
   */
  colors?: readonly [string, string];
  shadowColor?: string;
  /** the accessible name of a button that shows only its icon */
  label?: string;
}

/** 53 high; as a circle it is 53 wide whatever `width` says. */
export function GradientIconButton({
  text,
  shape,
  icon,
  onTap,
  hasShadow = false,
  width,
  colors = [AppLightColors.gradientBlueBottom, AppLightColors.gradientBlueTop],
  shadowColor = 'rgba(41, 98, 245, 0.6)',
  label,
}: GradientIconButtonProps) {
  // With `shape` as `circle` and `width` 200 the inline size is still 53; without the shape it is
  // 200. An undefined `width` or shadow sets nothing inline and leaves the matter to the classes.
  const style: CSSProperties = {
    background: `linear-gradient(to top, ${colors[0]}, ${colors[1]})`,
    inlineSize: shape === 'circle' ? 53 : width,
    boxShadow: hasShadow ? `0 2px 5px 2.5px ${shadowColor}` : undefined,
  };
  // `label` becomes `aria-label`, which replaces visible text as the accessible name, so it is
  // best left out when `text` already says enough. An empty `text` still draws its span; leaving
  // the prop out is what removes it.
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.iconPill, shape === 'circle' && styles.circle)}
      style={style}
      aria-label={label}
      onClick={onTap}
    >
      {icon}
      {text !== undefined && <span className={AppTextStyles.buttonTextStyle}>{text}</span>}
    </button>
  );
}

export interface SecondaryIconButtonProps {
  text: string;
  icon: ReactNode;
  onTap: () => void;
  backgroundColor?: string;
  textColor?: string;
  radius?: number;
  /**
   * Left out, the height comes from the content and `padding`.
   */
  height?: number;
  isIconFirst?: boolean;
  padding?: string;
  isLoading?: boolean;
}

export function SecondaryIconButton({
  text,
  icon,
  onTap,
  backgroundColor = AppLightColors.lightButton,
  textColor,
  radius = 35,
  height,
  isIconFirst = false,
  padding = '16px 0',
  isLoading = false,
}: SecondaryIconButtonProps) {
  // Built once and placed in either order below, so the two layouts cannot drift apart. An
  // undefined `textColor` leaves the colour to the stylesheet.
  const label = (
    <span className={AppTextStyles.buttonTextStyle} style={{ color: textColor, fontWeight: 600 }}>
      {text}
    </span>
  );
  // Loading is decided before the icon order, and the spinner replaces both icon and label. It is
  // drawn in the primary colour, whatever `textColor` is.
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.row)}
      style={{
        inlineSize: '100%',
        background: backgroundColor,
        borderRadius: radius,
        blockSize: height,
        padding,
      }}
      onClick={guarded(isLoading, onTap)}
      aria-busy={isLoading}
      // the spinner takes the text's place, not its name
      aria-label={isLoading ? text : undefined}
    >
      {isLoading ? (
        <SecondaryLoadingState color={AppLightColors.primary} />
      ) : isIconFirst ? (
        <>
          {icon}
          {label}
        </>
      ) : (
        <>
          {label}
          {icon}
        </>
      )}
    </button>
  );
}

export interface BorderedIconButtonProps {
  text: string;
  onTap: () => void;
  /** address of an SVG picture */
  icon: string;
  radius: number;
  width?: number | string;
  /**
   * Takes over the text style entirely: the default class goes, and so do the inline colour and
   * weight, which would otherwise override what this class sets.
   */
  textClassName?: string;
  borderColor?: string;
  padding?: string;
}

export function BorderedIconButton({
  text,
  onTap,
  icon,
  radius,
  width,
  textClassName,
  borderColor = 'var(--color-primary)',
  padding = '12px 0',
}: BorderedIconButtonProps) {
  // The picture has an empty `alt` because the text beside it already names the button.
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.bordered)}
      style={{ borderRadius: radius, inlineSize: width, borderColor, padding }}
      onClick={onTap}
    >
      <img src={icon} alt="" />
      <span
        className={textClassName ?? AppTextStyles.buttonTextStyle}
        style={textClassName ? undefined : { color: 'var(--color-primary)', fontWeight: 600 }}
      >
        {text}
      </span>
    </button>
  );
}

export interface RectangleIconButtonProps {
  text: string;
  textColor: string;
  backgroundColor: string;
  icon: string;
  /**
   * May return anything, a promise included: the click handler discards the result with `void`, so
   * nothing here waits for it or shows progress.
   */
  onTap: () => unknown;
}

export function RectangleIconButton({
  text,
  textColor,
  backgroundColor,
  icon,
  onTap,
}: RectangleIconButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.reset, styles.rectangle)}
      style={{ background: backgroundColor }}
      onClick={() => void onTap()}
    >
      <img src={icon} alt="" />
      <span className={AppTextStyles.labelLarge} style={{ color: textColor, textAlign: 'center' }}>
        {text}
      </span>
    </button>
  );
}
