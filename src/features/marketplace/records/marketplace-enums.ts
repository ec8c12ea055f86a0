import { defineEnum, namesTable } from '@/core/enums';
import { AppLightColors } from '@/core/theme/colors';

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
  blue: AppLightColors.primary,
  purple: AppLightColors.violet47,
  yellow: AppLightColors.amber77,
  green: AppLightColors.green68,
  red: AppLightColors.red56,
  lightGray: AppLightColors.secondaryContainer,
  darkGray: AppLightColors.ink52,
  black: AppLightColors.grey24,
};

/** The theme's primary colour, where a brand's colour cannot be read. */
export const fallbackBrandColor = AppLightColors.primary;

/** A brand's "color": six hexadecimal digits (red, green, blue), else the primary colour. */
export function brandColor(text: string): string {
  const t = text.trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{6}$/.test(t) ? `#${t.toUpperCase()}` : fallbackBrandColor;
}
