import { installMarketplaceWiring } from './marketplace-wiring';

export * from './records/catalogue-records';
export * from './records/marketplace-enums';
export { MarketplaceHomeModel, ProductRequirementModel } from './records/home-records';
export * from './records/queries';
export * from './comments/records/comment-records';
export { MarketPlaceProvider } from './api/market-place-provider';
export { MarketPlaceStorefrontProvider } from './api/storefront-provider';
export { MarketplaceCommentsApi } from './comments/api/marketplace-comments-api';
export { MarketplaceController, appendPage, type MarketplaceControllerDeps } from './controllers/marketplace-controller';
export { MarketplaceProductListController, type ProductListArguments } from './controllers/product-list-controller';
export { MarketplaceSubCategoryProductListController } from './catalogue/controllers/sub-category-list-controller';
export { MarketplaceSingleBrandController } from './pages/controllers/single-brand-controller';
export { MarketplaceSingleStorefrontController } from './pages/controllers/single-storefront-controller';
export { MarketplaceSingleProductController } from './pages/controllers/single-product-controller';
export { MarketplaceCommentsController } from './comments/controllers/comments-controller';
export {
  MarketplaceBinding,
  MarketplaceProductListBinding,
  MarketplaceSubCategoryProductListBinding,
  MarketplaceSingleBrandBinding,
  MarketplaceSingleProductBinding,
  MarketplaceSingleStorefrontBinding,
  ensureMarketplaceController,
} from './bindings';
export { marketplaceRoutes } from './route-names';
export { UpgradeToSellerBinding } from './seller/seller-bindings';
export { CreateMarketplaceProductBinding } from './seller/seller-bindings';
export { CreateMarketplaceProductController } from './seller/controllers/create-marketplace-product-controller';
export { UpgradeToSellerController } from './seller/controllers/upgrade-to-seller-controller';
export { ManageProductBinding } from './seller/seller-bindings';
export { ManageProductController } from './seller/controllers/manage-product-controller';
export { MainMarketplaceAppBar, SearchBarBox, CategoryList, SubCategoryList, Skeleton } from './widgets/catalogue-widgets';
export {
  ProductPrice,
  MarketplaceProductHorizontalCard,
  MarketplaceProductHorizontalCardWithSeller,
  MarketplaceStorefrontCard,
  MarketPlaceBrandGridItemCard,
} from './widgets/product-cards';
export { openSortProductBottomSheet, openSortBrandsBottomSheet, openSortStorefrontsBottomSheet } from './widgets/sort-sheets';

installMarketplaceWiring();
