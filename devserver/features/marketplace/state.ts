import type { DevContext } from '../../context';
import { freshState, type MarketplaceState } from './seed';

/** The marketplace's state: the seeded catalogue, the sellers' changes and the comments. */
export const marketState = (ctx: DevContext) => ctx.store.slice<MarketplaceState>('marketplace', freshState);

/** One page of a list, and the paging the app reads beside it. */
export function paged<T>(items: T[], page: number, perPage: number) {
  const totalPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    metadata: { page, total_page: totalPage, per_page: perPage, next: page < totalPage, back: page > 1 },
  };
}
