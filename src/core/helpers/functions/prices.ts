import { tryParseWholeNumber } from '../errors';
import { withPriceLabel } from '../extensions/labels';

const FULL_MORTGAGE = '\u200cرهن کامل';

function priceLabelOf(text: string): string {
  const n = tryParseWholeNumber(text);
  // A server text that is no number shows as it came rather than break the section.
  return n === null ? text : withPriceLabel(n);
}

export function rentPriceValue(price: string): string {
  return price === '0' ? FULL_MORTGAGE : priceLabelOf(price);
}

export function getRentPrice(price: string): string {
  return price === '0' ? FULL_MORTGAGE : `اجاره: ${priceLabelOf(price)}`;
}

const wholeOrZero = (text: string) => tryParseWholeNumber(text) ?? 0;

/** True when from ≤ to; texts that are no number count as 0. */
export function evaluateRangeValues(from: string, to: string): boolean {
  return wholeOrZero(from) <= wholeOrZero(to);
}

/** Like the range check, and a bound other than 0 must be a Jalali year 1300..1500. */
export function evaluateYearValues(from: string, to: string): boolean {
  const a = wholeOrZero(from);
  const b = wholeOrZero(to);
  const outside = (y: number) => y !== 0 && (y < 1300 || y > 1500);
  if (outside(a) || outside(b)) return false;
  return a <= b;
}
