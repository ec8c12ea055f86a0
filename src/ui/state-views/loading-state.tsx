import { useEffect, useRef, type CSSProperties } from 'react';
import styles from './state-views.module.css';
import { CrossIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

/** Scales of the two pulsing circles at tween value v (-1..1): 1 − |v| and |v|. */
export function pulseScales(v: number): [number, number] {
  return [Math.abs(1 - Math.abs(v)), Math.abs(v)];
}

/** A tween whose value follows a sine wave over the cycle, shifted by `delay` (a fraction of the cycle). */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    return this.begin + ((this.end - this.begin) * (Math.sin((t - this.delay) * 2 * Math.PI) + 1)) / 2;
  }

  evaluate(animation: { value: number }): number {
    return this.lerp(animation.value);
  }
}

const withAlpha = (color: string, alpha: number) =>
  `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`;

export interface LoadingStateProps {
  color?: string;
  size?: number;
  /** milliseconds of one pulse */
  duration?: number;
}

/** The whole-area spinner: two pulsing circles. */
export function LoadingState({
  color = AppLightColors.primary,
  size = 50,
  duration = 2000,
}: LoadingStateProps) {
  const circle: CSSProperties = { background: withAlpha(color, 0.6) };
  return (
    <div
      className={styles.loading}
      role="progressbar"
      aria-busy="true"
      aria-label="در حال بارگذاری"
      data-testid="loading-state"
    >
      <div
        className={styles.pulseStack}
        style={{ inlineSize: size, blockSize: size, ['--pulse-duration' as string]: `${duration}ms` }}
      >
        <span className={styles.pulseCircle} style={circle} />
        <span className={styles.pulseCircle} style={circle} />
      </div>
    </div>
  );
}

export interface SpinKitFadingCircleProps {
  color: string;
  size: number;
  duration: number;
}

/**
 * Marks `el` `data-offscreen` while it is out of sight (a list's footer below its rows), which stops its
 * dots: their twelve animations would otherwise have the page draw a frame for each step nobody sees, and
 * keep a composited layer each that every frame of the screen takes up again.
 * Returns the stop of the watch.
 */
function pauseOffscreen(el: Element | null): (() => void) | undefined {
  if (!el || typeof IntersectionObserver === 'undefined') return undefined;
  const watch = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) el.toggleAttribute('data-offscreen', !last.isIntersecting);
  });
  watch.observe(el);
  return () => watch.disconnect();
}

/** Twelve dots on a circle, each fading a twelfth behind the one before. */
export function SpinKitFadingCircle({ color, size, duration }: SpinKitFadingCircleProps) {
  const dot = size * 0.15;
  const circle = useRef<HTMLSpanElement>(null);
  useEffect(() => pauseOffscreen(circle.current), []);
  return (
    <span
      ref={circle}
      className={styles.fadingCircle}
      style={{
        inlineSize: size,
        blockSize: size,
        display: 'inline-block',
        ['--fade-duration' as string]: `${duration}ms`,
      }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} className={styles.fadingArea} style={{ transform: `rotate(${i * 30}deg)` }}>
          <span
            className={styles.fadingDot}
            style={{
              inlineSize: dot,
              blockSize: dot,
              background: color,
              animationDelay: `${-(1 - i / 12) * duration}ms`,
            }}
          />
        </span>
      ))}
    </span>
  );
}

/** The small spinner of buttons, rows and image frames. */
export function SecondaryLoadingState({ color }: { color?: string }) {
  return (
    <span role="progressbar" aria-busy="true" aria-label="در حال بارگذاری" data-testid="secondary-loading">
      <SpinKitFadingCircle color={color ?? 'var(--color-primary-container)'} size={30} duration={1200} />
    </span>
  );
}

/** A thin indeterminate bar. */
export function LinearLoadingState() {
  return <div className={styles.linear} role="progressbar" aria-busy="true" aria-label="در حال بارگذاری" />;
}

/** A ring with a close mark, shown while a file downloads. */
export function DownloadingLoadingState({ size, color }: { size: number; color?: string }) {
  return (
    <span
      className={styles.downloading}
      style={{ color: color ?? 'var(--color-on-primary)' }}
      role="progressbar"
      aria-label="در حال دانلود"
    >
      <span className={styles.ring} style={{ inlineSize: size, blockSize: size }} />
      <span className={styles.downloadingClose}>
        <CrossIcon size={24} color="currentColor" strokeWidth={2.4} />
      </span>
    </span>
  );
}
