import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useMemo,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { displaySuccessSnackBar } from '@/ui/snackbar';
import { haptic } from './haptics';
import { holdAcceptMs, MicGesture, type MicGestureActions, type MicGestureHolder } from './mic-gesture';
import { MessageChevronUpIcon, LockIcon, MessageMicIcon, SendIcon } from '@/ui/icons';
import styles from './gestures.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface HoldMicButtonProps {
  holder: MicGestureHolder;
  onStart: () => Promise<void> | void;
  onStop: () => Promise<void> | void;
  onCancel: () => void;
  /** shown while nothing is recorded */
  idleChild?: ReactNode;
  /** a short tap; by default the hint to hold the microphone */
  onTap?: () => void;
  /** an upward slide locks the take; default true */
  lockable?: boolean;
  /** shown while a take records, instead of the lock card and the red disc */
  recordingChild?: ReactNode;
}

/** What a tap on the microphone says. */
export function showHoldToRecordHint() {
  displaySuccessSnackBar('جهت ضبط صدا میکروفون را نگه دارید');
}

// a finger that wanders this far before the hold is accepted is scrolling, not pressing
const pressSlop = 18;

/** The app is laid out right to left unless a part says otherwise. */
function isRtl(el: Element): boolean {
  return (el.closest('[dir]')?.getAttribute('dir') ?? 'rtl') !== 'ltr';
}

/** The composer's microphone: hold to record, slide to cancel, slide up to lock. */
export const HoldMicButton = observer(function HoldMicButton(props: HoldMicButtonProps) {
  const latest = useRef(props);
  latest.current = props;
  const gesture = useMemo(
    () =>
      new MicGesture(props.holder, (): MicGestureActions => ({
        ...latest.current,
        onTap: latest.current.onTap ?? showHoldToRecordHint,
        haptic: () => haptic('medium'),
      })),
    [props.holder],
  );
  const press = useRef<{
    x: number;
    y: number;
    id: number;
    accepted: boolean;
    timer?: ReturnType<typeof setTimeout>;
  }>(null);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const run = (p: Promise<void> | void) =>
    void Promise.resolve(p).catch((e) => console.error('voice take failed', e));

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (e.button !== 0 || !e.isPrimary) return;
    // a new press replaces one whose end never arrived; that take is sent first
    const stale = press.current;
    if (stale) {
      clearTimeout(stale.timer);
      press.current = null;
      if (stale.accepted) run(gesture.end());
    }
    const target = e.currentTarget;
    target.setPointerCapture?.(e.pointerId);
    const p = {
      x: e.clientX,
      y: e.clientY,
      id: e.pointerId,
      accepted: false,
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
    };
    p.timer = setTimeout(() => {
      p.accepted = true;
      run(gesture.start());
    }, holdAcceptMs);
    press.current = p;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.accepted) {
      if (Math.hypot(dx, dy) > pressSlop) {
        clearTimeout(p.timer);
        press.current = null;
      }
      return;
    }
    gesture.move(dx, dy, isRtl(e.currentTarget));
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    clearTimeout(p.timer);
    press.current = null;
    if (p.accepted) run(gesture.end());
    else if (e.type === 'pointerup') gesture.tap();
  };

  // where a touch's own capture on the picture under the finger passes to the button, the
  // picture's loss bubbles up here: only the button's own loss ends the hold
  const onLostPointerCapture = (e: ReactPointerEvent<HTMLElement>) => {
    if (e.target === e.currentTarget) onPointerUp(e);
  };

  // the keyboard's hold: Space or Enter held down records at once (a key does not scroll), let go it
  // sends, Escape first drops the take; the focus leaving is a release
  const keyHeld = useRef(false);
  const holdKey = (e: ReactKeyboardEvent) => e.key === ' ' || e.key === 'Enter';
  const onKeyDown = (e: ReactKeyboardEvent<HTMLElement>) => {
    if (e.key === 'Escape' && keyHeld.current) {
      e.preventDefault();
      e.stopPropagation();
      keyHeld.current = false;
      gesture.cancel();
      return;
    }
    if (!holdKey(e)) return;
    e.preventDefault();
    if (e.repeat || keyHeld.current || press.current) return;
    keyHeld.current = true;
    run(gesture.start());
  };
  const keyReleased = () => {
    if (!keyHeld.current) return;
    keyHeld.current = false;
    run(gesture.end());
  };
  const onKeyUp = (e: ReactKeyboardEvent<HTMLElement>) => {
    if (!holdKey(e)) return;
    e.preventDefault();
    keyReleased();
  };

  const state = props.holder.value;
  if (state.locked) {
    return (
      <button
        type="button"
        className={styles.sendDisc}
        aria-label="ارسال پیام صوتی"
        onClick={() => run(gesture.sendLocked())}
      >
        <SendIcon size={22} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.micButton}
      aria-label="ضبط پیام صوتی"
      data-recording={state.recording || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onLostPointerCapture={onLostPointerCapture}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={keyReleased}
      onContextMenu={(e) => e.preventDefault()}
    >
      {state.recording && props.recordingChild ? (
        props.recordingChild
      ) : state.recording ? (
        <>
          <span
            className={styles.lockCard}
            style={{ insetBlockStart: -(64 + 20 * state.lock), opacity: 1 - state.slide }}
            data-testid="mic-lock-card"
          >
            <LockIcon closed={state.lock > 0.5} size={18} />
            <MessageChevronUpIcon size={14} />
          </span>
          <span className={styles.recordingDisc}>
            <MessageMicIcon size={22} color={AppLightColors.white} />
          </span>
        </>
      ) : (
        (props.idleChild ?? <MessageMicIcon size={26} color="var(--color-secondary)" />)
      )}
    </button>
  );
});
