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
} as const;
