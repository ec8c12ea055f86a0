export { marketplaceRoutes } from './route-names';

/** The marketplace's screens, loaded on demand by the route table. */
export const marketplaceScreens = {
  home: () => import('./catalogue/screens/marketplace-screen'),
  productsList: () => import('./catalogue/screens/products-list-screen'),
  subCategoriesProductsList: () => import('./catalogue/screens/sub-category-products-screen'),
  brandsList: () => import('./catalogue/screens/brands-list-screen'),
  storefronts: () => import('./catalogue/screens/storefront-list-screen'),
  singleBrand: () => import('./pages/screens/single-brand-screen'),
  singleSeller: () => import('./pages/screens/single-storefront-screen'),
  singleProduct: () => import('./pages/screens/single-product-screen'),
  productComment: () => import('./comments/screens/product-comments-screen'),
  activeDesktop: () => import('./seller/screens/active-storefront-desktop-screen'),
  inactiveDesktop: () => import('./seller/screens/inactive-storefront-desktop-screen'),
  upgradeToSeller1: () => import('./seller/screens/upgrade-to-seller1-screen'),
  upgradeToSeller2: () => import('./seller/screens/upgrade-to-seller2-screen'),
  upgradeToSeller3: () => import('./seller/screens/upgrade-to-seller3-screen'),
  editStorefront: () => import('./seller/screens/edit-storefront-screen'),
  manageProducts: () => import('./seller/screens/manage-storefront-product-screen'),
  createProduct: () => import('./seller/screens/create-storefront-product-screen'),
  editProduct: () => import('./seller/screens/edit-storefront-product-screen'),
} as const;
