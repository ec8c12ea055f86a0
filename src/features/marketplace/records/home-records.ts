/*
 * Reads two composite answers, the marketplace home and the choices for a product form, by
 * delegating to the catalogue readers. One bad entry in a list fails the whole record, so there is
 * never a partly read home. Top products still carry zero price figures here and need
 * fillPriceFigures before display.
 */
import { asObject, opt, req } from '@/core/json/json-read';
import {
  MarketPlaceBrandModel,
  MarketPlaceCategoryModel,
  MarketPlaceProductModel,
  MarketplaceStorefrontDetailModel,
  MarketplaceStorefrontModel,
} from './catalogue-records';

/** The marketplace home of one province and city. */
export interface MarketplaceHomeModel {
  isSeller: boolean;
  /**
   * Null when the answer holds no storefront, which is a valid home.
   */
  storefront: MarketplaceStorefrontDetailModel | null;
  /** banners; the home does not show them */
  sliders: Record<string, unknown>[];
  categories: MarketPlaceCategoryModel[];
  brands: MarketPlaceBrandModel[];
  topStorefronts: MarketplaceStorefrontModel[];
  topProducts: MarketPlaceProductModel[];
}

export const MarketplaceHomeModel = {
  fromJson(v: unknown): MarketplaceHomeModel {
    const j = asObject(v, 'MarketplaceHomeModel');
    // Read as optional first, so that only a storefront that is present goes through the strict
    // detail reader.
    const own = opt.obj(j, 'storefront');
    return {
      isSeller: req.bool(j, 'is_seller'),
      storefront: own ? MarketplaceStorefrontDetailModel.fromJson(own) : null,
      sliders: req.list(j, 'sliders').map((s) => asObject(s, 'sliders')),
      categories: req.list(j, 'categories').map(MarketPlaceCategoryModel.fromJson),
      topProducts: req.list(j, 'top_products').map(MarketPlaceProductModel.fromJson),
      topStorefronts: req.list(j, 'top_storefronts').map(MarketplaceStorefrontModel.fromJson),
      brands: req.list(j, 'brands').map(MarketPlaceBrandModel.fromJson),
    };
  },
};

/** What the seller's product form offers. */
export interface ProductRequirementModel {
  units: string[];
  brands: MarketPlaceBrandModel[];
  categories: MarketPlaceCategoryModel[];
}

export const ProductRequirementModel = {
  fromJson(v: unknown): ProductRequirementModel {
    const j = asObject(v, 'ProductRequirementModel');
    // Units are plain strings, so each is wrapped under an indexed key such as units[1] to pass
    // through the same string check as other fields.
    return {
      units: req.list(j, 'units').map((u, i) => req.str({ [`units[${i}]`]: u }, `units[${i}]`)),
      brands: req.list(j, 'brands').map(MarketPlaceBrandModel.fromJson),
      categories: req.list(j, 'categories').map(MarketPlaceCategoryModel.fromJson),
    };
  },
};
