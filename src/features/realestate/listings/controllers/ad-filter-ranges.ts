import { FilterRangeValue } from '../records/ad-requests';

/** A bound: the trimmed text as a decimal integer, none when empty or not a number. */
export function boundOf(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

export interface RangeRule {
  /** an empty bound is sent as 0 (the nightly price) instead of none */
  emptyAsZero?: boolean;
  /** both bounds that are given must lie inside, ends included */
  within?: readonly [number, number];
}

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
    return to < from ? null : new FilterRangeValue(from, to);
  }
  if (rule.within) {
    const [low, high] = rule.within;
    if ([from, to].some((b) => b !== null && (b < low || b > high))) return null;
  }
  if (from !== null && to !== null && to < from) return null;
  return new FilterRangeValue(from, to);
}
