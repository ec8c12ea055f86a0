import { persianMonths, separateWithComma } from '@/core/helpers';
import { platformClockText, platformDayOf } from '@/core/helpers/functions/dates';
import { groupedAmount } from '@/core/helpers/amounts';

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
  const whole = ratePrice(price);
  if (whole !== null) {
    // worked out on the digits: a long price keeps every one of them
    const [int, frac = ''] = variation.slice(1).split('.');
    const amount = (whole * BigInt(int + frac)) / (100n * 10n ** BigInt(frac.length));
    return {
      rising: variation.startsWith('+'),
      text: `${groupedAmount(amount < 0n ? -amount : amount)} (${variation}%)`,
    };
  }
  const value = Number(price);
  if (price.trim() === '' || !Number.isFinite(value)) return null;
  const amount = Math.trunc((value * Number(variation.slice(1))) / 100);
  return { rising: variation.startsWith('+'), text: `${separateWithComma(amount)} (${variation}%)` };
}

/** The price as a whole number of Rial, or null when it is not one. */
export function ratePrice(price: string): bigint | null {
  return /^-?\d+$/.test(price.trim()) ? BigInt(price.trim()) : null;
}

/** "5 دی 1404 - 9:7": Tehran's day, month name, year, hour and minute without leading zeros. */
export function formatUpdateTime(t: Date): string {
  const j = platformDayOf(t);
  const [hour, minute] = platformClockText(t).split(':').map(Number);
  return `${j.day} ${persianMonths[j.month - 1]} ${j.year} - ${hour}:${minute}`;
}
