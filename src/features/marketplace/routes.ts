/*
 * Declares the marketplace and seller paths and the table that gives each row its screen, its
 * bindings and the type of its argument. The path constants serve as computed keys, so a row and a
 * push from a screen use the same literal. Records and enums are imported as types alone, which
 * keeps them out of this module at run time. takes carries an argument's type into the table, and
 * the declaration at the end merges those types into the core's RouteArguments. Screens and
 * bindings are plain text here; the loaders keyed by the same paths are checked against this
 * table's type.
 */
import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type {
  MarketplaceStorefrontDetailModel,
  MarketplaceStorefrontModel,
} from './records/storefront-records';
import type { MarketPlaceBrandModel, MarketPlaceCategoryModel } from './records/catalogue-records';
import type { MarketPlaceProductType, ProductSortType } from './records/marketplace-enums';

/** What the two product lists open with. */
export interface ProductListArgument {
  /**
   * The whole category record travels with the navigation, not just its id. The catalogue screen,
   * for example, pushes the tapped category with sort 'newest' and type 'category'.
   */
  category: MarketPlaceCategoryModel;
  /**
   * The order the list opens with; a later choice in the sort sheet is passed to the list's
   * setSort.
   */
  sort: ProductSortType;
  /**
   * Has the same type as the type field of ProductListRequestModel, which is sent beside the item
   * id.
   */
  type: MarketPlaceProductType;
  /** the construction inquiry's search */
  keyword?: string;
}

/** The marketplace's route names. */
export const marketplaceRoutes = {
  home: '/marketplace',
  storefronts: '/marketplace_storefronts',
  productsList: '/marketplace_products_list',
  subCategoriesProductsList: '/marketplace_sub_categories_products_list',
  brandsList: '/marketplace_brands_list',
  singleProduct: '/marketplace_single_product',
  singleSeller: '/marketplace_single_seller',
  singleBrand: '/marketplace_single_brand',
  productComment: '/marketplace_product_comment',
  activeDesktop: '/marketplace_active_storefront_desktop',
  inactiveDesktop: '/marketplace_inactive_storefront_desktop',
} as const;

/** The seller side's route names. */
export const sellerRoutes = {
  step1: '/upgrade-to-seller1',
  step2: '/upgrade-to-seller2',
  step3: '/upgrade-to-seller3',
  editStorefront: '/edit-storefront',
  createProduct: '/create-marketplace-product',
  editProduct: '/edit-marketplace-product',
  manageProducts: '/manage-marketplace-products',
  placeLocationPicker: '/place-location-picker',
} as const;

/** The marketplace routes: one row each, with its screen by path. */
export const marketplaceRouteTable = routeTable({
  [marketplaceRoutes.home]: {
    screen: './catalogue/screens/marketplace-screen',
    bindings: ['MarketplaceBinding'],
  },
  [marketplaceRoutes.storefronts]: { screen: './catalogue/screens/storefront-list-screen' },
  [marketplaceRoutes.activeDesktop]: { screen: './seller/screens/active-storefront-desktop-screen' },
  [sellerRoutes.step1]: {
    screen: './seller/screens/upgrade-to-seller1-screen',
    bindings: ['UpgradeToSellerBinding'],
  }, // given UpgradeToSellerController
  [sellerRoutes.step2]: { screen: './seller/screens/upgrade-to-seller2-screen' }, // given UpgradeToSellerController
  [sellerRoutes.step3]: { screen: './seller/screens/upgrade-to-seller3-screen' }, // given UpgradeToSellerController
  [sellerRoutes.editStorefront]: {
    screen: './seller/screens/edit-storefront-screen',
    bindings: ['UpgradeToSellerBinding'],
  },
  [marketplaceRoutes.inactiveDesktop]: {
    screen: './seller/screens/inactive-storefront-desktop-screen',
  },
  [marketplaceRoutes.productsList]: {
    screen: './catalogue/screens/products-list-screen',
    bindings: ['MarketplaceProductListBinding'],
    arg: takes<ProductListArgument>(),
  }, // arg map {"category": MarketPlaceCategoryModel, "sort": ProductSortType, "type": MarketPlaceProductType}
  [marketplaceRoutes.subCategoriesProductsList]: {
    screen: './catalogue/screens/sub-category-products-screen',
    bindings: ['MarketplaceSubCategoryProductListBinding'],
    arg: takes<ProductListArgument>(),
  }, // arg map with the same three keys
  [marketplaceRoutes.brandsList]: { screen: './catalogue/screens/brands-list-screen' },
  [marketplaceRoutes.singleProduct]: {
    screen: './pages/screens/single-product-screen',
    bindings: ['MarketplaceSingleProductBinding'],
    arg: takes<string>(),
  }, // arg product id (text)
  [marketplaceRoutes.singleSeller]: {
    screen: './pages/screens/single-storefront-screen',
    bindings: ['MarketplaceSingleStorefrontBinding'],
    arg: takes<MarketplaceStorefrontModel | MarketplaceStorefrontDetailModel>(),
  }, // arg MarketplaceStorefrontModel
  [marketplaceRoutes.singleBrand]: {
    screen: './pages/screens/single-brand-screen',
    bindings: ['MarketplaceSingleBrandBinding'],
    arg: takes<MarketPlaceBrandModel>(),
  }, // arg MarketPlaceBrandModel
  [marketplaceRoutes.productComment]: {
    screen: './pages/screens/product-comments-screen',
    bindings: ['account.ContactsBinding'],
  },
  [sellerRoutes.createProduct]: {
    screen: './seller/screens/create-storefront-product-screen',
    bindings: ['CreateMarketplaceProductBinding'],
  }, // given CreateMarketplaceProductController
  [sellerRoutes.editProduct]: {
    screen: './seller/screens/edit-storefront-product-screen',
    bindings: ['CreateMarketplaceProductBinding'],
    arg: takes<string>(),
  }, // arg product id (text)
  [sellerRoutes.manageProducts]: {
    screen: './seller/screens/manage-storefront-product-screen',
    bindings: ['ManageProductBinding'],
    arg: takes<string>(),
  }, // given ManageProductController; arg the user's storefront id from the loaded marketplace home data (text; empty when that data is not loaded)
});

/**
 * Works at the type level only: it merges with the interface of the same name in the core module
 * and adds nothing at run time. The path in the declaration must therefore be that of the core
 * module itself. As a result the single product route is known to take a text id, and the single
 * brand route a whole brand record.
 */
declare module '@/core/navigation/route-table' {
  // The body is empty because the entries come from ArgumentsOf, which derives them from the
  // table's type. To change what a route accepts, edit the takes call in its row. This has to be
  // an interface, since a type alias cannot merge with another declaration.
  interface RouteArguments extends ArgumentsOf<typeof marketplaceRouteTable> {}
}
