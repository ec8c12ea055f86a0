import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { MessageReplyIcon } from '@/ui/icons';
import { haptic, runAnimation } from './haptics';
import { springBackMs, swipeProgress, SwipeReplyTrack } from './swipe-reply';
import styles from './gestures.module.css';

// movement before the drag is told horizontal or vertical
const axisSlop = 8;

type PointerHandler = (e: ReactPointerEvent<HTMLElement>) => void;

export interface SwipeToReplyParts {
  /** the element the drag starts on: its class and pointer handlers (none while the swipe is off) */
  drag: {
    className: string;
    /** the control that starts the same reply by keyboard */
    'data-gesture'?: string;
    onPointerDown?: PointerHandler;
    onPointerMove?: PointerHandler;
    onPointerUp?: PointerHandler;
    onPointerCancel?: PointerHandler;
    onLostPointerCapture?: PointerHandler;
  };
  /** the reply mark behind the moved element, only while it is away from rest */
  mark: ReactNode;
  /** the moved child of the drag element: its class, state and translation */
  moved: { className: string; 'data-moving': boolean; style: CSSProperties | undefined };
}

/**
 * The gesture of a message row that a drag to the left moves; released past 64 it
 * starts a reply. Given no reply action nothing moves and the row stays a plain one.
 * `keyboardWay` selects the control that starts the same reply by keyboard.
 */
export function useSwipeToReply(onReply: (() => void) | null, keyboardWay: string): SwipeToReplyParts {
  const [track] = useState(() => ({ current: new SwipeReplyTrack() }));
  const [offset, setOffset] = useState(0);
  const stopSpring = useRef<(() => void) | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; lastX: number; horizontal: boolean | null } | null>(
    null,
  );
  const latestReply = useRef(onReply);
  latestReply.current = onReply;

  useEffect(() => () => stopSpring.current?.(), []);

  const onPointerDown: PointerHandler = (e) => {
    // a new press replaces one whose end never arrived
    if (e.button !== 0 || !e.isPrimary) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, horizontal: null };
  };

  const onPointerMove: PointerHandler = (e) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.horizontal === null) {
      const ax = Math.abs(e.clientX - d.x);
      const ay = Math.abs(e.clientY - d.y);
      if (Math.max(ax, ay) < axisSlop) return;
      d.horizontal = ax > ay;
      if (!d.horizontal) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      d.lastX = d.x;
    }
    if (!d.horizontal) return;
    const dx = e.clientX - d.lastX;
    d.lastX = e.clientX;
    // a running spring-back owns the offset until it ends
    if (stopSpring.current) {
      track.current.drag(dx);
      return;
    }
    if (track.current.drag(dx)) haptic('selection');
    setOffset(track.current.offset);
  };

  const onPointerEnd: PointerHandler = (e) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    // the drag was not a tap on the row
    const swallow = (c: MouseEvent) => c.stopPropagation();
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    const { reply, from } = track.current.release();
    if (reply) latestReply.current?.();
    // a row at rest has nothing to spring back from
    if (from === 0 || stopSpring.current) return;
    stopSpring.current = runAnimation(springBackMs, (t) => {
      const value = from * (1 - t);
      track.current.offset = value;
      setOffset(value);
      if (t >= 1) stopSpring.current = null;
    });
  };

  // taking the capture from the child a touch started on makes that child lose it, and its
  // event bubbles up here: only the row's own loss ends the drag
  const onLostPointerCapture: PointerHandler = (e) => {
    if (e.target === e.currentTarget) onPointerEnd(e);
  };

  const p = swipeProgress(offset);
  return {
    drag: onReply
      ? {
          className: styles.swipe,
          'data-gesture': keyboardWay,
          onPointerDown,
          onPointerMove,
          onPointerUp: onPointerEnd,
          onPointerCancel: onPointerEnd,
          onLostPointerCapture,
        }
      : { className: '' },
    mark:
      offset !== 0 ? (
        <span
          className={styles.replyMark}
          style={{ opacity: p, transform: `translateY(-50%) scale(${0.6 + 0.4 * p})` }}
        >
          <MessageReplyIcon size={18} />
        </span>
      ) : null,
    moved: {
      className: styles.swipeRow,
      'data-moving': offset !== 0,
      style: offset ? { transform: `translateX(${offset}px)` } : undefined,
    },
  };
}

/** A message row that a drag to the left moves; released past 64 it starts a reply. */
export function SwipeToReply({
  children,
  onReply,
  keyboardWay,
}: {
  children: ReactNode;
  onReply: () => void;
  keyboardWay: string;
}) {
  const swipe = useSwipeToReply(onReply, keyboardWay);
  return (
    <div {...swipe.drag} data-testid="swipe-to-reply">
      {swipe.mark}
      <div {...swipe.moved}>{children}</div>
    </div>
  );
}
