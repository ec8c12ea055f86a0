/*
 * Draws how far a voice message has played and turns presses and keys into seeks. Milliseconds
 * become a fraction on the way in, which goes to waveform bars when there are levels and to a thin
 * track otherwise. A fraction chosen by the user goes back through the same component, becomes
 * milliseconds and is handed to onSeek. No position is stored here, so the picture moves only when
 * the caller passes a new one. Sent and received messages differ in their palette.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { playedFraction, positionAt, seekBarLabel } from './seek-math';
import { ProgressTrack, seekKeys } from './progress-track';
import styles from './viewers.module.css';

export interface VoiceSeekBarProps {
  /** milliseconds */
  total: number;
  position: number;
  /**
   * Milliseconds loaded so far; only the thin track shows it, not the waveform.
   */
  buffered?: number;
  /** seeks the shared player (milliseconds) */
  onSeek?: (positionMs: number) => void;
  /** levels 0..1 of the message's waveform, when it has one */
  waveform?: readonly number[] | null;
}

/**
 * Colours and placement for one side of the chat. A part that should not be seen is 'transparent',
 * so both sides go through the same drawing code.
 */
interface Palette {
  label: string;
  played: string;
  unplayedWave: string;
  rest: string;
  thumb: string;
  glow: string;
  align: 'top' | 'center';
}

const sender: Palette = {
  label: 'var(--color-on-primary)',
  played: 'var(--color-background)',
  unplayedWave: 'rgb(255 255 255 / 35%)',
  rest: 'rgb(255 255 255 / 20%)',
  thumb: 'transparent',
  glow: 'var(--color-background)',
  align: 'top',
};

const receiver: Palette = {
  label: 'var(--color-primary)',
  played: 'var(--color-primary)',
  unplayedWave: 'rgb(41 98 245 / 25%)',
  rest: 'rgb(41 98 245 / 20%)',
  thumb: 'var(--color-primary)',
  glow: 'transparent',
  align: 'center',
};

/** Whether the box stands in right-to-left text, read from the nearest element that sets a direction. */
function useRightToLeft(ref: RefObject<HTMLElement | null>): boolean {
  // A first guess from the page's root, guarded for rendering where there is no document.
  const [rtl, setRtl] = useState(
    () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  );
  // Runs before the browser paints, so a wrong first guess is not seen. The search starts at the
  // parent because the waveform sets dir="ltr" on itself and would otherwise find its own value.
  useLayoutEffect(() => {
    const host = ref.current?.parentElement?.closest('[dir]');
    if (host) setRtl(host.getAttribute('dir') === 'rtl');
  }, [ref]);
  return rtl;
}

/**
 * Bars of the message's levels; a tap or drag reports the fraction played. In
 * right-to-left text the first bar stands at the right and the right edge is 0.
 */
export function WaveformBars({
  levels,
  progress,
  playedColor,
  unplayedColor,
  onSeekFraction,
}: {
  levels: readonly number[];
  progress: number;
  playedColor: string;
  unplayedColor: string;
  onSeekFraction?: (fraction: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A ref and not state, since pressing alone changes nothing that is drawn here.
  const dragging = useRef(false);
  const rtl = useRightToLeft(ref);
  // NaN or an infinite progress counts as 0, so no bar is marked as played by a bad number.
  const played = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const n = levels.length;
  // With the left edge at 50 and a width of 200, a press at 100 is 0.25, or 0.75 in right-to-left
  // text. A box without width reports nothing, which avoids dividing by zero; a drag past an edge
  // stays at 0 or 1.
  const report = (e: PointerEvent) => {
    const r = ref.current?.getBoundingClientRect();
    if (!r || r.width <= 0 || !onSeekFraction) return;
    const f = Math.min(1, Math.max(0, (e.clientX - r.left) / r.width));
    onSeekFraction(rtl ? 1 - f : f);
  };
  return (
    <div
      ref={ref}
      className={styles.wave}
      dir="ltr"
      data-testid="voice-waveform"
      data-mirrored={rtl}
      // a seekable waveform is the message's slider, for the keys as for the finger; another takes no press
      {...(onSeekFraction && {
        // Capturing the pointer keeps the moves coming while the finger is outside the bars. The
        // press itself already seeks, so a tap needs no move.
        onPointerDown: (e: PointerEvent) => {
          dragging.current = true;
          ref.current?.setPointerCapture?.(e.pointerId);
          report(e);
        },
        onPointerMove: (e: PointerEvent) => dragging.current && report(e),
        onPointerUp: () => (dragging.current = false),
        onPointerCancel: () => (dragging.current = false),
        role: 'slider',
        tabIndex: 0,
        'aria-label': 'پیام صوتی',
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': Math.round(played * 100),
        onKeyDown: seekKeys(played, onSeekFraction, rtl),
      })}
    >
      {levels.map((_, slot) => {
        // The box is laid out left to right in either case, so mirroring is done by index: with 4
        // bars in right-to-left text, slot 0 shows level 3.
        const i = rtl ? n - 1 - slot : slot;
        // A bar changes colour once progress reaches its middle. Of 4 bars, bar 1 turns at 1.5 / 4
        // = 0.375.
        const isPlayed = played >= (i + 0.5) / n;
        return (
          <span key={slot} className={styles.waveSlot} data-bar={i} data-played={isPlayed}>
            <span
              className={styles.waveBar}
              style={{
                height: `max(2.5px, ${Math.min(1, Math.max(0, levels[i])) * 100}%)`,
                background: isPlayed ? playedColor : unplayedColor,
              }}
            />
          </span>
        );
      })}
    </div>
  );
}

function VoiceSeekBar({
  total,
  position,
  buffered = 0,
  onSeek,
  waveform,
  palette,
}: VoiceSeekBarProps & { palette: Palette }) {
  // Stays undefined without onSeek, and that is what leaves the waveform without handlers. At a
  // total of 10,000 ms, a fraction of 0.5 seeks to 5,000.
  const seekFraction = onSeek ? (f: number) => onSeek(positionAt(f, total)) : undefined;
  const progress = playedFraction(position, total);
  return (
    <div
      className={styles.voice}
      style={{ justifyContent: palette.align === 'top' ? 'flex-start' : 'center' }}
    >
      <span className={styles.voiceTime} style={{ color: palette.label }} dir="ltr">
        {seekBarLabel(position, total)}
      </span>
      {waveform && waveform.length > 0 ? (
        <WaveformBars
          levels={waveform}
          progress={progress}
          playedColor={palette.played}
          unplayedColor={palette.unplayedWave}
          onSeekFraction={seekFraction}
        />
      ) : (
        <ProgressTrack
          played={progress}
          buffered={playedFraction(buffered, total)}
          height={3.5}
          playedColor={palette.played}
          bufferedColor={palette.rest}
          restColor={palette.rest}
          thumbRadius={3}
          thumbColor={palette.thumb}
          thumbGlowColor={palette.glow}
          thumbGlowRadius={5}
          onSeek={seekFraction}
          label="پیام صوتی"
        />
      )}
    </div>
  );
}

/** The position of the user's own voice message. */
export function SenderSeekBar(props: VoiceSeekBarProps & { onSeek: (positionMs: number) => void }) {
  // The palette comes after the spread, so nothing in the props can replace it. The type makes
  // onSeek required on this side.
  return <VoiceSeekBar {...props} palette={sender} />;
}

/** The position of a received voice message; without `onSeek` it cannot be moved. */
export function ReceiverSeekBar(props: VoiceSeekBarProps) {
  return <VoiceSeekBar {...props} palette={receiver} />;
}
