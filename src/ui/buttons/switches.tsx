import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { Icon } from '@/ui/icons';
import styles from './buttons.module.css';
import { AppLightColors, textShadeOf } from '@/core/theme/colors';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export interface AppSwitchButtonProps {
  onChanged: (value: boolean) => void;
  value: boolean;
  activeColor: string;
  trackColor: string;
  /** the switch's accessible name: what it turns on and off */
  label: string;
}

/** The standard switch: `activeColor` when on, `trackColor` as the track in every state. */
export function AppSwitchButton({ onChanged, value, activeColor, trackColor, label }: AppSwitchButtonProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={cx(styles.reset, styles.nativeSwitch)}
      style={{ background: trackColor }}
      onClick={() => onChanged(!value)}
    >
      <span
        className={styles.nativeKnob}
        style={{ left: value ? 23 : 3, background: value ? activeColor : AppLightColors.white }}
      />
    </button>
  );
}

export type AppCheckBoxProps = {
  value: boolean;
  onTap: () => void;
  iconSize?: number;
} & (
  | {
      /** the box's accessible name: a control of its own says what it ticks */
      label: string;
      decorative?: false;
      /** for a `<label htmlFor>` beside the box whose tap ticks it too */
      id?: string;
      /** a form's refusal while the box is not ticked: marked, described and focused */
      validity?: FieldValidity;
    }
  | {
      /** drawn inside a row that is itself the option or checkbox: a picture of the state, not a second control */
      decorative: true;
      label?: undefined;
    }
);

export const AppCheckBox = observer(function AppCheckBox(props: AppCheckBoxProps) {
  const { value, onTap, iconSize = 18, label, decorative } = props;
  const refusal = useFieldValidity<HTMLButtonElement>(props.decorative ? undefined : props.validity);
  const background = value ? 'var(--color-primary)' : 'var(--color-on-surface)';
  if (decorative) {
    return (
      <span className={cx(styles.reset, styles.checkBox)} style={{ background }} aria-hidden>
        <Icon name="check" size={iconSize} color={AppLightColors.white} />
      </span>
    );
  }
  return (
    <>
      <button
        ref={refusal.ref}
        {...refusal.field}
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={label}
        id={props.decorative ? undefined : props.id}
        className={cx(styles.reset, styles.checkBox)}
        style={{ background }}
        onClick={onTap}
      >
        <Icon name="check" size={iconSize} color={AppLightColors.white} />
      </button>
      {refusal.description}
    </>
  );
});

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  inactiveColor: string;
  /** the switch's accessible name: whose or what it turns on and off (its text only says the state) */
  label: string;
}

/**
 * The labelled switch. The left end of the track means on, in any reading
 * direction. After creation the knob follows the taps, not the parent.
 */
export function CustomSwitch({ value, onChanged, inactiveColor, label }: CustomSwitchProps) {
  // the knob's run: 0 is where it was created (left when on), 1 the other end
  const [startsLeft] = useState(value);
  const [target, setTarget] = useState<0 | 1>(0);
  const [moving, setMoving] = useState(false);
  const current = useRef(value);
  const atLeft = startsLeft ? target === 0 : target === 1;
  const on = atLeft && !moving;

  useEffect(() => {
    if (!moving) return;
    // the knob takes 100 ms to reach its end
    const t = setTimeout(() => setMoving(false), 100);
    return () => clearTimeout(t);
  }, [moving, target]);

  const tap = () => {
    // back to the start only from a finished run; otherwise on towards the other end
    const next = target === 1 && !moving ? 0 : 1;
    if (next !== target) {
      setTarget(next);
      setMoving(true);
    }
    const reported = !current.current;
    current.current = reported;
    onChanged(reported);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={cx(styles.reset, styles.switchRow)}
      onClick={tap}
    >
      {/* the track keeps the bright green; the word is written in its darker shade */}
      <span
        className={styles.switchText}
        style={{ color: textShadeOf(on ? AppLightColors.switchOn : inactiveColor) }}
      >
        {on ? 'فعال' : 'غیرفعال'}
      </span>
      <span
        className={styles.track}
        data-testid="custom-switch-track"
        style={{
          background: on
            ? `linear-gradient(to top, ${AppLightColors.gradientGreenTop}, ${AppLightColors.gradientGreenBottom})`
            : 'var(--color-tertiary)',
        }}
      >
        <span className={styles.knob} style={{ left: atLeft ? 4 : 30, transition: 'left 100ms linear' }} />
      </span>
    </button>
  );
}
