import { defineEnum, namesTable } from '@/core/enums';

/** What a product list is narrowed by. */
export const MarketPlaceProductType = defineEnum('MarketPlaceProductType', {
  category: 'category',
  subCategory: 'sub_category',
  brand: 'brand',
  all: 'all',
});
export type MarketPlaceProductType = (typeof MarketPlaceProductType.values)[number];

/** Order of a storefront list. */
export const StorefrontSortType = defineEnum('StorefrontSortType', {
  newest: 'newest',
  oldest: 'oldest',
  bestSelling: 'best_selling',
  mostChosen: 'most_chosen',
});
export type StorefrontSortType = (typeof StorefrontSortType.values)[number];

/** Order of a product list. */
export const ProductSortType = defineEnum('ProductSortType', {
  newest: 'newest',
  bestSeller: 'best_seller',
  oldest: 'oldest',
  cheapest: 'cheapest',
  mostExpensive: 'most_expensive',
});
export type ProductSortType = (typeof ProductSortType.values)[number];

/** Order of the brand list. */
export const BrandSortType = defineEnum('BrandSortType', { newest: 'newest', bestSeller: 'best_seller' });
export type BrandSortType = (typeof BrandSortType.values)[number];

/** Whether a product is shown to buyers; `all` is a query value asking for both. */
export const MarketplaceProductStatus = defineEnum('MarketplaceProductStatus', {
  active: 'active',
  inactive: 'inactive',
  all: 'all',
});
export type MarketplaceProductStatus = (typeof MarketplaceProductStatus.values)[number];

/** A storefront's colour; its words are the member names. */
export const MarketplaceStorefrontColor = defineEnum(
  'MarketplaceStorefrontColor',
  namesTable(['blue', 'purple', 'yellow', 'green', 'red', 'lightGray', 'darkGray', 'black'] as const),
);
export type MarketplaceStorefrontColor = (typeof MarketplaceStorefrontColor.values)[number];

export const storefrontColorValues: Record<MarketplaceStorefrontColor, string> = {
  blue: '#2962F5',
  purple: '#7F4CEF',
  yellow: '#EFB00D',
  green: '#31BC58',
  red: '#E94D69',
  lightGray: '#ECEBF9',
  darkGray: '#777A93',
  black: '#383838',
};

/** The theme's primary colour, where a brand's colour cannot be read. */
export const fallbackBrandColor = '#2962F5';

/** A brand's "color": six hexadecimal digits (red, green, blue), else the primary colour. */
export function brandColor(text: string): string {
  const t = text.trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{6}$/.test(t) ? `#${t.toUpperCase()}` : fallbackBrandColor;
}
