import { digitsEnToFa } from '@persian-tools/persian-tools';

const minus = '\u2212';

/** Whole Toman grouped by "٬", digit by digit from a BigInt or a text of digits (never through a double); anything else is 0. */
export function groupExact(amount: bigint | string): string {
  const n = typeof amount === 'bigint' ? amount : /^\s*-?\d+\s*$/.test(amount) ? BigInt(amount.trim()) : 0n;
  const digits = (n < 0n ? -n : n).toString();
  return (n < 0n ? minus : '') + digits.replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
}

/** A whole amount as the construction screens write it: Persian digits grouped by "٬" and the unit. */
export function tomanText(amount: number | bigint): string {
  const whole =
    typeof amount === 'bigint' ? amount : BigInt(Number.isFinite(amount) ? Math.round(amount) : 0);
  return `${digitsEnToFa(groupExact(whole))} تومان`;
}
