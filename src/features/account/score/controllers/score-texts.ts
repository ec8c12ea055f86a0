import { digitsEnToFa } from '@persian-tools/persian-tools';
import { platformClockText, platformDayOf } from '@/core/helpers/functions/dates';
import type { ScoreSummaryGroup } from '../../profile/records/score-records';

/** Decimal text left-padded to two places. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The line under a done mission: when it can be done again, on Tehran's clock
 * whatever the phone's zone, with " فردا" when the day of the month differs from today's.
 */
export function nextAvailableLine(at: Date, now: Date = new Date()): string {
  const tomorrow = platformDayOf(at).day !== platformDayOf(now).day ? ' فردا' : '';
  return `دوباره از ساعت ${platformClockText(at)}${tomorrow} قابل انجام است`;
}

/** ASCII digits as Persian digits; everything else stays. */
export function persianDigits(value: number | string): string {
  return digitsEnToFa(String(value));
}

/** Tehran's Jalali day as "yyyy/mm/dd" in Persian digits; the empty text for none. */
export function persianDate(date: Date | null | undefined): string {
  if (!date) return '';
  const j = platformDayOf(date);
  return persianDigits(`${j.year}/${twoDigits(j.month)}/${twoDigits(j.day)}`);
}

/** The totals earned and spent over every section. */
export function historyTotals(groups: readonly ScoreSummaryGroup[]): { earned: number; spent: number } {
  let earned = 0;
  let spent = 0;
  for (const g of groups) {
    earned += g.increase;
    spent += g.decrease;
  }
  return { earned, spent };
}

/** A signed total in Persian digits, e.g. "+۱۲۰" or "-۷۵". */
export function signedFa(positive: boolean, value: number): string {
  return `${positive ? '+' : '-'}${persianDigits(Math.abs(value))}`;
}

/** The small line of a section card: its count and, when known, its last entry. */
export function groupMetaLine(g: ScoreSummaryGroup): string {
  const parts = [`${persianDigits(g.count)} مورد`];
  if (g.lastAt) parts.push(`آخرین: ${persianDate(g.lastAt)}`);
  return parts.join('  •  ');
}

/** The earned and spent line, only when a section has both. */
export function groupFlowLine(g: ScoreSummaryGroup): string | null {
  if (!(g.increase > 0 && g.decrease > 0)) return null;
  return `کسب ${persianDigits(g.increase)}  /  مصرف ${persianDigits(g.decrease)}`;
}

/** The head line of a section's own page. */
export function groupPageLine(g: ScoreSummaryGroup): string {
  return `${persianDigits(g.count)} مورد  •  مجموع ${g.net < 0 ? '-' : '+'}${persianDigits(Math.abs(g.net))} امتیاز`;
}
