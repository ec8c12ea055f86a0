const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "2024-03-05 14:07:09.123000" (date, blank, time with a fraction of the second). */
export function formatLocalDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}

/** Reads the form above (also with "T" or without a fraction); null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/.exec(text.trim());
  if (!m) return null;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms);
  return Number.isNaN(d.getTime()) ? null : d;
}

export const DAILY_EVENT_MINUTES = 1440;

/**
 * Due when more than 1440 whole minutes have passed since the stored moment.
 * An absent or unreadable value counts as due, so the first launch sends and
 * stores a first moment (otherwise the event would never be sent).
 */
export function isDailyEventDue(stored: string | null | undefined, now: Date): boolean {
  if (!stored) return true;
  const last = parseLocalDateTime(stored);
  if (!last) return true;
  const wholeMinutes = Math.trunc((now.getTime() - last.getTime()) / 60_000);
  return wholeMinutes > DAILY_EVENT_MINUTES;
}
