/** "mm:ss", with "h:" in front from one hour on; fractions of a second are dropped. */
export function formatVoiceTime(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return String(ms);
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const mmss = `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}

/** The label shows the position, or the length while the position is zero. */
export function seekBarLabel(positionMs: number, totalMs: number): string {
  return formatVoiceTime(positionMs !== 0 ? positionMs : totalMs);
}

/** Played share in whole milliseconds; 0 when the length is under one millisecond. */
export function playedFraction(positionMs: number, totalMs: number): number {
  const total = Math.trunc(totalMs);
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / total));
}

/** The position a seek at a fraction of the bar asks for. */
export function positionAt(fraction: number, totalMs: number): number {
  return Math.round(Math.min(1, Math.max(0, fraction)) * totalMs);
}
