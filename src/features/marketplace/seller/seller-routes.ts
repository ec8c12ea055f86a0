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
