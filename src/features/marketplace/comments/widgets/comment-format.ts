import type { MarketplaceCommentStatistics, StarCounts } from '../records/comment-records';

/** The average with one decimal: 3.66 → "3.7", 4 → "4.0". */
export function averageText(average: number): string {
  return (Math.round(average * 10) / 10).toFixed(1);
}

/** Each star's share of all ratings, 0 when there are none. */
export function starShare(s: MarketplaceCommentStatistics, star: keyof StarCounts): number {
  return s.count > 0 ? s.distribution[star] / s.count : 0;
}
