import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type {
  MarketplaceStorefrontDetailModel,
  MarketplaceStorefrontModel,
} from './records/storefront-records';
import type { MarketPlaceBrandModel, MarketPlaceCategoryModel } from './records/catalogue-records';
import type { MarketPlaceProductType, ProductSortType } from './records/marketplace-enums';

/** What the two product lists open with. */
export interface ProductListArgument {
  category: MarketPlaceCategoryModel;
  sort: ProductSortType;
  type: MarketPlaceProductType;
  /** the construction inquiry's search */
  keyword?: string;
}

/** The marketplace routes: one row each, its screen under the same name in route-parts.ts. */
export const marketplaceRouteTable = routeTable({
  '/marketplace': { bindings: ['MarketplaceBinding'] }, // MarketplaceScreen
  '/marketplace_storefronts': {}, // MarketplaceStorefrontListScreen
  '/marketplace_active_storefront_desktop': {}, // ActiveStoreFrontDesktopScreen
  '/upgrade-to-seller1': { bindings: ['UpgradeToSellerBinding'] }, // UpgradeToSeller1Screen; given UpgradeToSellerController
  '/upgrade-to-seller2': {}, // UpgradeToSeller2Screen; given UpgradeToSellerController
  '/upgrade-to-seller3': {}, // UpgradeToSeller3Screen; given UpgradeToSellerController
  '/edit-storefront': { bindings: ['UpgradeToSellerBinding'] }, // EditStorefrontScreen
  '/marketplace_inactive_storefront_desktop': {}, // InactiveStorefrontDesktopScreen
  '/marketplace_products_list': {
    bindings: ['MarketplaceProductListBinding'],
    arg: takes<ProductListArgument>(),
  }, // MarketplaceProductsListScreen; arg map {"category": MarketPlaceCategoryModel, "sort": ProductSortType, "type": MarketPlaceProductType}
  '/marketplace_sub_categories_products_list': {
    bindings: ['MarketplaceSubCategoryProductListBinding'],
    arg: takes<ProductListArgument>(),
  }, // MarketplaceSubCategoryProductListScreen; arg map with the same three keys
  '/marketplace_brands_list': {}, // MarketplaceBrandsListScreen
  '/marketplace_single_product': { bindings: ['MarketplaceSingleProductBinding'], arg: takes<string>() }, // MarketPlaceSingleProductScreen; arg product id (text)
  '/marketplace_single_seller': {
    bindings: ['MarketplaceSingleStorefrontBinding'],
    arg: takes<MarketplaceStorefrontModel | MarketplaceStorefrontDetailModel>(),
  }, // SingleStorefrontScreen; arg MarketplaceStorefrontModel
  '/marketplace_single_brand': {
    bindings: ['MarketplaceSingleBrandBinding'],
    arg: takes<MarketPlaceBrandModel>(),
  }, // MarketplaceSingleBrandScreen; arg MarketPlaceBrandModel
  '/marketplace_product_comment': { bindings: ['account.ContactsBinding'] }, // MarketplaceCommentProductScreen
  '/create-marketplace-product': { bindings: ['CreateMarketplaceProductBinding'] }, // CreateStorefrontProductScreen; given CreateMarketplaceProductController
  '/edit-marketplace-product': { bindings: ['CreateMarketplaceProductBinding'], arg: takes<string>() }, // EditStorefrontProductScreen; arg product id (text)
  '/manage-marketplace-products': { bindings: ['ManageProductBinding'], arg: takes<string>() }, // ManageStorefrontProductScreen; given ManageProductController; arg the user's storefront id from the loaded marketplace home data (text; empty when that data is not loaded)
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof marketplaceRouteTable> {}
}
