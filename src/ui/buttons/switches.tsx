import { useEffect, useRef, useState } from 'react';
import { Icon } from './icons';
import styles from './buttons.module.css';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export interface AppSwitchButtonProps {
  onChanged: (value: boolean) => void;
  value: boolean;
  activeColor: string;
  trackColor: string;
}

/** The standard switch: `activeColor` when on, `trackColor` as the track in every state. */
export function AppSwitchButton({ onChanged, value, activeColor, trackColor }: AppSwitchButtonProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={cx(styles.reset, styles.nativeSwitch)}
      style={{ background: trackColor }}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.nativeKnob} style={{ left: value ? 23 : 3, background: value ? activeColor : '#FFFFFF' }} />
    </button>
  );
}

export interface AppCheckBoxProps {
  value: boolean;
  onTap: () => void;
  iconSize?: number;
}

export function AppCheckBox({ value, onTap, iconSize = 18 }: AppCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={cx(styles.reset, styles.checkBox)}
      style={{ background: value ? 'var(--color-primary)' : 'var(--color-on-surface)' }}
      onClick={onTap}
    >
      <Icon name="check" size={iconSize} color="#FFFFFF" />
    </button>
  );
}

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  inactiveColor: string;
}

/** Knob position: 0 at the left end (on), 1 at the right end (off). */
type KnobEnd = 0 | 1;

/**
 * The labelled switch. The left end of the track means on, in any reading
 * direction. After creation the knob follows the taps, not the parent.
 */
export function CustomSwitch({ value, onChanged, inactiveColor }: CustomSwitchProps) {
  const [knob, setKnob] = useState<KnobEnd>(value ? 0 : 1);
  const [moving, setMoving] = useState(false);
  const current = useRef(value);
  const on = knob === 0 && !moving;

  useEffect(() => {
    if (!moving) return;
    // the knob takes 100 ms to reach the other end
    const t = setTimeout(() => setMoving(false), 100);
    return () => clearTimeout(t);
  }, [moving, knob]);

  const tap = () => {
    setKnob((k) => (k === 0 ? 1 : 0));
    setMoving(true);
    const next = !current.current;
    current.current = next;
    onChanged(next);
  };

  return (
    <button type="button" role="switch" aria-checked={on} className={cx(styles.reset, styles.switchRow)} onClick={tap}>
      <span className={styles.switchText} style={{ color: on ? '#1AD178' : inactiveColor }}>
        {on ? 'فعال' : 'غیرفعال'}
      </span>
      <span
        className={styles.track}
        data-testid="custom-switch-track"
        style={{
          background: on ? 'linear-gradient(to top, #18DC7D, #1DB169)' : 'var(--color-tertiary)',
        }}
      >
        <span
          className={styles.knob}
          style={{ left: knob === 0 ? 4 : 30, transition: 'left 100ms linear' }}
        />
      </span>
    </button>
  );
}
