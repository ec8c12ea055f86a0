import type { DevContext } from '../../context';
import type { StoredUpload } from '../uploader';
import type { DevProduct, DevStorefront } from './seed';

/*
 * The seller module's state: the storefronts of its sellers, their products and file records.
 *
 * The approved seller's own products: more than one page of them, some
 * hidden from the catalogue and some without pictures. Their pictures are
 * file records like the uploaded ones, so a cover change or a file deletion
 * works on them too.
 */

const seeded: [
  title: string,
  sub: 's11' | 's12',
  price: string,
  discounted: string,
  files: number,
  status: 'active' | 'inactive',
][] = [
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
    for (let f = 0; f < count; f++)
      files.push({
        id: 500 + i * 10 + f,
        ownerId: 0,
        productId: id,
        type: 'file',
        priority: f === 0 ? 'primary' : 'normal',
      });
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

export interface DevFile {
  id: number;
  ownerId: number;
  /** a temp file waits for its product; a product's file belongs to it */
  productId: string;
  type: 'temp' | 'file';
  priority: 'primary' | 'normal';
}

export interface SellerState {
  storefronts: DevStorefront[];
  products: DevProduct[];
  files: DevFile[];
  /** the licence pictures, by upload id: kept apart from the uploads, read by their storefront's owner alone */
  licenses: Map<string, StoredUpload>;
  nextId: number;
}

const seller = (
  id: string,
  ownerMobile: string,
  name: string,
  status: DevStorefront['license_status'],
): DevStorefront => ({
  id,
  ownerMobile,
  name,
  description: 'فروشگاه لوازم خانگی.',
  province: { id: 14, name: 'هرمزگان' },
  city: { id: 443, name: 'بندرعباس' },
  color: 'purple',
  has_adoptive: false,
  license_status: status,
  category_id: 'c1',
  chosen: 0,
});

/** Sellers with a pending, a rejected and an approved licence; 09130000077 to 79 have no storefront. */
export function freshSellerState(): SellerState {
  return {
    storefronts: [
      seller('sf-pending', '09130000074', 'فروشگاه در انتظار', 'pending'),
      seller('sf-rejected', '09130000075', 'فروشگاه ردشده', 'rejected'),
      seller('sf-seller', '09130000076', 'فروشگاه نمونه', 'approved'),
    ],
    ...sellerSeedProducts(),
    licenses: new Map(),
    nextId: firstFreeSellerId,
  };
}

export const sellerState = (ctx: Pick<DevContext, 'store'>) =>
  ctx.store.slice<SellerState>('marketplace-seller', freshSellerState);
