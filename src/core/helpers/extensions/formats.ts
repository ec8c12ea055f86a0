import { FormatError } from '../errors';

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** 1023 → "1023.00 B", 1024 → "1.00 KB"; below 1 → "0 B". */
export function formatBytes(n: number): string {
  if (!(n >= 1)) return '0 B';
  // Past the last unit the number stays in yottabytes rather than naming no unit.
  const d = Math.min(Math.floor(Math.log(n) / Math.log(1024)), BYTE_UNITS.length - 1);
  return `${(n / 1024 ** d).toFixed(2)} ${BYTE_UNITS[d]}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A clock time of the day, hour 0..23 and minute 0..59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function toHourFormat(t: TimeOfDay): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** Minutes from `other` to `t`; negative when `t` is earlier. */
export function timeOfDayDifference(t: TimeOfDay, other: TimeOfDay): number {
  return t.hour * 60 + t.minute - (other.hour * 60 + other.minute);
}

/** A duration in milliseconds as "mm:ss", or "hh:mm:ss" from one hour on. */
export function hourFormat(durationMs: number): string {
  // A negative or broken length (a clock that stepped back) shows as zero, not "00:-1".
  const totalSeconds = durationMs > 0 ? Math.trunc(durationMs / 1000) : 0;
  const h = Math.trunc(totalSeconds / 3600);
  const m = Math.trunc(totalSeconds / 60) % 60;
  const s = totalSeconds % 60;
  return h === 0 ? `${pad2(m)}:${pad2(s)}` : `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** Seconds with a fraction → a duration in milliseconds of the whole seconds (125.9 → 125 000). */
export function toDuration(seconds: number): number {
  // A length the server sends broken (NaN, Infinity) shows as zero rather than crash.
  if (!Number.isFinite(seconds)) return 0;
  return Math.trunc(seconds) * 1000;
}

/**
 * Reads "2962F5" (opaque) or "802962F5" (with alpha) as 0xAARRGGBB. The text
 * is read after the prefix "0xff", so six digits give alpha 0xFF.
 */
export function hexToColor(text: string): number {
  if (!/^[0-9a-fA-F]*$/.test(text) || text.length > 14) {
    throw new FormatError(`Invalid hexadecimal colour: "${text}"`);
  }
  return Number(BigInt(`0xff${text}`) & 0xffffffffn);
}

/** 0xAARRGGBB as a CSS colour. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
