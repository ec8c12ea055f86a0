/*
 * Defines the request records for the product, brand and storefront lists and turns them into
 * snake-case parameter maps. Where a record has an of builder, it trims the keyword, adds the
 * common page size and derives the mode from the trimmed text, so mode and keyword agree. toJson
 * then writes the enum values through their own tables. The storefront list has no builder and
 * carries no mode, so its caller fills in the page size and the keyword is sent as given.
 */
import { GetDataMode } from '@/core/enums';
import { MarketPlaceProductType, StorefrontSortType } from './marketplace-enums';
import { BrandSortType, MarketplaceProductStatus, ProductSortType } from './marketplace-enums';

/*
 * The query records of the catalogue lists, written as the maps the
 * providers send as query parameters.
 */

/** "normal" for a blank search text, "search" otherwise. */
export function modeOf(keyword: string): GetDataMode {
  // Text made of spaces alone counts as blank: '   ' gives normal, while ' tile ' gives search.
  return keyword.trim() === '' ? 'normal' : 'search';
}

export const perPage = 10;

export interface ProductListRequestModel {
  itemId: string;
  keyword: string;
  page: number;
  perPage: number;
  sort: ProductSortType;
  action: GetDataMode;
  type: MarketPlaceProductType;
  provinceId: number;
}

/**
 * The constant shares its name with the interface, which TypeScript allows because types and
 * values have separate namespaces. One import brings both the type and its helpers.
 */
export const ProductListRequestModel = {
  /** A page of catalogue products; the keyword is trimmed and sets the mode. */
  of(values: {
    itemId: string;
    keyword: string;
    page: number;
    sort: ProductSortType;
    type: MarketPlaceProductType;
    provinceId: number;
  }): ProductListRequestModel {
    const keyword = values.keyword.trim();
    // The keyword comes after the spread so that the trimmed text replaces the one in values; the
    // other order would send the spaces. For ' tile ' the result has keyword 'tile', perPage 10
    // and action 'search'.
    return { ...values, keyword, perPage, action: modeOf(keyword) };
  },
  toJson: (q: ProductListRequestModel) => ({
    item_id: q.itemId,
    keyword: q.keyword,
    page: q.page,
    per_page: q.perPage,
    sort: ProductSortType.toJson(q.sort),
    type: MarketPlaceProductType.toJson(q.type),
    action: GetDataMode.toJson(q.action),
    province_id: q.provinceId,
  }),
};

export interface BrandsRequestModel {
  keyword: string;
  page: number;
  perPage: number;
  sort: BrandSortType;
  type: GetDataMode;
}

export const BrandsRequestModel = {
  of(keyword: string, page: number, sort: BrandSortType): BrandsRequestModel {
    const k = keyword.trim();
    return { keyword: k, page, perPage, sort, type: modeOf(k) };
  },
  toJson: (q: BrandsRequestModel) => ({
    keyword: q.keyword,
    page: q.page,
    per_page: q.perPage,
    sort: BrandSortType.toJson(q.sort),
    type: GetDataMode.toJson(q.type),
  }),
};

export interface StorefrontListRequestModel {
  provinceId: number;
  cityId: number;
  categoryId: string;
  page: number;
  perPage: number;
  sort: StorefrontSortType;
  keyword: string;
}

export const StorefrontListRequestModel = {
  toJson: (q: StorefrontListRequestModel) => ({
    province_id: q.provinceId,
    city_id: q.cityId,
    page: q.page,
    keyword: q.keyword,
    per_page: q.perPage,
    sort: StorefrontSortType.toJson(q.sort),
    category_id: q.categoryId,
  }),
};

export interface ProductListStorefrontRequestModel {
  storefrontId: string;
  keyword: string;
  page: number;
  perPage: number;
  sort: ProductSortType;
  status: MarketplaceProductStatus;
  type: GetDataMode;
}

export const ProductListStorefrontRequestModel = {
  of(
    storefrontId: string,
    keyword: string,
    page: number,
    sort: ProductSortType,
    status: MarketplaceProductStatus,
  ): ProductListStorefrontRequestModel {
    const k = keyword.trim();
    return { storefrontId, keyword: k, page, perPage, sort, status, type: modeOf(k) };
  },
  toJson: (q: ProductListStorefrontRequestModel) => ({
    storefront_id: q.storefrontId,
    keyword: q.keyword,
    page: q.page,
    per_page: q.perPage,
    sort: ProductSortType.toJson(q.sort),
    status: MarketplaceProductStatus.toJson(q.status),
    type: GetDataMode.toJson(q.type),
  }),
};
