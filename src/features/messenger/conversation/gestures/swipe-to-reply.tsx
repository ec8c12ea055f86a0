import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ReplyIcon } from '../menus/message-icons';
import { haptic, runAnimation } from './haptics';
import { springBackMs, swipeProgress, SwipeReplyTrack } from './swipe-reply';
import styles from './gestures.module.css';

// movement before the drag is told horizontal or vertical
const axisSlop = 8;

/** A message row that a drag to the left moves; released past 64 it starts a reply. */
export function SwipeToReply({ children, onReply }: { children: ReactNode; onReply: () => void }) {
  const track = useRef(new SwipeReplyTrack());
  const [offset, setOffset] = useState(0);
  const stopSpring = useRef<(() => void) | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; lastX: number; horizontal: boolean | null } | null>(
    null,
  );
  const latestReply = useRef(onReply);
  latestReply.current = onReply;

  useEffect(() => () => stopSpring.current?.(), []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // a new press replaces one whose end never arrived
    if (e.button !== 0 || !e.isPrimary) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, horizontal: null };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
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

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    // the drag was not a tap on the row
    const swallow = (c: MouseEvent) => c.stopPropagation();
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    const { reply, from } = track.current.release();
    if (reply) latestReply.current();
    // a row at rest has nothing to spring back from
    if (from === 0 || stopSpring.current) return;
    stopSpring.current = runAnimation(springBackMs, (t) => {
      const value = from * (1 - t);
      track.current.offset = value;
      setOffset(value);
      if (t >= 1) stopSpring.current = null;
    });
  };

  const p = swipeProgress(offset);
  return (
    <div
      className={styles.swipe}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
      data-testid="swipe-to-reply"
    >
      {offset !== 0 && (
        <span
          className={styles.replyMark}
          style={{ opacity: p, transform: `translateY(-50%) scale(${0.6 + 0.4 * p})` }}
        >
          <ReplyIcon size={18} />
        </span>
      )}
      <div
        className={styles.swipeRow}
        data-moving={offset !== 0}
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
