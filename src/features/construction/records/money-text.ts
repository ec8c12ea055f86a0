import { digitsEnToFa } from '@persian-tools/persian-tools';
import { groupDigits, roundHalfAwayFromZero } from '@/core/helpers/number-format';

const minus = '\u2212';

/** Whole Toman grouped by "٬", digit by digit from a BigInt or a text of digits (never through a double); anything else is 0. */
export function groupExact(amount: bigint | string): string {
  const n = typeof amount === 'bigint' ? amount : /^\s*-?\d+\s*$/.test(amount) ? BigInt(amount.trim()) : 0n;
  const grouped = groupDigits((n < 0n ? -n : n).toString()).replace(/,/g, '٬');
  return (n < 0n ? minus : '') + grouped;
}

/** A number of Toman as a whole amount: halves away from zero, anything not finite 0. */
export function wholeToman(amount: number): bigint {
  return BigInt(roundHalfAwayFromZero(Number.isFinite(amount) ? amount : 0));
}

/** Persian digits grouped by "٬"; a number is rounded to whole Toman first. */
export function tomanDigits(amount: number | bigint | string): string {
  return digitsEnToFa(groupExact(typeof amount === 'number' ? wholeToman(amount) : amount));
}

/** A whole amount as the construction screens write it: Persian digits grouped by "٬" and the unit. */
export function tomanText(amount: number | bigint): string {
  return `${tomanDigits(amount)} تومان`;
}
