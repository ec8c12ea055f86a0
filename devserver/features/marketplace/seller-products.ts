/*
 * Gives a seller's product its storefront and picture records, for building a catalogue record. A
 * product outside the seller state, or one whose storefront is not found, yields undefined.
 */
import type { FastifyRequest } from 'fastify';
import type { DevContext } from '../../context';
import { storefrontById } from './rights';
import type { DevProduct, DevStorefront } from './seed';
import { sellerState } from './seller-state';

type Json = Record<string, unknown>;

export const productFileUrl = (request: FastifyRequest, fileId: number) =>
  `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2/app/marketplace/media/product-file-${fileId}.svg`;

/** What the catalogue's product record needs of a seller's product: its storefront and its file records. */
export interface SellerSide {
  store: DevStorefront;
  files: Json[];
}

export function sellerSideOf(
  ctx: DevContext,
  request: FastifyRequest,
  p: DevProduct,
): SellerSide | undefined {
  const state = sellerState(ctx);
  // The match is by object identity: a copy with the same id does not count.
  if (!state.products.includes(p)) return undefined;
  const store = storefrontById(ctx, p.storefrontId);
  if (!store) return undefined;
  // Temp files are left out and the primary picture comes first. The sort is stable and works on
  // the filtered copy, so the stored order stays as it is.
  const files = state.files
    .filter((f) => f.type === 'file' && f.productId === p.id)
    .sort((a, b) => Number(b.priority === 'primary') - Number(a.priority === 'primary'))
    .map((f) => {
      const url = productFileUrl(request, f.id);
      return {
        id: f.id,
        file_name: url,
        file_type: 'image',
        priority: f.priority,
        file_url: url,
        thumbnail: url,
      };
    });
  return { store, files };
}
