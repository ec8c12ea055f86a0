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

/** The marketplace routes: one row each, with its screen by path. */
export const marketplaceRouteTable = routeTable({
  '/marketplace': { screen: './catalogue/screens/marketplace-screen', bindings: ['MarketplaceBinding'] }, // MarketplaceScreen
  '/marketplace_storefronts': { screen: './catalogue/screens/storefront-list-screen' }, // MarketplaceStorefrontListScreen
  '/marketplace_active_storefront_desktop': { screen: './seller/screens/active-storefront-desktop-screen' }, // ActiveStoreFrontDesktopScreen
  '/upgrade-to-seller1': {
    screen: './seller/screens/upgrade-to-seller1-screen',
    bindings: ['UpgradeToSellerBinding'],
  }, // UpgradeToSeller1Screen; given UpgradeToSellerController
  '/upgrade-to-seller2': { screen: './seller/screens/upgrade-to-seller2-screen' }, // UpgradeToSeller2Screen; given UpgradeToSellerController
  '/upgrade-to-seller3': { screen: './seller/screens/upgrade-to-seller3-screen' }, // UpgradeToSeller3Screen; given UpgradeToSellerController
  '/edit-storefront': {
    screen: './seller/screens/edit-storefront-screen',
    bindings: ['UpgradeToSellerBinding'],
  }, // EditStorefrontScreen
  '/marketplace_inactive_storefront_desktop': {
    screen: './seller/screens/inactive-storefront-desktop-screen',
  }, // InactiveStorefrontDesktopScreen
  '/marketplace_products_list': {
    screen: './catalogue/screens/products-list-screen',
    bindings: ['MarketplaceProductListBinding'],
    arg: takes<ProductListArgument>(),
  }, // MarketplaceProductsListScreen; arg map {"category": MarketPlaceCategoryModel, "sort": ProductSortType, "type": MarketPlaceProductType}
  '/marketplace_sub_categories_products_list': {
    screen: './catalogue/screens/sub-category-products-screen',
    bindings: ['MarketplaceSubCategoryProductListBinding'],
    arg: takes<ProductListArgument>(),
  }, // MarketplaceSubCategoryProductListScreen; arg map with the same three keys
  '/marketplace_brands_list': { screen: './catalogue/screens/brands-list-screen' }, // MarketplaceBrandsListScreen
  '/marketplace_single_product': {
    screen: './pages/screens/single-product-screen',
    bindings: ['MarketplaceSingleProductBinding'],
    arg: takes<string>(),
  }, // MarketPlaceSingleProductScreen; arg product id (text)
  '/marketplace_single_seller': {
    screen: './pages/screens/single-storefront-screen',
    bindings: ['MarketplaceSingleStorefrontBinding'],
    arg: takes<MarketplaceStorefrontModel | MarketplaceStorefrontDetailModel>(),
  }, // SingleStorefrontScreen; arg MarketplaceStorefrontModel
  '/marketplace_single_brand': {
    screen: './pages/screens/single-brand-screen',
    bindings: ['MarketplaceSingleBrandBinding'],
    arg: takes<MarketPlaceBrandModel>(),
  }, // MarketplaceSingleBrandScreen; arg MarketPlaceBrandModel
  '/marketplace_product_comment': {
    screen: './comments/screens/product-comments-screen',
    bindings: ['account.ContactsBinding'],
  }, // MarketplaceCommentProductScreen
  '/create-marketplace-product': {
    screen: './seller/screens/create-storefront-product-screen',
    bindings: ['CreateMarketplaceProductBinding'],
  }, // CreateStorefrontProductScreen; given CreateMarketplaceProductController
  '/edit-marketplace-product': {
    screen: './seller/screens/edit-storefront-product-screen',
    bindings: ['CreateMarketplaceProductBinding'],
    arg: takes<string>(),
  }, // EditStorefrontProductScreen; arg product id (text)
  '/manage-marketplace-products': {
    screen: './seller/screens/manage-storefront-product-screen',
    bindings: ['ManageProductBinding'],
    arg: takes<string>(),
  }, // ManageStorefrontProductScreen; given ManageProductController; arg the user's storefront id from the loaded marketplace home data (text; empty when that data is not loaded)
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof marketplaceRouteTable> {}
}
