/*
 * Converts storefronts between the backend's JSON and the typed records of the marketplace, once
 * for the short list item and once for the full detail. The req readers are used for required
 * fields and the opt readers supply a default, while province and city are handed to their own
 * converters. A list item can also be widened into a provisional detail, which gives a page
 * something to draw before the full record is read. Names pass through logicalOrder on reading and
 * are written back as held.
 */
import { logicalOrder } from '@/core/helpers/bidi-text';
import { LicenseStatus, UserStatus } from '@/core/enums';
import { asObject, opt, req } from '@/core/json/json-read';
import { fakeCity, fakeProvince } from '@/core/helpers/placeholders';
import { CityData, ProvinceData } from '@/core/location/province-data';
import { MarketplaceStorefrontColor } from './marketplace-enums';
import { optWord, word } from './record-words';

/* Storefronts as the backend sends them, read strictly like the other catalogue records. */

export interface MarketplaceStorefrontTopProductsModel {
  productId: string;
  thumbnail: string;
}

export interface MarketplaceStorefrontModel {
  id: string;
  name: string;
  avatarThumbnail: string;
  license: string;
  score: number;
  topProducts: MarketplaceStorefrontTopProductsModel[];
  province: ProvinceData;
  city: CityData;
}

export const MarketplaceStorefrontModel = {
  // The avatar thumbnail is required, while license, score and top_products may be absent and then
  // become an empty string, 0 and an empty list. Within a top product the product_id is required
  // but the thumbnail is not.
  fromJson(v: unknown): MarketplaceStorefrontModel {
    const j = asObject(v, 'MarketplaceStorefrontModel');
    return {
      id: req.str(j, 'id'),
      name: logicalOrder(req.str(j, 'name')),
      avatarThumbnail: req.str(j, 'avatar_thumbnail'),
      license: opt.str(j, 'license', ''),
      score: opt.real(j, 'score', 0),
      topProducts: opt.list(j, 'top_products').map((t) => {
        const o = asObject(t, 'MarketplaceStorefrontTopProductsModel');
        return { productId: req.str(o, 'product_id'), thumbnail: opt.str(o, 'thumbnail', '') };
      }),
      province: ProvinceData.fromJson(j.province),
      city: CityData.fromJson(j.city),
    };
  },
  // Uses the same keys that fromJson reads, with avatar_thumbnail as a flat field and not nested
  // under avatar as in the demo records.
  toJson: (s: MarketplaceStorefrontModel) => ({
    id: s.id,
    name: s.name,
    avatar_thumbnail: s.avatarThumbnail,
    license: s.license,
    score: s.score,
    province: ProvinceData.toJson(s.province),
    city: CityData.toJson(s.city),
    top_products: s.topProducts.map((t) => ({ product_id: t.productId, thumbnail: t.thumbnail })),
  }),
};

export interface MarketplaceStorefrontDetailModel {
  id: string;
  clientId: number;
  name: string;
  avatar: string;
  license: string;
  description: string;
  licenseStatus: LicenseStatus;
  status: UserStatus;
  score: number;
  province: ProvinceData;
  city: CityData;
  numberOfProducts: number;
  hasAdoptive: boolean;
  color: MarketplaceStorefrontColor;
  categoryId: string;
}

export const MarketplaceStorefrontDetailModel = {
  // Stricter than the list item about the license, which is required here. A missing
  // license_status or status becomes 'pending', but an unknown word in either still throws. The
  // colour has no default, so it must be a word of its table.
  fromJson(v: unknown): MarketplaceStorefrontDetailModel {
    const j = asObject(v, 'MarketplaceStorefrontDetailModel');
    return {
      id: req.str(j, 'id'),
      clientId: req.int(j, 'client_id'),
      name: logicalOrder(req.str(j, 'name')),
      avatar: req.str(j, 'avatar'),
      license: req.str(j, 'license'),
      description: opt.str(j, 'description', ''),
      licenseStatus: optWord(j, 'license_status', LicenseStatus, 'pending'),
      status: optWord(j, 'status', UserStatus, 'pending'),
      score: opt.real(j, 'score', 0),
      province: ProvinceData.fromJson(j.province),
      city: CityData.fromJson(j.city),
      numberOfProducts: opt.int(j, 'number_of_products', 0),
      hasAdoptive: req.bool(j, 'has_adoptive'),
      color: word(j, 'color', MarketplaceStorefrontColor),
      categoryId: opt.str(j, 'category_id', ''),
    };
  },
  /** A list item's provisional detail, until the storefront itself arrives. */
  fromMarketplaceStorefrontModel(s: MarketplaceStorefrontModel): MarketplaceStorefrontDetailModel {
    // Only id, name, avatar and score come from the list item, with its thumbnail serving as the
    // avatar. The rest are fixed or demo values, so a client id or a product count of 0 here says
    // nothing about the real storefront.
    return {
      id: s.id,
      clientId: 0,
      name: s.name,
      avatar: s.avatarThumbnail,
      license: '',
      description: '',
      licenseStatus: 'approved',
      status: 'active',
      score: s.score,
      province: fakeProvince(),
      city: fakeCity(),
      numberOfProducts: 0,
      hasAdoptive: false,
      color: 'lightGray',
      categoryId: '',
    };
  },
  toJson: (s: MarketplaceStorefrontDetailModel) => ({
    id: s.id,
    client_id: s.clientId,
    name: s.name,
    avatar: s.avatar,
    license: s.license,
    description: s.description,
    license_status: LicenseStatus.toJson(s.licenseStatus),
    status: UserStatus.toJson(s.status),
    score: s.score,
    province: ProvinceData.toJson(s.province),
    city: CityData.toJson(s.city),
    number_of_products: s.numberOfProducts,
    has_adoptive: s.hasAdoptive,
    color: s.color,
    category_id: s.categoryId,
  }),
};
