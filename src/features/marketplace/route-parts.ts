import type { ScreenTable } from '@/core/navigation/route-table';
import {
  MarketplaceBinding,
  MarketplaceProductListBinding,
  MarketplaceSingleBrandBinding,
  MarketplaceSingleProductBinding,
  MarketplaceSingleStorefrontBinding,
  MarketplaceSubCategoryProductListBinding,
} from './bindings';
import {
  CreateMarketplaceProductBinding,
  ManageProductBinding,
  UpgradeToSellerBinding,
} from './seller/seller-bindings';
import type { marketplaceRouteTable } from './routes';

/** The screens of the marketplace routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/marketplace': () => import('./catalogue/screens/marketplace-screen'),
  '/marketplace_storefronts': () => import('./catalogue/screens/storefront-list-screen'),
  '/marketplace_active_storefront_desktop': () => import('./seller/screens/active-storefront-desktop-screen'),
  '/upgrade-to-seller1': () => import('./seller/screens/upgrade-to-seller1-screen'),
  '/upgrade-to-seller2': () => import('./seller/screens/upgrade-to-seller2-screen'),
  '/upgrade-to-seller3': () => import('./seller/screens/upgrade-to-seller3-screen'),
  '/edit-storefront': () => import('./seller/screens/edit-storefront-screen'),
  '/marketplace_inactive_storefront_desktop': () =>
    import('./seller/screens/inactive-storefront-desktop-screen'),
  '/marketplace_products_list': () => import('./catalogue/screens/products-list-screen'),
  '/marketplace_sub_categories_products_list': () =>
    import('./catalogue/screens/sub-category-products-screen'),
  '/marketplace_brands_list': () => import('./catalogue/screens/brands-list-screen'),
  '/marketplace_single_product': () => import('./pages/screens/single-product-screen'),
  '/marketplace_single_seller': () => import('./pages/screens/single-storefront-screen'),
  '/marketplace_single_brand': () => import('./pages/screens/single-brand-screen'),
  '/marketplace_product_comment': () => import('./comments/screens/product-comments-screen'),
  '/create-marketplace-product': () => import('./seller/screens/create-storefront-product-screen'),
  '/edit-marketplace-product': () => import('./seller/screens/edit-storefront-product-screen'),
  '/manage-marketplace-products': () => import('./seller/screens/manage-storefront-product-screen'),
} satisfies ScreenTable<typeof marketplaceRouteTable>;

/** The bindings the marketplace rows name. */
export const routeBindings = {
  CreateMarketplaceProductBinding,
  ManageProductBinding,
  MarketplaceBinding,
  MarketplaceProductListBinding,
  MarketplaceSingleBrandBinding,
  MarketplaceSingleProductBinding,
  MarketplaceSingleStorefrontBinding,
  MarketplaceSubCategoryProductListBinding,
  UpgradeToSellerBinding,
};
