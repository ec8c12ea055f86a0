import { FilterRangeValue } from '../records/ad-requests';
import { wireAmountOf } from '@/core/helpers/amounts';

/**
 * A bound: the trimmed text as a decimal integer, none when empty or not a
 * number. A bound a double holds exactly stays a number; a longer one is a
 * BigInt, so an 18-digit price keeps its last digits.
 */
export function boundOf(text: string): number | bigint | null {
  return wireAmountOf(text);
}

export interface RangeRule {
  /** an empty bound is sent as 0 (the nightly price) instead of none */
  emptyAsZero?: boolean;
  /** both bounds that are given must lie inside, ends included */
  within?: readonly [number, number];
}

// compared as BigInt: two long bounds may be one double
const big = (b: number | bigint) => BigInt(b);

/**
 * The range of two typed bounds, or null when it is refused. A nightly price
 * with a lower bound alone is refused (its missing upper bound is 0).
 */
export function rangeOf(fromText: string, toText: string, rule: RangeRule = {}): FilterRangeValue | null {
  let from = boundOf(fromText);
  let to = boundOf(toText);
  if (rule.emptyAsZero) {
    from ??= 0;
    to ??= 0;
    return big(to) < big(from) ? null : new FilterRangeValue(from, to);
  }
  if (rule.within) {
    const [low, high] = rule.within;
    if ([from, to].some((b) => b !== null && (big(b) < big(low) || big(b) > big(high)))) return null;
  }
  if (from !== null && to !== null && big(to) < big(from)) return null;
  return new FilterRangeValue(from, to);
}
