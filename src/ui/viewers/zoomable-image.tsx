/*
 * Lets any content be zoomed and panned by fingers, mouse or keyboard. Pointer and key handlers
 * work out a target transform; direct moves are clamped to the edges and applied at once, while a
 * double tap is animated frame by frame. The newest transform lives in a ref beside the state, so
 * handlers and frames start from it without waiting for a render. A new press or a handled key
 * stops a running animation first.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import {
  clampTransform,
  doubleTapTarget,
  easeOut,
  identityTransform,
  lerpTransform,
  type ZoomTransform,
} from './zoom-math';
import styles from './viewers.module.css';

const animationMs = 220;
const doubleTapMs = 300;
/**
 * The - key divides by the same factor, so + followed by - returns to the former scale unless a
 * limit was hit.
 */
const keyZoom = 1.5;
// an arrow moves a zoomed picture a tenth of the area
const keyPan = 0.1;

export interface ZoomableImageProps {
  children: ReactNode;
  maxScale?: number;
}

/**
 * Pinch zoom, pan and an animated double-tap zoom (2.5×) around any picture; by keyboard, + and −
 * zoom around the middle, Enter or Space is the double tap there and the arrows pan.
 */
export function ZoomableImage({ children, maxScale = 5 }: ZoomableImageProps) {
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  const current = useRef(transform);
  const box = useRef<HTMLDivElement>(null);
  // Pressed pointers by id, in the area's own coordinates. A Map keeps insertion order, so the two
  // fingers of a pinch stay in the same order.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // A snapshot from the moment the second finger lands. Each move is computed from it and not from
  // the last move, so errors do not add up.
  const pinch = useRef<{ distance: number; mid: { x: number; y: number }; start: ZoomTransform } | null>(
    null,
  );
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  const frame = useRef<number | null>(null);

  // The ref is written first, because several events can arrive before React renders the new
  // state.
  const apply = (t: ZoomTransform) => {
    current.current = t;
    setTransform(t);
  };

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  // Returns the function as the cleanup, so no frame sets state after the unmount.
  useEffect(() => stopAnimation, []);

  const animateTo = (target: ZoomTransform) => {
    stopAnimation();
    const from = current.current;
    const started = performance.now();
    const tick = (now: number) => {
      // Capped at 1 so that a late frame lands on the target exactly. At 110 ms t is 0.5, which
      // eases to 0.875.
      const t = Math.min(1, (now - started) / animationMs);
      apply(lerpTransform(from, target, easeOut(t)));
      frame.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  };

  const local = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const size = () => {
    const r = box.current?.getBoundingClientRect();
    return { w: r?.width ?? 0, h: r?.height ?? 0 };
  };

  const onDown = (e: PointerEvent) => {
    stopAnimation();
    box.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    // Taken at exactly two fingers. The distance falls back to 1 when both are on the same point,
    // since it is a divisor later.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = {
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        start: current.current,
      };
    }
  };

  const onMove = (e: PointerEvent) => {
    // A mouse moving without a press has no entry here and is ignored.
    const previous = pointers.current.get(e.pointerId);
    if (!previous) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    const { w, h } = size();
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      const { distance, mid, start } = pinch.current;
      const scale = Math.min(
        maxScale,
        Math.max(1, (start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / distance),
      );
      // the point under the fingers' midpoint stays under it
      const k = scale / start.scale;
      // Starting unzoomed with the midpoint at (100, 100), spreading the fingers from 50 to 100
      // pixels apart gives k = 2 and x = 100 - 2 * 100 = -100, so the midpoint is still drawn at
      // 100.
      apply(
        clampTransform(
          { scale, x: mid.x - k * (mid.x - start.x), y: mid.y - k * (mid.y - start.y) },
          w,
          h,
          1,
          maxScale,
        ),
      );
    } else if (pointers.current.size === 1 && current.current.scale > 1) {
      // Moves by the step since this pointer's last event. At scale 1 the picture already fills
      // the area and there is nothing to pan.
      const t = current.current;
      apply(
        clampTransform({ ...t, x: t.x + p.x - previous.x, y: t.y + p.y - previous.y }, w, h, 1, maxScale),
      );
    }
  };

  const onUp = (e: PointerEvent) => {
    // Read before the pointer is deleted; the first finger lifted from a pinch must not count as a
    // tap.
    const wasPinch = pointers.current.size > 1;
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (wasPinch) return;
    const p = local(e);
    const now = performance.now();
    const last = lastTap.current;
    if (last && now - last.time < doubleTapMs && Math.hypot(p.x - last.x, p.y - last.y) < 30) {
      // Cleared so that a third quick tap begins a new pair and does not zoom back at once.
      lastTap.current = null;
      animateTo(doubleTapTarget(current.current, { x: last.x, y: last.y }));
    } else {
      lastTap.current = { time: now, ...p };
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const { w, h } = size();
    const t = current.current;
    const middle = { x: w / 2, y: h / 2 };
    const zoomBy = (k: number) => {
      // The scale is limited before the ratio is taken, so the middle holds still at the limits
      // too. In an area 300 wide, going from 2 to 3 with x = -150 gives 150 - 1.5 * 300 = -300.
      const scale = Math.min(maxScale, Math.max(1, t.scale * k));
      const r = scale / t.scale;
      return { scale, x: middle.x - r * (middle.x - t.x), y: middle.y - r * (middle.y - t.y) };
    };
    // Directions are those of the picture: ArrowLeft shifts it right and so uncovers its left
    // side. Other keys give undefined.
    const pan = { ArrowLeft: [1, 0], ArrowRight: [-1, 0], ArrowUp: [0, 1], ArrowDown: [0, -1] }[e.key];
    const next =
      e.key === '+' || e.key === '='
        ? zoomBy(keyZoom)
        : e.key === '-'
          ? zoomBy(1 / keyZoom)
          : pan && t.scale > 1
            ? { ...t, x: t.x + pan[0] * keyPan * w, y: t.y + pan[1] * keyPan * h }
            : null;
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps Space from scrolling the page.
      e.preventDefault();
      animateTo(doubleTapTarget(t, middle));
      return;
    }
    // Unhandled keys, and arrows on a picture that is not zoomed, keep their default action, so
    // the page can still scroll.
    if (!next) return;
    e.preventDefault();
    stopAnimation();
    apply(clampTransform(next, w, h, 1, maxScale));
  };

  return (
    <div
      ref={box}
      className={styles.zoomArea}
      role="group"
      aria-label="بزرگ‌نمایی تصویر"
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      data-testid="zoomable"
      data-scale={transform.scale}
    >
      <div
        className={styles.zoomContent}
        style={{
          transform: `matrix(${transform.scale}, 0, 0, ${transform.scale}, ${transform.x}, ${transform.y})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
