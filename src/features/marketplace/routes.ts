export { marketplaceRoutes } from './route-names';

/** The marketplace's screens, loaded on demand by the route table. */
export const marketplaceScreens = {
  home: () => import('./screens/marketplace-screen'),
  productsList: () => import('./screens/products-list-screen'),
  subCategoriesProductsList: () => import('./screens/sub-category-products-screen'),
  brandsList: () => import('./screens/brands-list-screen'),
  storefronts: () => import('./screens/storefront-list-screen'),
  singleBrand: () => import('./screens/single-brand-screen'),
  singleSeller: () => import('./screens/single-storefront-screen'),
  singleProduct: () => import('./screens/single-product-screen'),
  productComment: () => import('./screens/product-comments-screen'),
  activeDesktop: () => import('./seller/screens/active-storefront-desktop-screen'),
  inactiveDesktop: () => import('./seller/screens/inactive-storefront-desktop-screen'),
  upgradeToSeller1: () => import('./seller/screens/upgrade-to-seller1-screen'),
  upgradeToSeller2: () => import('./seller/screens/upgrade-to-seller2-screen'),
  upgradeToSeller3: () => import('./seller/screens/upgrade-to-seller3-screen'),
  editStorefront: () => import('./seller/screens/edit-storefront-screen'),
  manageProducts: () => import('./seller/manage/manage-storefront-product-screen'),
  createProduct: () => import('./seller/product-form/create-storefront-product-screen'),
  editProduct: () => import('./seller/product-form/edit-storefront-product-screen'),
} as const;
