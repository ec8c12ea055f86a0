import { toJalaliDate } from '@/core/helpers/functions/dates';

const MINUTE = 60_000;

function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The partner's last-seen line under the chat title; empty without a time. */
export function lastSeenLabel(time: Date | null | undefined, now: Date = new Date()): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE);
  if (minutes < 1) return 'آخرین بازدید لحظاتی پیش';
  if (minutes < 60) return `آخرین بازدید ${minutes} دقیقه پیش`;
  // whole calendar days, rounded so that a day of 23 or 25 hours still counts as one
  const days = Math.round((midnight(now) - midnight(time)) / (24 * 60 * MINUTE));
  const clock = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  if (days === 0) return `آخرین بازدید امروز ${clock}`;
  if (days === 1) return `آخرین بازدید دیروز ${clock}`;
  if (days < 7) return `آخرین بازدید ${days} روز پیش`;
  const j = toJalaliDate(time);
  return `آخرین بازدید ${j.year}/${j.month}/${j.day}`;
}
