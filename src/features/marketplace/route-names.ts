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
