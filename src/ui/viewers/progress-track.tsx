import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './viewers.module.css';

export interface ProgressTrackProps {
  /** 0..1 */
  played: number;
  buffered?: number;
  height: number;
  playedColor: string;
  bufferedColor: string;
  restColor: string;
  thumbRadius?: number;
  thumbColor?: string;
  thumbGlowColor?: string;
  thumbGlowRadius?: number;
  /** called with the fraction under the finger; no seeking without it */
  onSeek?: (fraction: number) => void;
  label?: string;
}

/**
 * The keys a seek slider answers, from `played` (0..1): a twentieth a step, a tenth a page, Home and
 * End the ends. `mirrored`: the bar fills from the right, so the left arrow moves on.
 */
export function seekKeys(played: number, onSeek: (fraction: number) => void, mirrored = false) {
  return (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const on = mirrored ? 'ArrowLeft' : 'ArrowRight';
    const back = mirrored ? 'ArrowRight' : 'ArrowLeft';
    const steps: Record<string, number> = {
      [on]: played + 0.05,
      ArrowUp: played + 0.05,
      [back]: played - 0.05,
      ArrowDown: played - 0.05,
      PageUp: played + 0.1,
      PageDown: played - 0.1,
      Home: 0,
      End: 1,
    };
    if (!(e.key in steps)) return;
    e.preventDefault();
    onSeek(Math.min(1, Math.max(0, steps[e.key]!)));
  };
}

/** A thin left-to-right bar that seeks to where it is tapped or dragged, or by the arrow keys. */
export function ProgressTrack(props: ProgressTrackProps) {
  const {
    played,
    buffered = 0,
    height,
    playedColor,
    bufferedColor,
    restColor,
    thumbRadius = 0,
    thumbColor,
    thumbGlowColor,
    thumbGlowRadius = 0,
    onSeek,
    label,
  } = props;
  const ref = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // the glow is the pressed-down look of the thumb, not its resting look
  const [pressed, setPressed] = useState(false);
  const fractionOf = (e: PointerEvent) => {
    const r = ref.current?.getBoundingClientRect();
    if (!r || r.width <= 0) return 0;
    return Math.min(1, Math.max(0, (e.clientX - r.left) / r.width));
  };
  const down = (e: PointerEvent) => {
    if (!onSeek) return;
    dragging.current = true;
    setPressed(true);
    ref.current?.setPointerCapture?.(e.pointerId);
    onSeek(fractionOf(e));
  };
  const move = (e: PointerEvent) => {
    if (dragging.current && onSeek) onSeek(fractionOf(e));
  };
  const up = () => {
    dragging.current = false;
    setPressed(false);
  };
  const pct = (v: number) => `${Math.min(1, Math.max(0, v)) * 100}%`;
  const thumb: CSSProperties = {
    width: thumbRadius * 2,
    height: thumbRadius * 2,
    background: thumbColor,
    boxShadow:
      pressed && thumbGlowColor && thumbGlowRadius
        ? `0 0 0 ${thumbGlowRadius - thumbRadius}px ${thumbGlowColor}`
        : undefined,
    left: `calc(${pct(played)} - ${thumbRadius}px)`,
  };
  return (
    <div
      ref={ref}
      className={styles.track}
      dir="ltr"
      style={{ paddingBlock: Math.max(thumbGlowRadius, thumbRadius) }}
      // a track that only shows how far it played takes no press either
      onPointerDown={onSeek ? down : undefined}
      onPointerMove={onSeek ? move : undefined}
      onPointerUp={onSeek ? up : undefined}
      onPointerCancel={onSeek ? up : undefined}
      onKeyDown={onSeek ? seekKeys(played, onSeek) : undefined}
      tabIndex={onSeek ? 0 : undefined}
      // a track that cannot seek only shows how far it played
      role={onSeek ? 'slider' : 'progressbar'}
      data-seekable={onSeek ? true : undefined}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(played * 100)}
    >
      <div className={styles.trackLine} style={{ height, borderRadius: height / 2, background: restColor }}>
        <div className={styles.trackPart} style={{ width: pct(buffered), background: bufferedColor }} />
        <div className={styles.trackPart} style={{ width: pct(played), background: playedColor }} />
      </div>
      {thumbRadius > 0 && <span className={styles.thumb} style={thumb} />}
    </div>
  );
}
