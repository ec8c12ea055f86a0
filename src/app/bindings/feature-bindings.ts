import { defineBinding } from './binding-kit';

/*
 * Bindings whose controllers belong to feature screens; each feature replaces
 * its binding here with its own (from its index.ts) when it lands.
 */
export const WebinarBinding = defineBinding('WebinarBinding', []);
export const RoomDetailBinding = defineBinding('RoomDetailBinding', []);
export const MarketplaceBinding = defineBinding('MarketplaceBinding', []);
export const UpgradeToSellerBinding = defineBinding('UpgradeToSellerBinding', []);
export const MarketplaceProductListBinding = defineBinding('MarketplaceProductListBinding', []);
export const MarketplaceSubCategoryProductListBinding = defineBinding('MarketplaceSubCategoryProductListBinding', []);
export const MarketplaceSingleProductBinding = defineBinding('MarketplaceSingleProductBinding', []);
export const MarketplaceSingleStorefrontBinding = defineBinding('MarketplaceSingleStorefrontBinding', []);
export const MarketplaceSingleBrandBinding = defineBinding('MarketplaceSingleBrandBinding', []);
export const CreateMarketplaceProductBinding = defineBinding('CreateMarketplaceProductBinding', []);
export const ManageProductBinding = defineBinding('ManageProductBinding', []);
