import { latinDigits } from '../number-format';
import { wholeAmountOf, withPriceLabel } from '../extensions/labels';

const FULL_MORTGAGE = '\u200cرهن کامل';

function priceLabelOf(text: string): string {
  // A server text that is no number shows as it came rather than break the section.
  return withPriceLabel(text);
}

export function rentPriceValue(price: string): string {
  return price === '0' ? FULL_MORTGAGE : priceLabelOf(price);
}

export function getRentPrice(price: string): string {
  return price === '0' ? FULL_MORTGAGE : `اجاره: ${priceLabelOf(price)}`;
}

// compared as BigInt: two 18-digit bounds that differ in the last digit are one double
const wholeOrZero = (text: string) => wholeAmountOf(latinDigits(text)) ?? 0n;

/** True when from ≤ to; texts that are no number count as 0. */
export function evaluateRangeValues(from: string, to: string): boolean {
  return wholeOrZero(from) <= wholeOrZero(to);
}

/** Like the range check, and a bound other than 0 must be a Jalali year 1300..1500. */
export function evaluateYearValues(from: string, to: string): boolean {
  const a = wholeOrZero(from);
  const b = wholeOrZero(to);
  const outside = (y: bigint) => y !== 0n && (y < 1300n || y > 1500n);
  if (outside(a) || outside(b)) return false;
  return a <= b;
}
