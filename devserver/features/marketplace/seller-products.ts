import type { FastifyRequest } from 'fastify';
import type { DevContext } from '../../context';
import { storefronts, type DevProduct, type DevStorefront } from './seed';
import { sellerState, type DevFile } from './seller';

/*
 * The approved seller's own products: more than one page of them, some
 * hidden from the catalogue and some without pictures. Their pictures are
 * file records like the uploaded ones, so a cover change or a file deletion
 * works on them too.
 */

type Json = Record<string, unknown>;

const seeded: [title: string, sub: 's11' | 's12', price: string, discounted: string, files: number, status: 'active' | 'inactive'][] = [
  ['سیمان پرتلند ممتاز', 's11', '160000', '140000', 2, 'active'],
  ['سیمان سفید نما', 's11', '230000', '', 1, 'active'],
  ['آجر سه سانتی', 's12', '11000', '', 0, 'inactive'],
  ['آجر قزاقی', 's12', '14500', '12000', 1, 'active'],
  ['سیمان پوزولانی', 's11', '150000', '', 1, 'inactive'],
  ['آجر نسوز', 's12', '38000', '', 0, 'active'],
  ['سیمان چسب کاشی', 's11', '95000', '90000', 1, 'active'],
  ['آجر سفال سقفی', 's12', '21000', '', 2, 'active'],
  ['سیمان تیپ یک', 's11', '145000', '', 1, 'active'],
  ['آجر لفتون', 's12', '9000', '', 0, 'inactive'],
  ['سیمان حفاری', 's11', '310000', '280000', 1, 'active'],
  ['آجر ماشینی', 's12', '12500', '', 1, 'active'],
  ['سیمان بنایی', 's11', '120000', '', 1, 'active'],
];

const sellerStorefrontId = 'sf-seller';
/** file ids of the seeded pictures; uploads and new products count on from here */
export const firstFreeSellerId = 1000;

export function sellerSeedProducts(): { products: DevProduct[]; files: DevFile[] } {
  const files: DevFile[] = [];
  const products = seeded.map(([title, subId, price, discounted, count, status], i): DevProduct => {
    const id = `ms${i + 1}`;
    for (let f = 0; f < count; f++) files.push({ id: 500 + i * 10 + f, ownerId: 0, productId: id, type: 'file', priority: f === 0 ? 'primary' : 'normal' });
    return {
      id,
      title,
      description: `توضیحات ${title}.`,
      storefrontId: sellerStorefrontId,
      categoryId: 'c1',
      subId,
      brandId: subId === 's11' ? 'b1' : 'b4',
      price,
      discounted,
      files: 0,
      sales: (i * 7) % 13,
      age: i + 1,
      unit: subId === 's11' ? 'کیسه' : 'عدد',
      items: [],
      status,
    };
  });
  return { products, files };
}

export const productFileUrl = (request: FastifyRequest, fileId: number) =>
  `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2/app/marketplace/media/product-file-${fileId}.svg`;

/** What the catalogue's product record needs of a seller's product: its storefront and its file records. */
export interface SellerSide {
  store: DevStorefront;
  files: Json[];
}

export function sellerSideOf(ctx: DevContext, request: FastifyRequest, p: DevProduct): SellerSide | undefined {
  const state = sellerState(ctx);
  if (!state.products.includes(p)) return undefined;
  const store = state.storefronts.find((s) => s.id === p.storefrontId) ?? storefronts.find((s) => s.id === p.storefrontId);
  if (!store) return undefined;
  const files = state.files
    .filter((f) => f.type === 'file' && f.productId === p.id)
    .sort((a, b) => Number(b.priority === 'primary') - Number(a.priority === 'primary'))
    .map((f) => {
      const url = productFileUrl(request, f.id);
      return { id: f.id, file_name: url, file_type: 'image', priority: f.priority, file_url: url, thumbnail: url };
    });
  return { store, files };
}

export const isShown = (p: DevProduct) => (p.status ?? 'active') === 'active';
