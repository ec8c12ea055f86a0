/** A scale-and-shift transform: a point p is drawn at scale * p + (x, y). */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const doubleTapScale = 2.5;

/** Zoomed out to the identity, or in 2.5 times keeping the tapped point where it is. */
export function doubleTapTarget(current: ZoomTransform, tap: { x: number; y: number } | null): ZoomTransform {
  if (current.scale > 1.01) return identityTransform;
  const { x, y } = tap ?? { x: 0, y: 0 };
  return { scale: doubleTapScale, x: -(doubleTapScale - 1) * x, y: -(doubleTapScale - 1) * y };
}

export const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

export function lerpTransform(a: ZoomTransform, b: ZoomTransform, t: number): ZoomTransform {
  return { scale: a.scale + (b.scale - a.scale) * t, x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** Keeps the zoomed picture covering the viewport (no empty margin). */
export function clampTransform(
  t: ZoomTransform,
  width: number,
  height: number,
  minScale: number,
  maxScale: number,
): ZoomTransform {
  const scale = Math.min(maxScale, Math.max(minScale, t.scale));
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size - size * scale, v));
  return { scale, x: clamp(t.x, width), y: clamp(t.y, height) };
}
