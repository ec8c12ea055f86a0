/*
 * Turns the shared demo records, which use the JSON field names, into the camel-case models that
 * the marketplace draws. Each function is a plain mapping: the product mapping calls the
 * storefront mapping for its seller, and the detail mapping spreads the product mapping and adds
 * an empty item list. The input types are taken from the return types of the record makers, so a
 * field renamed there fails to compile here. Province and city are passed on by reference, while
 * lists are rebuilt or replaced by new empty ones.
 */
import type {
  fakeMarketPlaceCategory,
  fakeMarketPlaceProductDetailModel,
  fakeMarketPlaceProductModel,
  fakeStorefront,
  fakeStorefrontDetail,
} from './placeholders';
import type {
  MarketPlaceCategoryModel,
  MarketPlaceProductDetail,
  MarketPlaceProductModel,
  MarketplaceStorefrontDetailModel,
  MarketplaceStorefrontModel,
} from './catalogue-records';

/*
 * The core's demo records in the marketplace's own shapes: drawn under the
 * loading skeletons until the real records arrive.
 */

type Json<F extends () => unknown> = ReturnType<F>;

export function placeholderCategory(c: Json<typeof fakeMarketPlaceCategory>): MarketPlaceCategoryModel {
  return { id: c.id, title: c.title, thumbnail: c.thumbnail, subCategories: [] };
}

export function placeholderStorefront(s: Json<typeof fakeStorefront>): MarketplaceStorefrontModel {
  return {
    id: s.id,
    name: s.name,
    avatarThumbnail: s.avatar.thumbnail,
    license: s.license,
    score: s.score,
    province: s.province,
    city: s.city,
    topProducts: s.top_products.map((t) => ({ productId: t.product_id, thumbnail: '' })),
  };
}

export function placeholderProduct(p: Json<typeof fakeMarketPlaceProductModel>): MarketPlaceProductModel {
  // The date is copied field by field so that a missing time becomes an empty string. The bigint
  // prices and the percentage are fixed at zero and not worked out from the price text, so a price
  // of '1250000' still gives a priceInt of 0n.
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    trackingCode: p.tracking_code,
    updatedAt: {
      day: p.updated_at.day,
      month: p.updated_at.month,
      year: p.updated_at.year,
      time: p.updated_at.time ?? '',
    },
    brand: { ...p.brand },
    subCategory: { id: p.sub_category.id, title: p.sub_category.title, formItems: [] },
    category: { id: p.category.id, title: p.category.title, thumbnail: '', subCategories: [] },
    price: p.price,
    discountedPrice: p.discounted_price,
    hasDiscount: p.has_discount,
    unitOfSales: p.unit_of_sales,
    status: p.status,
    score: p.score,
    colors: [],
    files: [],
    storefront: placeholderStorefront(p.storefront),
    priceInt: 0n,
    discountPriceInt: 0n,
    discountPercent: 0,
  };
}

export function placeholderProductDetail(
  p: Json<typeof fakeMarketPlaceProductDetailModel>,
): MarketPlaceProductDetail {
  return { ...placeholderProduct(p), items: [] };
}

export function placeholderStorefrontDetail(
  s: Json<typeof fakeStorefrontDetail>,
): MarketplaceStorefrontDetailModel {
  return {
    id: s.id,
    clientId: s.client_id,
    name: s.name,
    avatar: s.avatar,
    license: s.license,
    description: s.description,
    licenseStatus: s.license_status,
    status: s.status,
    score: s.score,
    province: s.province,
    city: s.city,
    numberOfProducts: s.number_of_products,
    hasAdoptive: s.has_adoptive,
    color: s.color,
    categoryId: s.category_id,
  };
}
