import { persianMonths, separateWithComma, toJalaliDate } from '@/core/helpers';

export interface RateChange {
  rising: boolean;
  /** amount + " (" + variation + "%)" */
  text: string;
}

/**
 * The change line of an item: none for "0", else the amount the percentage
 * stands for. A price or variation not in the backend's form shows no line.
 */
export function rateChange(price: string, variation: string): RateChange | null {
  if (variation === '0' || !/^[+-]\d+(\.\d+)?$/.test(variation)) return null;
  const value = Number(price);
  if (price.trim() === '' || !Number.isFinite(value)) return null;
  const amount = Math.trunc((value * Number(variation.slice(1))) / 100);
  return { rising: variation.startsWith('+'), text: `${separateWithComma(amount)} (${variation}%)` };
}

/** The price as a whole number of Rial, or null when it is not one. */
export function ratePrice(price: string): number | null {
  return /^-?\d+$/.test(price.trim()) ? Number(price.trim()) : null;
}

/** "5 دی 1404 - 9:7": day, month name, year, hour and minute without leading zeros. */
export function formatUpdateTime(t: Date): string {
  const j = toJalaliDate(t);
  return `${j.day} ${persianMonths[j.month - 1]} ${j.year} - ${t.getHours()}:${t.getMinutes()}`;
}
