/*
 * Turns presses, drags, label clicks and arrow keys on an SVG dial into an hour and then a minute.
 * Pointer positions are scaled from screen pixels to dial units around the centre and read by
 * hourAt or minuteAt. Every input ends in set, which writes the part of the time that mode names,
 * so mode must still be the old one when a value is set. The time stays inside the component until
 * the confirm button hands it to onConfirm. appTimePicker shows the component in a picker dialog
 * and turns its two callbacks into the promise's result.
 */
import { platformWallClock } from '@/core/helpers/functions/dates';
import { useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { digitsEnToFa } from '@persian-tools/persian-tools';
import type { Navigator } from '@/core/navigation';
import { dialGeometry, dialPoint, hourAt, minuteAt, timeOf, type TimeOfDay } from './time-dial';
import { openPickerDialog } from './picker-dialog';
import dialog from './picker-dialog.module.css';
import styles from './time-picker.module.css';

/**
 * Pads before converting, so the added zero becomes a Persian digit too: 7 gives "07" and then
 * "۰۷".
 */
const two = (n: number) => digitsEnToFa(String(n).padStart(2, '0'));

const hourLabels = Array.from({ length: 24 }, (_, h) => h);
/**
 * Labels stand at 0, 5 and so on up to 55; the arrow keys still reach the minutes between them.
 */
const minuteLabels = Array.from({ length: 12 }, (_, i) => i * 5);

export interface TimePickerProps {
  /**
   * Read at mount only, as the starting state; a later change of this prop does not move the hand.
   */
  initial: TimeOfDay;
  helpText: string;
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
}

/** Dial-only time picker: the hour first, then the minute. */
export function TimePicker({ initial, helpText, onConfirm, onCancel }: TimePickerProps) {
  const [time, setTime] = useState<TimeOfDay>(initial);
  const [mode, setMode] = useState<'hour' | 'minute'>('hour');
  const svg = useRef<SVGSVGElement>(null);
  // The centre of the dial in viewBox units, used for both axes.
  const c = dialGeometry.size / 2;

  // Converts a screen position to an offset from the centre. On a dial drawn at half its nominal
  // size the scale is 2, so a press 10 pixels right of the centre gives dx = 20.
  const valueAt = (e: { clientX: number; clientY: number }) => {
    const box = svg.current?.getBoundingClientRect();
    // Without a mounted or laid out dial there is no scale: a zero width would make the division
    // infinite.
    if (!box || !box.width) return undefined;
    const scale = dialGeometry.size / box.width;
    const dx = (e.clientX - box.left) * scale - c;
    const dy = (e.clientY - box.top) * scale - c;
    return mode === 'hour' ? hourAt(dx, dy) : minuteAt(dx, dy);
  };

  // The updater form starts from the latest time, so quick moves between two draws never bring
  // back an old value of the other part.
  const set = (value: number) =>
    setTime((t) => (mode === 'hour' ? { ...t, hour: value } : { ...t, minute: value }));

  const onPointerDown = (e: ReactPointerEvent<SVGSVGElement>) => {
    const v = valueAt(e);
    // A press without a value takes no capture, so the moves and the release that follow it are
    // ignored.
    if (v === undefined) return;
    set(v);
    // The capture keeps a drag going outside the dial and is also the only mark that a drag is on:
    // move and up both test it. Where the method does not exist, a press still sets a value but
    // starts no drag.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<SVGSVGElement>) => {
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
    const v = valueAt(e);
    if (v !== undefined) set(v);
  };
  const onPointerUp = (e: ReactPointerEvent<SVGSVGElement>) => {
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
    e.currentTarget.releasePointerCapture?.(e.pointerId);
    // The switch waits for the release, so the hour can still be corrected while dragging.
    if (mode === 'hour') setMode('minute');
  };

  // A label stops its pointerdown from reaching the dial, so a click on it sets exactly its own
  // value and starts no drag.
  const chooseLabel = (value: number) => {
    set(value);
    if (mode === 'hour') setMode('minute');
  };

  // the dial by keyboard: the arrows turn the hand a step round, Enter takes the hour and asks for the minute
  const onKeyDown = (e: KeyboardEvent) => {
    const step = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 }[e.key];
    // Other keys leave before preventDefault, so Tab keeps moving the focus; the arrows handled
    // below no longer scroll the page.
    if (step === undefined && e.key !== 'Enter') return;
    e.preventDefault();
    const count = mode === 'hour' ? 24 : 60;
    // Adding count keeps the remainder from going negative: hour 0 with step -1 gives 23 % 24 =
    // 23, and hour 23 with step 1 gives 48 % 24 = 0.
    if (step !== undefined) set((current + step + count) % count);
    else if (mode === 'hour') setMode('minute');
  };

  const current = mode === 'hour' ? time.hour : time.minute;
  // An offset from the centre, not a position, hence the c added wherever it is drawn.
  const hand = dialPoint(mode, current);
  const labels = mode === 'hour' ? hourLabels : minuteLabels;

  return (
    <div className={styles.picker}>
      <div className={styles.help}>{helpText}</div>
      <div className={styles.display} dir="ltr">
        <button
          type="button"
          className={[styles.segment, mode === 'hour' && styles.segmentActive].filter(Boolean).join(' ')}
          aria-label="ساعت"
          onClick={() => setMode('hour')}
        >
          {two(time.hour)}
        </button>
        <span className={styles.colon}>:</span>
        <button
          type="button"
          className={[styles.segment, mode === 'minute' && styles.segmentActive].filter(Boolean).join(' ')}
          aria-label="دقیقه"
          onClick={() => setMode('minute')}
        >
          {two(time.minute)}
        </button>
      </div>

      <svg
        ref={svg}
        className={styles.dial}
        viewBox={`0 0 ${dialGeometry.size} ${dialGeometry.size}`}
        role="slider"
        tabIndex={0}
        aria-label={mode === 'hour' ? 'انتخاب ساعت' : 'انتخاب دقیقه'}
        aria-valuemin={0}
        aria-valuemax={mode === 'hour' ? 23 : 59}
        aria-valuenow={current}
        aria-valuetext={two(current)}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        data-mode={mode}
      >
        <circle cx={c} cy={c} r={c - 2} className={styles.face} />
        <line x1={c} y1={c} x2={c + hand.x} y2={c + hand.y} className={styles.hand} />
        <circle cx={c} cy={c} r={4} className={styles.handDot} />
        <circle cx={c + hand.x} cy={c + hand.y} r={18} className={styles.handKnob} />
        {labels.map((value) => {
          const p = dialPoint(mode, value);
          // Hours 12 to 23 take the inner text style; hours 0 to 11 and all minutes take the
          // normal one.
          const inner = mode === 'hour' && value >= 12;
          return (
            <g
              key={value}
              role="button"
              aria-label={mode === 'hour' ? `ساعت ${value}` : `دقیقه ${value}`}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => chooseLabel(value)}
              className={styles.label}
            >
              <circle cx={c + p.x} cy={c + p.y} r={16} fill="transparent" />
              <text
                x={c + p.x}
                y={c + p.y}
                textAnchor="middle"
                dominantBaseline="central"
                className={[inner ? styles.innerText : styles.text, value === current && styles.textSelected]
                  .filter(Boolean)
                  .join(' ')}
              >
                {mode === 'hour' && value === 0 ? two(0) : digitsEnToFa(String(value))}
              </text>
            </g>
          );
        })}
      </svg>

      <div className={dialog.actions}>
        <button type="button" className={dialog.action} onClick={onCancel}>
          انصراف
        </button>
        <button type="button" className={dialog.action} onClick={() => onConfirm(time)}>
          تایید
        </button>
      </div>
    </div>
  );
}

/** Asks for a time of day on the dial, starting at Tehran's current time; undefined when cancelled. */
export function appTimePicker(
  helpText: string,
  options: { now?: Date; navigator?: Navigator } = {},
): Promise<TimeOfDay | undefined> {
  // the meetings' times are the platform's (Tehran's), whatever the phone's zone
  const initial = timeOf(platformWallClock(options.now ?? new Date()));
  return openPickerDialog<TimeOfDay>(
    (close) => (
      <TimePicker
        initial={initial}
        helpText={helpText}
        onConfirm={(t) => close(t)}
        onCancel={() => close()}
      />
    ),
    { name: 'time-picker', label: 'انتخاب زمان', navigator: options.navigator },
  );
}
