/** A time of day, 24-hour. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const dialGeometry = { size: 256, outer: 100, inner: 64 };

/** Clockwise angle from twelve o'clock, in degrees 0..360, of a point around the centre. */
export function angleOf(dx: number, dy: number): number {
  const a = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return (a + 360) % 360;
}

/** The hour under a point: the outer ring holds 0..11, the inner ring 12..23. */
export function hourAt(dx: number, dy: number): number {
  const step = Math.round(angleOf(dx, dy) / 30) % 12;
  const { outer, inner } = dialGeometry;
  const onInner = Math.hypot(dx, dy) < (outer + inner) / 2;
  return onInner ? step + 12 : step;
}

export function minuteAt(dx: number, dy: number): number {
  return Math.round(angleOf(dx, dy) / 6) % 60;
}

/** Where a dial value sits, relative to the centre. */
export function dialPoint(mode: 'hour' | 'minute', value: number): { x: number; y: number } {
  const { outer, inner } = dialGeometry;
  const angle = mode === 'hour' ? (value % 12) * 30 : value * 6;
  const r = mode === 'hour' && value >= 12 ? inner : outer;
  const rad = (angle * Math.PI) / 180;
  return { x: Math.sin(rad) * r, y: -Math.cos(rad) * r };
}

export function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
