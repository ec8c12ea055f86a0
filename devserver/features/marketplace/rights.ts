import type { DevStore, DevUser } from '../../context';
import { brands, products, storefronts, type DevProduct, type DevStorefront } from './seed';
import { sellerState } from './seller-state';

/*
 * Who may see and do what in the marketplace. Every route asks `rightsOf`
 * about the storefront, product or comment target it names, and acts on its
 * answer alone: the catalogue pages, the seller's writes, the file routes and
 * the comment routes.
 */

type Ctx = { store: DevStore };

/** This server's copy of the catalogue: sellers change and delete its products and storefronts. */
interface Catalogue {
  products: DevProduct[];
  storefronts: DevStorefront[];
}

const catalogueOf = (ctx: Ctx) =>
  ctx.store.slice<Catalogue>('marketplace-catalogue', () => ({
    products: structuredClone(products),
    storefronts: structuredClone(storefronts),
  }));

/** The catalogue's storefronts, without those made through the seller flow. */
export const catalogueStorefronts = (ctx: Ctx): DevStorefront[] => catalogueOf(ctx).storefronts;

/** The catalogue's products, without the sellers' own. */
export const catalogueProducts = (ctx: Ctx): DevProduct[] => catalogueOf(ctx).products;

/** Every storefront: the catalogue's and those made through the seller flow. */
export const allStorefronts = (ctx: Ctx): DevStorefront[] => [
  ...catalogueOf(ctx).storefronts,
  ...sellerState(ctx).storefronts,
];

/** Every product: the catalogue's and the sellers' own. */
export const allProducts = (ctx: Ctx): DevProduct[] => [
  ...catalogueOf(ctx).products,
  ...sellerState(ctx).products,
];

export const storefrontById = (ctx: Ctx, id: string) => allStorefronts(ctx).find((s) => s.id === id);
export const productById = (ctx: Ctx, id: string) => allProducts(ctx).find((p) => p.id === id);

/** The user's own storefront: a seller's of this module, else one of the catalogue's. */
export function ownStorefrontOf(ctx: Ctx, mobile: string): DevStorefront | undefined {
  return (
    sellerState(ctx).storefronts.find((s) => s.ownerMobile === mobile) ??
    catalogueOf(ctx).storefronts.find((s) => s.ownerMobile === mobile)
  );
}

export const isShown = (p: DevProduct) => (p.status ?? 'active') === 'active';

/** A storefront buyers may find: its licence is approved. */
export const isListed = (s: DevStorefront) => s.license_status === 'approved';

export type Target = { type: 'storefront' | 'product' | 'brand' | string; id: string };

export interface Rights {
  /** the record is there at all (a refusal of one that is not is a 404 whoever asks) */
  found: boolean;
  /** it may be read: a listed storefront, a shown product of one, a brand; their owner always */
  see: boolean;
  /** it is the user's own: its licence, its review state and its hidden products are his to read */
  own: boolean;
  /** its products may be added, changed, hidden, deleted and given pictures: his, with an approved licence */
  sell: boolean;
  /** comments on it may be read and written (and one's own deleted) */
  comment: boolean;
  /** comments on it may be answered: its storefront's owner, never on a brand */
  reply: boolean;
}

const none: Rights = { found: false, see: false, own: false, sell: false, comment: false, reply: false };

/** What a user may see and do with a storefront, a product or a brand (as the target of comments). */
export function rightsOf(ctx: Ctx, user: DevUser, target: Target): Rights {
  if (target.type === 'brand') {
    const found = brands.some((b) => b.id === target.id);
    return { ...none, found, see: found, comment: found };
  }
  let store: DevStorefront | undefined;
  let product: DevProduct | undefined;
  if (target.type === 'storefront') store = storefrontById(ctx, target.id);
  else if (target.type === 'product') {
    product = productById(ctx, target.id);
    store = product && storefrontById(ctx, product.storefrontId);
  } else return none;
  if (!store || (target.type === 'product' && !product)) return none;
  const own = store.ownerMobile === user.mobile;
  // a storefront under review (or refused) and a hidden product are their seller's alone
  const see = own || (isListed(store) && (!product || isShown(product)));
  return { found: true, see, own, sell: own && isListed(store), comment: see, reply: own };
}
